import { effectScope } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { ServiceItem } from '../../../../../model/apply_services_model';
import { usePageLogic } from '../../../../../utils/page_logic';
import { toastLayer } from '../../../../../widget/common_toast';
import { useTestFrame } from '../../../../../test_support/app_frame.testing';
import { SelectServiceItemLogic, chunkList } from './select_service_item_logic';

const frame = useTestFrame({ standIn: true, routes: ['/register', '/select-service-item'] });

function openChooser(args: unknown): { logic: SelectServiceItemLogic; result: Promise<unknown> } {
  const result = frame.nav.toNamed('/select-service-item', args as never);
  const page = { route: '/select-service-item', arguments: args, parameters: {} };
  const logic = effectScope().run(() => usePageLogic(SelectServiceItemLogic, { page }));
  if (logic === undefined) throw new Error('the logic was not created');
  return { logic, result };
}

async function loaded(args: unknown) {
  const opened = openChooser(args);
  // The HUD goes up before the request and down after the reply, with the outcome handled in the
  // same run. Waiting on it therefore works for a failed load too, where modules stays empty.
  await vi.waitFor(() => expect(toastLayer.huds).toEqual([]));
  return opened;
}

const catalogueBodies = () => frame.server.control.log('staff/apply/services').map((r) => r.body);
const titles = (items: readonly ServiceItem[]) => items.map((i) => i.title);

it.each([
  [7, [3, 3, 1]],
  [3, [3]],
  [0, []],
])('cuts %i chips into rows of %j', (count, rows) => {
  expect(chunkList([...Array(count).keys()], 3).map((r) => r.length)).toEqual(rows);
});

describe('the catalogue', () => {
  // A null city leaves city_id out of the body instead of sending the text "null"; arguments that
  // are not a map are ignored altogether.
  it.each<[string, unknown, unknown]>([
    ['with the city', { city_id: '8', services: [] }, { city_id: '8' }],
    ['with a number for the city, as text', { city_id: 8, services: [] }, { city_id: '8' }],
    ['without a city', { city_id: null, services: [] }, {}],
    ['for arguments that are not a map', 'x', {}],
  ])('is asked %s', async (_case, args, body) => {
    await loaded(args);
    expect(catalogueBodies()).toEqual([body]);
  });

  it('opens the first module’s first category only', async () => {
    const { logic } = await loaded({ city_id: '8', services: [] });
    expect(logic.modules.value.map((m) => m.cates.map((c) => c.expanded))).toEqual([[true, false], [], []]);
    logic.toggleCategory(0, 1);
    logic.toggleCategory(0, 0);
    // Categories fold independently: opening the second did not close the first, which took its
    // own toggle.
    expect([logic.isCategoryExpanded(0, 0), logic.isCategoryExpanded(0, 1)]).toEqual([false, true]);
    // This module has no categories, so the toggle does nothing and the query falls back to false.
    logic.toggleCategory(1, 0);
    expect(logic.isCategoryExpanded(1, 0)).toBe(false);
  });

  it('shows its message and keeps the handed-over selection when it fails', async () => {
    frame.server.control.script('staff/apply/services', { body: { error: '1', message: '该城市暂未开放' } });
    const kept = ServiceItem.of({ service_id: '999', title: '旧服务' });
    const { logic, result } = await loaded({ city_id: '8', services: [kept] });
    expect(toastLayer.toast?.text).toBe('该城市暂未开放');
    expect(logic.modules.value).toEqual([]);
    // The handed-over selection is stored before the load begins, so confirming works without a
    // catalogue.
    logic.confirmSelection();
    expect(await result).toEqual([kept]);
  });
});

describe('picking', () => {
  it('shows a service picked in one module as picked in the other, and a second tap drops both', async () => {
    const { logic } = await loaded({ city_id: '8', services: [] });
    const [house, , hot] = logic.modules.value;
    const daily = house?.cates[0]?.items[0];
    // A separate object for the same service: selection compares serviceItemKey, not identity, so
    // a tap on either copy affects both.
    const dailyAgain = hot?.items[0];
    if (!daily || !dailyAgain) throw new Error('catalogue without the repeated service');
    logic.toggleService(daily);
    expect(logic.isSelected(dailyAgain)).toBe(true);
    logic.toggleService(dailyAgain);
    expect([logic.isSelected(daily), logic.selection.value]).toEqual([false, []]);
  });

  it('returns the picks in picking order, the handed-over ones first, and nothing on back', async () => {
    const handed = ServiceItem.of({ cate_id: '22', title: '灯具安装' });
    const { logic, result } = await loaded({ city_id: '8', services: [handed] });
    const [house, custom] = logic.modules.value;
    expect(logic.isSelected(custom?.items[1] ?? new ServiceItem())).toBe(true);
    logic.toggleService(custom?.items[0] ?? new ServiceItem());
    // The custom module's item was tapped before this one, although the house module comes first
    // in the catalogue; the expected titles follow the taps.
    logic.toggleService(house?.cates[0]?.items[2] ?? new ServiceItem());
    logic.confirmSelection();
    expect(titles((await result) as ServiceItem[])).toEqual(['灯具安装', '水电维修', '开荒保洁']);

    const again = await loaded({ city_id: '8', services: [handed] });
    // Leaving without confirming yields undefined, not an array, even with a service handed over.
    // The registration form ignores a result that is not an array and so keeps its earlier picks,
    // whereas a confirmed empty list would clear them.
    frame.nav.back();
    expect(await again.result).toBeUndefined();
  });
});
