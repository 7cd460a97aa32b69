/*
 * Runs the service-types page logic against a scripted server and a test navigator, from load to
 * save. A load fills the tabs, the selected items, the id lists and the audit banners; taps and
 * pickers change flags and ids; a save posts one part's ids and, on success, loads again. Tests
 * that script no reply rely on the server's own data, where 501 and 513 are selected for the
 * household part and 31 and 32 for the repair part. The request log tells how many loads and saves
 * went out and with what body.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { serviceTypesArea } from '../../../../../devserver/operations/service_types';
import type { CustomCate } from '../../../../model/service_type_model';
import { Cate } from '../../../../model/service_type_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { toastLayer } from '../../../../widget/common_toast';
import { ServiceTypeLogic } from './service_type_logic';

const frame = useTestFrame({
  routes: ['/service-type', '/related-services', '/custom-related'],
  start: '/service-type',
  standIn: true,
});

const LOAD = 'staff/mine/service/index';
const SAVE = 'staff/mine/service/update';

/**
 * The same id goes into `cate_id` and `service_id`, so one helper serves both parts: the household
 * part reads its ids from `service_id`, the repair part from `cate_id`.
 */
const item = (id: string | null, selected: string | null, title = `项目${id ?? ''}`) => ({
  cate_id: id,
  parent_id: '0',
  title,
  orderby: '0',
  dateline: '0',
  icon: '',
  service_id: id,
  selected,
});

/**
 * `linkAudit` other than '1' hides the banner unless `status` is '1'; `reason` is read only for
 * status '-1'.
 */
const audit = (linkService: string | null, linkAudit: string, status: string, reason = '') => ({
  staff_link_service: linkService,
  staff_link_service_audit: linkAudit,
  audit_status: status,
  audit_reason: reason,
});

/** Scripts the next loads to answer `data`. */
function answerLoad(data: Record<string, unknown>, times?: number) {
  frame.server.control.script(LOAD, { body: { error: '0', message: '', data }, times });
}

async function openPage() {
  const logic = effectScope().run(() => new ServiceTypeLogic());
  if (logic === undefined) throw new Error('no logic');
  logic.onInit();
  // `onInit` does not hand back its promise, so the load is awaited from outside. After the
  // spinner is hidden the load runs on without another await, so once these waits pass, the reply
  // has been applied or its failure toasted.
  await vi.waitFor(() => expect(frame.server.control.log(LOAD)).toHaveLength(1));
  await vi.waitFor(() => expect(toastLayer.huds).toHaveLength(0));
  return logic;
}

const posted = (api = SAVE) => frame.server.control.log(api).map((e) => e.body);

describe('loading the service types', () => {
  // A tab depends on its key being present and not null. An empty list still gives a tab, while
  // null counts the same as an absent key.
  it.each([
    ['both parts', { cates: [], custom_cates: [] }, ['家政服务', '维修服务']],
    ['only the repair part', { custom_cates: [] }, ['维修服务']],
    ['neither part', { cates: null }, []],
  ])('with %s shows the tabs %j', async (_case, data, titles) => {
    answerLoad(data);
    const logic = await openPage();
    expect(logic.tabs.value.map((t) => [t.title, t.status])).toEqual(
      titles.map((t) => [t, t === '家政服务' ? '0' : '1']),
    );
  });

  it('reduces each part to its selected items, in order, with their ids', async () => {
    // 保洁 keeps 501 and the item without an id, and drops 502. 清洗 has only a null flag and 空 has no
    // items, so both categories disappear from the page's list.
    answerLoad({
      cates: [
        { cate_id: '1', title: '保洁', items: [item('501', '1'), item('502', '0'), item(null, '1')] },
        { cate_id: '2', title: '清洗', items: [item('511', null)] },
        { cate_id: '3', title: '空', items: [] },
      ],
      custom_cates: [item('31', '0'), item('32', '1'), item('33', '1')],
    });
    const logic = await openPage();
    expect(logic.houseCates.value.map((c) => [c.title, c.items.map((i) => i.title)])).toEqual([
      ['保洁', ['项目501', '项目']],
    ]);
    // A selected item without an id saves as an empty text.
    expect(logic.attr).toEqual(['501', '']);
    expect(logic.customSelected.value.map((i) => i.cate_id)).toEqual(['32', '33']);
    expect(logic.customCateIds).toEqual(['32', '33']);
    // The page's lists hold the model's own records.
    expect(logic.houseCates.value[0]?.items[0]).toBe(logic.model.value.cates?.[0]?.items[0]);
  });

  // The fourth row has status '-1' but no audit of its own, so its banner is blanked; the second
  // row has none either, yet shows because status '1' is exempt. A null link service is read as
  // '0', which makes the part not editable.
  it.each([
    [audit('1', '1', '2'), '已通过', true],
    [audit('1', '0', '1'), '审核中', false],
    [audit('1', '1', '-1', '资质不符'), '拒绝理由: 资质不符', true],
    [audit('1', '0', '-1', '资质不符'), null, true],
    [audit('1', '1', '0'), '修改服务项目需平台审核，通过后生效', true],
    [audit('0', '1', '2'), '已通过', false],
    [audit(null, '0', '2'), null, false],
    [null, null, false],
  ])('the audit record %j shows the banner %j and is editable: %s', async (part, banner, editable) => {
    // Both parts get the same record, so one loop checks that they derive their status alike.
    answerLoad({ cates: [], custom_cates: [], house: part, custom: part });
    const logic = await openPage();
    for (const status of [logic.houseStatus.value, logic.customStatus.value]) {
      const shown = status.code === '' ? null : status.text.replace('%s', status.reason ?? '');
      expect(shown).toBe(banner);
      expect(status.isEditable).toBe(editable);
    }
  });

  // The first reply is refused outright; the second succeeds but makes the model reader throw.
  // Both return before the tabs or the model are touched, so the tabs are still empty.
  it.each([
    ['a refusal', { body: { error: '3', message: '服务暂不可用' } }, '服务暂不可用'],
    [
      'data that does not read',
      { body: { error: '0', data: { cates: [7] } } },
      'ServiceTypeModel.cates[0]: expected object',
    ],
  ])('after %s toasts why and keeps the spinner', async (_case, reply, text) => {
    frame.server.control.script(LOAD, reply);
    const logic = await openPage();
    expect(toastLayer.toast?.text).toBe(text);
    expect(logic.tabs.value).toEqual([]);
  });
});

describe('changing the selection on the page', () => {
  it('flips a tile and keeps the ids in step, only while its part may change', async () => {
    // The household part may change under its record, while the repair part has status '1' and may
    // not.
    answerLoad({
      cates: [{ cate_id: '1', title: '保洁', items: [item('501', '1'), item('502', '1')] }],
      custom_cates: [item('31', '1')],
      house: audit('1', '1', '0'),
      custom: audit('1', '0', '1'),
    });
    const logic = await openPage();
    const [first] = logic.houseCates.value[0]?.items ?? [];
    const [repair] = logic.customSelected.value;
    if (first === undefined || repair === undefined) throw new Error('items expected');
    // Deselecting removes the first matching id, so ['501', '502'] becomes ['502'].
    logic.tapItem(first, true);
    expect([first.selected, logic.attr]).toEqual(['0', ['502']]);
    // The tile stays until the next load.
    expect(logic.houseCates.value[0]?.items).toContain(first);
    // Selecting again appends the id at the end, so the list follows the order of taps and not
    // that of the catalogue.
    logic.tapItem(first, true);
    expect([first.selected, logic.attr]).toEqual(['1', ['502', '501']]);
    // The repair part is under review.
    logic.tapItem(repair, false);
    // The editable check comes before the flip, so neither the flag nor the id list moves.
    expect([repair.selected, logic.customCateIds]).toEqual(['1', ['31']]);
  });
});

describe('saving a part', () => {
  // One item is deselected in each case: 501 leaves ['513'], and the second repair item, 32,
  // leaves ['31'].
  it.each([
    ['household', true, { attr: ['513'] }],
    ['repair', false, { custom_cate_ids: ['31'] }],
  ])('the %s save posts only its own key, then reloads keeping the tabs', async (_part, isHouse, body) => {
    const logic = await openPage();
    const tabs = logic.tabs.value;
    const first = isHouse ? logic.houseCates.value[0]?.items[0] : logic.customSelected.value[1];
    if (first === undefined) throw new Error('an item expected');
    logic.tapItem(first, isHouse);
    await logic.updateServiceType(isHouse);
    expect(posted()).toEqual([body]);
    expect(frame.server.control.log(LOAD)).toHaveLength(2);
    // The reload after a save does not pass `initTab`, so the very same tabs array stays in place.
    expect(logic.tabs.value).toBe(tabs);
    // The reload empties the id lists and refills them from the reply, so this compares what the
    // server now holds, not what was left over from the tap.
    expect(isHouse ? logic.attr : logic.customCateIds).toEqual(Object.values(body)[0]);
  });

  it('sends one request with one idempotency key however often it is tapped while out', async () => {
    // The delay keeps the first save out while the second call arrives. Both share the operation
    // and the part's key, and that is what lets `runOnce` join them.
    frame.server.control.script(SAVE, { delayMs: 150, times: 1 });
    const logic = await openPage();
    await Promise.all([logic.updateServiceType(false), logic.updateServiceType(false)]);
    const [save, ...more] = frame.server.control.log(SAVE);
    expect(more).toEqual([]);
    expect(save?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(toastLayer.toast?.text).toBe('保存成功');
    // Once settled, the next tap is a save of its own.
    await logic.updateServiceType(false);
    const keys = frame.server.control.log(SAVE).map((e) => e.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(2);
  });

  it('posts an empty list when every tile is deselected', async () => {
    const logic = await openPage();
    for (const tile of [...logic.customSelected.value]) logic.tapItem(tile, false);
    await logic.updateServiceType(false);
    expect(posted()).toEqual([{ custom_cate_ids: [] }]);
    // A tap leaves the tile in `customSelected`, so the list is empty here only because the reload
    // rebuilt it.
    expect(logic.customSelected.value).toEqual([]);
  });

  it('keeps the edited selection when the save is refused', async () => {
    // A refused save skips the reload. One would overwrite the worker's edits with the server's
    // selection, so the log must still hold a single load.
    frame.server.control.script(SAVE, { body: { error: '2', message: '修改次数已达上限' } });
    const logic = await openPage();
    const first = logic.customSelected.value[0];
    if (first === undefined) throw new Error('an item expected');
    logic.tapItem(first, false);
    await logic.updateServiceType(false);
    expect(toastLayer.toast?.text).toBe('修改次数已达上限');
    expect(frame.server.control.log(LOAD)).toHaveLength(1);
    expect([first.selected, logic.customCateIds]).toEqual(['0', ['32']]);
  });

  // The reload after the first save rebuilds both id lists, not just the saved part's. The second
  // save therefore posts the household ids once each, neither lost nor doubled.
  it('after saving the repair part, saves the household part as the reload selected it', async () => {
    const logic = await openPage();
    await logic.updateServiceType(false);
    await logic.updateServiceType(true);
    expect(posted()).toEqual([{ custom_cate_ids: ['31', '32'] }, { attr: ['501', '513'] }]);
    expect(serviceTypesArea(frame.server.state).house.audit_status).toBe('1');
  });
});

describe('the pickers seen from the page', () => {
  async function pickerOpened(logic: ServiceTypeLogic, route: string) {
    // `openPicker` records the flags before it opens the route, so flips made once the picker is
    // on top can be undone.
    const done = logic.openPicker();
    await vi.waitFor(() => expect(frame.stack().at(-1)).toBe(route));
    // Wrapped, so the caller's await does not wait for the picker to close.
    return { done };
  }

  it('opens the household picker with the catalogue and takes a confirmed selection', async () => {
    const logic = await openPage();
    const { done } = await pickerOpened(logic, '/related-services');
    const cates = frame.nav.top?.arguments;
    // The picker gets the page's own array, not a copy, so a flag flipped there is flipped on the
    // page's records too.
    expect(cates).toBe(logic.model.value.cates);
    const [cleaning, appliances] = logic.model.value.cates ?? [];
    if (cleaning === undefined || appliances === undefined) throw new Error('categories expected');
    cleaning.items[1]?.flipSelected();
    // Stands in for the picker's confirm: new category records around the same items. The page
    // filters them by flag once more and rebuilds `attr` from empty, so 501 is not listed twice.
    frame.nav.back([
      new Cate(cleaning.cate_id, cleaning.title, cleaning.items.slice(0, 2)),
      new Cate(appliances.cate_id, appliances.title, appliances.items.slice(2)),
    ]);
    await done;
    expect(logic.attr).toEqual(['501', '502', '513']);
    expect(logic.houseCates.value.map((c) => c.items.map((i) => i.title))).toEqual([
      ['日常保洁', '深度保洁'],
      ['洗衣机清洗'],
    ]);
  });

  it.each([
    ['household', 0, '/related-services'],
    ['repair', 1, '/custom-related'],
  ])('leaving the %s picker puts back every flag it flipped', async (_part, tab, route) => {
    const logic = await openPage();
    logic.tabIndex.value = tab;
    // The whole model is compared as text, so a single flag left flipped in either part would
    // show.
    const before = JSON.stringify(logic.model.value.toJson());
    const { done } = await pickerOpened(logic, route);
    const items: CustomCate[] =
      tab === 0
        ? (logic.model.value.cates ?? []).flatMap((c) => c.items)
        : (logic.model.value.custom_cates ?? []);
    // Selected items are turned off and unselected ones on, so putting the flags back has to work
    // in both directions.
    for (const it of items) it.flipSelected();
    // Going back without a value gives undefined, which means the picker was left. An empty list
    // would count as a confirmed pick and replace the selection.
    frame.nav.back();
    await done;
    expect(JSON.stringify(logic.model.value.toJson())).toBe(before);
    // The flips went straight to the records, past `tapItem`, so the id lists never moved and need
    // no restoring.
    expect([logic.attr, logic.customCateIds]).toEqual([
      ['501', '513'],
      ['31', '32'],
    ]);
  });

  it('opens the repair picker on a page with only the repair part', async () => {
    // The only tab sits at index 0, where the household tab usually is. `isHouseTab` looks at the
    // tab's status rather than its index, so the repair picker opens.
    answerLoad({ custom_cates: [item('31', '0')], custom: audit('1', '0', '2') });
    const logic = await openPage();
    expect(logic.isHouseTab.value).toBe(false);
    const { done } = await pickerOpened(logic, '/custom-related');
    const [only] = logic.model.value.custom_cates ?? [];
    only?.flipSelected();
    frame.nav.back(only === undefined ? [] : [only]);
    await done;
    // Nothing was selected at load, so 31 can only have come from the confirmed pick.
    expect(logic.customCateIds).toEqual(['31']);
  });
});
