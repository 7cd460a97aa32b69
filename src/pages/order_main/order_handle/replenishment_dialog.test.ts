import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { OrderJsonOverrides } from '../../../../devserver/fixtures/orders';
import { ordersArea } from '../../../../devserver/operations/orders';
import { Accessories, Services } from '../../../model/budan_service_model';
import { OrderModel } from '../../../model/order_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { hideHud, toastLayer } from '../../../widget/common_toast';
import { ReplenishmentOrder } from './replenishment_dialog';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });

// The hud belongs to the widget module, not to a test, so one left up by a failing test would
// carry into the next.
afterEach(() => {
  hideHud();
});

const CUSTOM = '60417';
const HOUSE = '58231';

/** The order held by the demo worker, as the stand-in knows it. */
function held(orderId: string, overrides: OrderJsonOverrides = {}): OrderModel {
  // This is the server's own record: staff_id is written into it in place, while the overrides
  // reach only the returned model.
  const json = ordersArea(frame.server.state).orders.get(orderId);
  if (json === undefined) throw new Error(`no order ${orderId}`);
  json.staff_id = '2086';
  return OrderModel.fromJson({ ...json, ...overrides });
}

/**
 * The same service id with two specs: the grouping key joins both, so these stay separate lines
 * (871_2301 and 871_2302).
 */
const sink = new Services({ serviceId: '871', specId: '2301', title: '厨房水槽疏通 标准', price: '120.00' });
const rush = new Services({ serviceId: '871', specId: '2302', title: '厨房水槽疏通 加急', price: '150.00' });
const descaler = new Accessories({ accessoryId: '41', title: '除垢剂', price: '25.00' });

/**
 * Counts visible boxes only, and gives an empty string when there are none.
 */
function overlayText(): string {
  return frame.view
    .findAll('.overlay-box')
    .filter((b) => b.isVisible())
    .map((b) => b.text())
    .join('\n');
}

describe('composing a supplementary order', () => {
  it('groups units by service and spec, in the order of first pick, and totals them', () => {
    const dialog = new ReplenishmentOrder(CUSTOM, { order: held(CUSTOM) });
    // The selection holds one entry per unit, so three units are the same object three times;
    // grouping writes the count into that object's number.
    dialog.serviceList.value = [sink, rush, sink, sink];
    dialog.accessoriesList.value = [descaler, descaler];
    expect(dialog.getUniqueServiceList().map((s) => [s.specId, s.number])).toEqual([
      ['2301', '3'],
      ['2302', '1'],
    ]);
    // 360 + 150 + 50 = 560.
    expect(dialog.grandTotal).toBe(3 * 120 + 150 + 2 * 25);
  });

  it.each([
    ['a price of 12.5 twice', [new Services({ serviceId: '1', price: '12.5' })], 2, '', 25],
    ['a missing price', [new Services({ serviceId: '1', price: null })], 1, '', 0],
    ['a custom amount alone', [], 0, '0.5', 0.5],
  ])('totals %s', (_what, picked, times, custom, total) => {
    const dialog = new ReplenishmentOrder(CUSTOM, { order: held(CUSTOM) });
    dialog.serviceList.value = picked.flatMap((s) => Array<Services>(times).fill(s));
    // The custom amount counts only while showCustom is on, whatever price is typed.
    dialog.showCustom.value = custom !== '';
    dialog.customPrice.value = custom;
    expect(dialog.grandTotal).toBeCloseTo(total);
    dialog.removeCustom();
    expect(dialog.getCustomTotal()).toBe(0);
  });

  it('posts the same service picked three times as one line with number 3 and shows its pay code', async () => {
    const done = vi.fn();
    const dialog = new ReplenishmentOrder(CUSTOM, { order: held(CUSTOM), onSucceed: done });
    dialog.serviceList.value = [sink, sink, sink];
    dialog.accessoriesList.value = [descaler];
    await dialog._sendApply();
    const [posted] = frame.server.control.log('staff/order/index/budan');
    // The count is kept as the string '3' on the model but goes out as a number.
    expect(posted?.body).toEqual({
      order_id: CUSTOM,
      services: [{ service_id: '871', spec_id: '2301', number: 3 }],
      accessories: [{ accessory_id: '41', num: 1 }],
    });
    expect(posted?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    // _sendApply opens the pay code without awaiting it, as that promise settles only when the
    // overlay closes.
    await vi.waitFor(() => expect(overlayText()).toContain('补单收款'));
    expect(overlayText()).toContain('厨房水槽疏通 标准 x3、除垢剂 x1');
    // 3 × 120 + 25 = 385, taken from the reply's pay amount rather than from grandTotal.
    expect(overlayText()).toContain('¥385.00');
    expect(frame.view.find('.qr-code').attributes('data-value')).toMatch(/\/pay\/budan\/60417$/);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never sends accessories for a house order, and has no accessory section', async () => {
    const dialog = new ReplenishmentOrder(HOUSE, { order: held(HOUSE) });
    expect(dialog.hasAccessories).toBe(false);
    dialog.serviceList.value = [new Services({ serviceId: '306', specId: '1208', price: '50.00' })];
    // Put in by hand to show that applyParams itself drops accessories when hasAccessories is
    // false.
    dialog.accessoriesList.value = [descaler];
    // Not awaited: show completes only once the dialog closes.
    void dialog.show();
    await vi.waitFor(() => expect(overlayText()).toContain('添加补单'));
    expect(frame.view.find('[data-section="accessories"]').exists()).toBe(false);
    expect(dialog.applyParams()).toEqual({
      order_id: HOUSE,
      services: [{ service_id: '306', spec_id: '1208', number: 1 }],
    });
  });

  it('posts only the order id with nothing picked, and a custom item as typed', () => {
    const dialog = new ReplenishmentOrder(CUSTOM, { order: held(CUSTOM) });
    expect(dialog.applyParams()).toEqual({ order_id: CUSTOM });
    dialog.showCustom.value = true;
    dialog.serviceTitle = '更换角阀';
    dialog.customPrice.value = '35';
    // The price goes out as the typed text, not parsed as it is for the total.
    expect(dialog.applyParams()).toEqual({
      order_id: CUSTOM,
      custom: { service_title: '更换角阀', total_price: '35' },
    });
  });

  it('shows a house order in status "6" the pay code of its own price difference', async () => {
    const order = held(HOUSE, {
      order_status: '6',
      spread_link: 'https://pay.kestrio.example/spread/58231',
      spread_amount: '30.00',
    });
    void new ReplenishmentOrder(HOUSE, { order }).show();
    // No submit is involved: the model is built from the order's spread link and amount.
    await vi.waitFor(() => expect(overlayText()).toContain('补单收款'));
    expect(overlayText()).not.toContain('添加补单');
    expect(overlayText()).toContain('¥30.00');
    expect(frame.view.find('.qr-code').attributes('data-value')).toBe(
      'https://pay.kestrio.example/spread/58231',
    );
    // A custom order in the same status composes a supplementary order as usual.
    void new ReplenishmentOrder(CUSTOM, { order: held(CUSTOM, { order_status: '6' }) }).show();
    await vi.waitFor(() => expect(overlayText()).toContain('添加补单'));
  });

  it('counts an order the server accepted as added when its pay code does not read', async () => {
    // Error '0' makes the reply a success, while a list as data makes OrderAddModel.fromJson
    // throw.
    frame.server.control.script('staff/order/index/budan', {
      body: { error: '0', message: '补单成功', data: [] },
    });
    const done = vi.fn();
    const dialog = new ReplenishmentOrder(CUSTOM, { order: held(CUSTOM), onSucceed: done });
    dialog.serviceList.value = [sink];
    await dialog._sendApply();
    await nextTick();
    expect(toastLayer.toast?.text).toMatch(/^补单已提交，收款码无法显示：OrderAddModel: expected object/);
    expect(done).toHaveBeenCalledTimes(1);
    // The failed read returns before showPayHtml, so no overlay opens.
    expect(overlayText()).toBe('');
    expect(frame.server.control.log('staff/order/index/budan')).toHaveLength(1);
  });

  it('toasts a refusal and reports nothing, never "0" for a refusal without a message', async () => {
    frame.server.control.script('staff/order/index/budan', { body: { error: '1' }, times: 1 });
    const done = vi.fn();
    const dialog = new ReplenishmentOrder(CUSTOM, { order: held(CUSTOM), onSucceed: done });
    await dialog._sendApply();
    expect(toastLayer.toast).toBeNull();
    await dialog._sendApply();
    expect(toastLayer.toast?.text).toBe('请选择补单内容');
    expect(done).not.toHaveBeenCalled();
  });
});
