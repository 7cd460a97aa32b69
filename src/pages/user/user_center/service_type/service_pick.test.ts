/*
 * Drives the picker state through both kinds, household and repair, on hand-built records, with no
 * page or server. A test hands records to `start`, ticks offered items one by one or through "全选",
 * then reads the count, the ticked ids and the selection given back. Ticks write the flag on the
 * records themselves, so records must not be shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { Cate, CustomCate } from '../../../../model/service_type_model';
import { customKind, houseKind, ServicePick } from './service_pick';

/**
 * An id of null gives the title "服务-". `selected` may be null too, which counts as not selected,
 * just as '0' does.
 */
const service = (id: string | null, selected: string | null = '0') =>
  new CustomCate({ service_id: id, title: `服务${id ?? '-'}`, selected });
const repair = (id: string | null, selected: string | null = '0') =>
  new CustomCate({ cate_id: id, title: `维修${id ?? '-'}`, selected });

function housePick(given: Cate[]) {
  const pick = new ServicePick(houseKind);
  pick.start(given);
  return pick;
}

/** Ticks an item as its tile does: flip, then tell the picker. */
function tick(pick: ServicePick<object>, item: CustomCate) {
  // The flip must come first: `changeSelect` reads the new flag to choose between adding and
  // removing the id. Told before the flip, it would look for an id that is not in the list yet and
  // leave the count unchanged.
  item.flipSelected();
  pick.changeSelect(item);
}

const titlesOf = (cates: readonly Cate[]) => cates.map((c) => [c.title, c.items.map((i) => i.title)]);

describe('the household picker', () => {
  // A function, so each call builds fresh records. The categories cover a mixed one, one wholly
  // selected, an empty one and one with nothing selected.
  const catalogue = () => [
    new Cate('1', '保洁', [service('501', '1'), service('502'), service('503', null)]),
    new Cate('2', '清洗', [service('511', '1')]),
    new Cate('3', '空', []),
    new Cate('4', '整理', [service('521')]),
  ];

  it('offers per category only what is not selected, leaving out categories with nothing to offer', () => {
    const pick = housePick(catalogue());
    expect(titlesOf(pick.offered.value)).toEqual([
      ['保洁', ['服务502', '服务503']],
      ['整理', ['服务521']],
    ]);
    // Three items are offered (502, 503 and 521) and no id is ticked, so 3 against 0 leaves "全选"
    // unticked.
    expect([pick.offeredCount, pick.pickedIds.value, pick.isAllPicked]).toEqual([3, [], false]);
  });

  it('ticks one by one into the count, and unticking leaves it as before', () => {
    const given = catalogue();
    const pick = housePick(given);
    const [first, second] = pick.offeredItems;
    if (first === undefined || second === undefined) throw new Error('items expected');
    tick(pick, first);
    tick(pick, second);
    expect(pick.pickedIds.value).toEqual(['502', '503']);
    tick(pick, first);
    expect(pick.pickedIds.value).toEqual(['503']);
    // The flag is written on the given record itself.
    expect(given[0]?.items[2]?.selected).toBe('1');
  });

  it('draws "全选" ticked once every offered item is ticked by hand', () => {
    const pick = housePick(catalogue());
    for (const item of pick.offeredItems) tick(pick, item);
    expect(pick.isAllPicked).toBe(true);
  });

  it('"全选" ticks every offered item, and a second tap unticks them all', () => {
    const pick = housePick(catalogue());
    const [first] = pick.offeredItems;
    if (first === undefined) throw new Error('an item expected');
    tick(pick, first);
    // One of three is ticked, so this tap ticks rather than unticks. The id list is rebuilt from
    // nothing, which keeps 502 from appearing twice.
    pick.changeSelectAll();
    expect([pick.pickedIds.value, pick.isAllPicked]).toEqual([['502', '503', '521'], true]);
    expect(pick.offeredItems.map((i) => i.selected)).toEqual(['1', '1', '1']);
    pick.changeSelectAll();
    expect([pick.pickedIds.value, pick.isAllPicked]).toEqual([[], false]);
    expect(pick.offeredItems.map((i) => i.selected)).toEqual(['0', '0', '0']);
  });

  it('gives back per category what was selected before and what is ticked now, in catalogue order', () => {
    const pick = housePick(catalogue());
    pick.changeSelectAll();
    // The selection is filtered from the given records, not the offered ones. That is why 501 and
    // 511, which were never offered, come back as well.
    expect(titlesOf(pick.selectedServiceList)).toEqual([
      ['保洁', ['服务501', '服务502', '服务503']],
      ['清洗', ['服务511']],
      ['整理', ['服务521']],
    ]);
    const untouched = housePick(catalogue());
    expect(titlesOf(untouched.selectedServiceList)).toEqual([
      ['保洁', ['服务501']],
      ['清洗', ['服务511']],
    ]);
  });

  it('returns the items themselves, so the page keeps sharing them', () => {
    const given = catalogue();
    const pick = housePick(given);
    pick.changeSelectAll();
    // The picker works on reactive views of the records: the same records underneath.
    const back = pick.selectedServiceList[0]?.items[1];
    if (back === undefined) throw new Error('an item expected');
    back.selected = '0';
    expect(given[0]?.items[1]?.selected).toBe('0');
  });
});

describe('the repair picker', () => {
  it('leaves an item without an id to "全选", but counts it, and counts it ticked by hand', () => {
    const pick = new ServicePick(customKind);
    // Item 31 is selected already, so three are offered: 32, the one without an id, and 33.
    pick.start([repair('31', '1'), repair('32'), repair(null), repair('33')]);
    expect(pick.offeredCount).toBe(3);
    pick.changeSelectAll();
    expect(pick.pickedIds.value).toEqual(['32', '33']);
    expect(pick.offered.value.map((i) => i.selected)).toEqual(['1', '0', '1']);
    // Two ids against three offered items: "全选" stays unticked, and so the next tap takes the
    // ticking branch again instead of clearing.
    expect(pick.isAllPicked).toBe(false);
    // Each further tap ticks the others again.
    pick.changeSelectAll();
    expect(pick.pickedIds.value).toEqual(['32', '33']);
    const noId = pick.offered.value[1];
    if (noId === undefined) throw new Error('an item expected');
    tick(pick, noId);
    // Ticking by hand pushes the null id into the list, which brings it to three and equal to the
    // offered count.
    expect([pick.pickedIds.value, pick.isAllPicked]).toEqual([['32', '33', null], true]);
    expect(pick.selectedServiceList.map((i) => i.title)).toEqual(['维修31', '维修32', '维修-', '维修33']);
  });

  // With nothing offered the comparison is 0 against 0, which is true. "全选" then takes the
  // unticking branch over an empty list, so the flags of items selected earlier stay as they were.
  it.each([
    ['an empty catalogue', []],
    ['a catalogue selected throughout', [repair('31', '1'), repair('32', '1')]],
    ['no argument', undefined],
  ])('with %s offers nothing, shows "全选" ticked and changes nothing on "全选"', (_case, given) => {
    const pick = new ServicePick(customKind);
    pick.start(given);
    expect([pick.offered.value, pick.offeredCount, pick.isAllPicked]).toEqual([[], 0, true]);
    pick.changeSelectAll();
    expect(pick.pickedIds.value).toEqual([]);
    expect(pick.selectedServiceList.map((i) => i.cate_id)).toEqual((given ?? []).map((i) => i.cate_id));
  });
});
