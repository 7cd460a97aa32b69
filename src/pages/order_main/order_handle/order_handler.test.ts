import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { buildOrderJson, type OrderJsonOverrides } from '../../../../devserver/fixtures/orders';
import { ordersArea } from '../../../../devserver/operations/orders';
import { OrderModel } from '../../../model/order_model';
import type { JsonObject } from '../../../utils/json_reader';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { hideHud, toastLayer } from '../../../widget/common_toast';
import { OrderOperationHandler, type OrderHandlerOptions } from './order_handler';
import { OrderOperation } from './order_operation';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });

afterEach(() => {
  hideHud();
});

const order = (overrides: OrderJsonOverrides = {}) =>
  OrderModel.fromJson(buildOrderJson('custom', overrides));

/**
 * `options` is spread last, so an `orderBtn` given there would replace `btn`.
 */
function rowOf(btn: JsonObject, overrides: OrderJsonOverrides = {}, options: OrderHandlerOptions = {}) {
  return new OrderOperationHandler(order(overrides), { orderBtn: btn, ...options }).btnList();
}

const labels = (btn: JsonObject, overrides: OrderJsonOverrides = {}, options: OrderHandlerOptions = {}) =>
  rowOf(btn, overrides, options).map((b) => b.label);

describe('the button row', () => {
  // The expected lists read left to right. `getOperationList` sorts by style index descending and
  // `btnList` reverses the result, so the first sorted entry ends up rightmost. With equal styles
  // the stable sort keeps map order: photos, cancelOrder becomes cancelOrder, photos on screen.
  // The filter compares strictly with the text "1", so the number 1 for `route` is dropped.
  it.each<[string, JsonObject, string[]]>([
    ['the highest style rightmost', { cancel: '1', qiang: '1' }, ['拒绝接单', '立即抢单']],
    ['the first of one style rightmost', { photos: '1', cancelOrder: '1' }, ['取消订单', '拍照记录']],
    ['red after theme', { baojia: '1', baojia_log: '1', cancel: '1' }, ['拒绝接单', '查看报价', '立即报价']],
    ['no button for the photo flag', { startwork: '1', photo: '1' }, ['开始服务']],
    ['only values of the text "1"', { start: '1', cancel: '0', route: 1, finished: null }, ['前往']],
    ['nothing for unknown keys', { edit_time: '0', foo: '1', none: '1' }, []],
    ['nothing for an empty map', {}, []],
  ])('orders %s', (_what, btn, expected) => {
    expect(labels(btn)).toEqual(expected);
  });

  it('keeps the quote log off the detail page', () => {
    expect(labels({ baojia_log: '1' })).toEqual(['查看报价']);
    expect(labels({ baojia_log: '1' }, {}, { isList: false })).toEqual([]);
  });

  it.each([
    ['2', '补单(2)'],
    ['0', '补单'],
    ['', '补单'],
    [undefined, '补单'],
    ['x', '补单'],
  ])('labels the supplementary order with budan_num %j as %j', (budanNum, label) => {
    // The count is parsed as an integer: "x" and "" give NaN, which becomes 0, and a count of 0
    // keeps the plain label. Above 0 the server's own text goes into the brackets.
    expect(labels({ budan: '1' }, { budan_num: budanNum })).toEqual([label]);
  });

  it.each([
    ['0', '立即抢单'],
    [undefined, '立即抢单'],
    ['2086', '立即接单'],
  ])('labels a grab or acceptance with staff_id %j as %j', (staffId, label) => {
    // Null, empty and "0" all count as unassigned. Both operations share this rule, so the two
    // labels are equal and the order of the buttons does not matter here.
    expect(labels({ qiang: '1', jiedan: '1' }, { staff_id: staffId })).toEqual([label, label]);
  });

  it('spaces the buttons 10 apart, none right of the rightmost, and sizes them', () => {
    const row = rowOf({ cancel: '1', append_cancel: '1', qiang: '1' });
    // The gap of 0 goes to the first button built, which is the last one after the reversal.
    // `appendCancel` has its own width of 108, whatever the size of the others.
    expect(row.map((b) => [b.operation, b.width, b.height, b.gapRight])).toEqual([
      [OrderOperation.cancel, 88, 32, 10],
      [OrderOperation.appendCancel, 108, 32, 10],
      [OrderOperation.qiang, 88, 32, 0],
    ]);
  });

  it('draws the detail bar 35 high under its margin in a row of 45', () => {
    const handler = new OrderOperationHandler(order(), {
      orderBtn: { append_cancel: '1', start: '1' },
      btnSize: { width: 88, height: 45 },
      isList: false,
    });
    // The row takes the full 45, and the drawn height is min(45, 45 - 10) = 35. Without a size the
    // row is 32 + 10 = 42.
    expect(handler.rowHeight).toBe(45);
    expect(handler.btnList().map((b) => [b.width, b.height])).toEqual([
      [108, 35],
      [88, 35],
    ]);
    expect(new OrderOperationHandler(order()).rowHeight).toBe(42);
  });
});

/** The overlay on top, as drawn. */
function topBox() {
  // The dialog follows the stand-in's reply over loopback.
  return vi.waitFor(async () => {
    await nextTick();
    const boxes = frame.view.findAll('.overlay-box').filter((b) => b.isVisible());
    const box = boxes[boxes.length - 1];
    // Throwing makes `vi.waitFor` try again; returning undefined would end the wait without a box.
    if (!box) throw new Error('no overlay on screen');
    return box;
  });
}

async function tapText(text: string) {
  const box = await topBox();
  // The whole text must match, so "知道了" does not find a button labelled "好的，知道了".
  const button = box.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text} in ${box.text()}`);
  await button.trigger('click');
  await flushPromises();
}

async function tapBarrier() {
  await nextTick();
  const barriers = frame.view.findAll('.van-overlay');
  // With no barrier on screen this does nothing and raises no error, so wait for the dialog with
  // `topBox` first.
  await barriers[barriers.length - 1]?.trigger('click');
  await flushPromises();
}

function handlerFor(orderId: string, from = 'custom', overrides: OrderJsonOverrides = {}) {
  const done: OrderOperation[] = [];
  const json = ordersArea(frame.server.state).orders.get(orderId) ?? buildOrderJson('custom');
  // The order is copied when the handler is built, so changes to the server state must come before
  // this call. `overrides` alter only the handler's model, not the server's order.
  const handler = new OrderOperationHandler(OrderModel.fromJson({ ...json, from, ...overrides }), {
    orderBtn: { qiang: '1', jiedan: '1', cancel: '1' },
    operationDoneCallback: (op) => done.push(op),
  });
  return { handler, done };
}

const CUSTOM = '60417';
const HOUSE = '58231';

describe('grabbing and accepting', () => {
  it('shows the grab success and reports it only after "知道了", not after a tap beside it', async () => {
    const { handler, done } = handlerFor(CUSTOM);
    // Not awaited yet: the promise settles only after the dialog closes, so awaiting it here would
    // hang the test.
    const run = handler._doOperation(OrderOperation.qiang);
    expect((await topBox()).text()).toContain('抢单成功，请尽快赶往目的地！');
    expect(done).toEqual([]);
    await tapText('知道了');
    await run;
    expect(done).toEqual([OrderOperation.qiang]);
    const grabbed = ordersArea(frame.server.state).orders.get(CUSTOM);
    expect(grabbed?.staff_id).toBe('2086');

    const again = handlerFor(HOUSE, 'house');
    const accepted = again.handler._doOperation(OrderOperation.jiedan);
    expect((await topBox()).text()).toContain('接单成功，请尽快赶往目的地！');
    // A tap beside the dialog does not yield `true`, so the callback is skipped although the
    // server has already accepted the order.
    await tapBarrier();
    await accepted;
    expect(again.done).toEqual([]);
  });

  it('reports an accepted custom order at once and toasts the server message', async () => {
    const { handler, done } = handlerFor(CUSTOM);
    // This call has no success text and so opens no dialog on success, which is why it can be
    // awaited directly.
    await handler._doOperation(OrderOperation.jiedan);
    expect(done).toEqual([OrderOperation.jiedan]);
    expect(toastLayer.toast?.text).toBe('接单成功');
  });

  it('shows a refusal under "提示" with the server message and reports nothing', async () => {
    const { handler, done } = handlerFor(CUSTOM);
    // The first acceptance changes the server's order, so the second post for the same id is
    // refused.
    await handler._doOperation(OrderOperation.jiedan);
    const second = handlerFor(CUSTOM);
    const run = second.handler._doOperation(OrderOperation.jiedan);
    const box = await topBox();
    expect(box.text()).toContain('提示');
    expect(box.text()).toContain('该订单已被抢，请选择其他订单');
    await tapText('知道了');
    await run;
    expect(done).toEqual([OrderOperation.jiedan]);
    expect(second.done).toEqual([]);
  });

  it.each([
    ['a success', { body: { error: '0' } }, true],
    ['a failure', { body: { error: '1' } }, false],
  ])('never shows "0" for %s without a message', async (_what, reply, isOk) => {
    // Neither reply carries a message, only the code. Success then shows no toast, and failure
    // must fall back to a fixed text instead of the code.
    frame.server.control.script('staff/order/index/jiedan', reply);
    const { handler } = handlerFor(CUSTOM);
    const run = handler._doOperation(OrderOperation.jiedan);
    if (isOk) {
      await run;
      expect(toastLayer.toast).toBeNull();
    } else {
      expect((await topBox()).text()).not.toMatch(/0/);
      await tapText('知道了');
      await run;
    }
  });

  it('sends one grab for two taps on two drawings of the row, past the HUD limit', async () => {
    // The delay keeps the first post open long enough for the second tap to meet it.
    frame.server.control.script('staff/order/index/qiang', { delayMs: 300 });
    const first = handlerFor(CUSTOM);
    const redrawn = handlerFor(CUSTOM);
    const a = first.handler._doOperation(OrderOperation.qiang);
    // Takes the HUD away while the post is still out, leaving `runOnce`, keyed by path and order
    // id, to stop a second copy.
    hideHud();
    const b = redrawn.handler._doOperation(OrderOperation.qiang);
    await tapText('知道了');
    await Promise.all([a, b]);
    expect(frame.server.control.log('staff/order/index/qiang')).toHaveLength(1);
    expect(frame.view.findAll('.overlay-box').filter((x) => x.isVisible())).toHaveLength(0);
    expect(first.done).toEqual([OrderOperation.qiang]);
    // The joined call never runs its own body, so only the first handler's callback fires.
    expect(redrawn.done).toEqual([]);
  });

  it('shows the refund notice for every operation of a custom order under refund, and sends nothing', async () => {
    const { handler, done } = handlerFor(CUSTOM, 'custom', { refund_status: '1' });
    const run = handler._doOperation(OrderOperation.qiang);
    expect((await topBox()).text()).toContain('该订单正在申请退款，请先联系平台处理，再操作下一步');
    await tapText('好的，知道了');
    await run;
    // The refund check returns before the operation is even looked at, so no request is made.
    expect(frame.server.control.log('staff/order/index/qiang')).toEqual([]);
    expect(done).toEqual([]);
  });
});

describe('refusing', () => {
  it.each([
    ['the typed reason, untrimmed', ' 路程太远 ', ' 路程太远 '],
    ['an empty reason', null, ''],
  ])('posts %s', async (_what, typed, sent) => {
    const { handler } = handlerFor(CUSTOM);
    const run = handler._doOperation(OrderOperation.cancel);
    const box = await topBox();
    expect(box.text()).toContain('您确定要拒绝该订单吗?');
    // With null the field stays untouched. The dialog then yields an empty string, which is still
    // posted because `refuseOrder` tests for a string, not for a non-empty one.
    if (typed !== null) await box.find('textarea').setValue(typed);
    await tapText('确定');
    await run;
    const [posted] = frame.server.control.log('staff/order/index/cancel');
    expect(posted?.body).toEqual({ order_id: CUSTOM, reason: sent });
    expect(ordersArea(frame.server.state).refusals).toEqual([{ orderId: CUSTOM, reason: sent }]);
  });

  it('sends nothing after "取消"', async () => {
    const { handler } = handlerFor(CUSTOM);
    const run = handler._doOperation(OrderOperation.cancel);
    await tapText('取消');
    // Waiting for the operation to end first makes the empty log below meaningful.
    await run;
    expect(frame.server.control.log('staff/order/index/cancel')).toEqual([]);
  });
});

describe('setting off and cancelling a held order', () => {
  const hold = () => {
    const held = ordersArea(frame.server.state).orders.get(CUSTOM);
    // Gives the order the same staff id that the server records after a grab.
    if (held) held.staff_id = '2086';
  };

  // The two questions come from different dialog helpers, `_leftSpaceRightDialog` and `showAlert`,
  // but both post only when the pick is `true`.
  it.each([
    [OrderOperation.start, '您确定现在已准备好前往了吗?', 'staff/order/index/start', '已出发'],
    [OrderOperation.cancelOrder, '取消当前订单', 'staff/order/index/cancelOrder', '已取消'],
  ])('%s asks first, then posts and reports at once', async (operation, question, api, label) => {
    hold();
    const { handler, done } = handlerFor(CUSTOM);
    const run = handler._doOperation(operation);
    expect((await topBox()).text()).toContain(question);
    await tapText('确定');
    await run;
    // The body holds the order id alone; the idempotency key travels outside it.
    expect(frame.server.control.log(api).map((e) => e.body)).toEqual([{ order_id: CUSTOM }]);
    expect(done).toEqual([operation]);
    expect(ordersArea(frame.server.state).orders.get(CUSTOM)?.order_status_label).toBe(label);
  });

  it.each([
    [OrderOperation.start, 'staff/order/index/start'],
    [OrderOperation.cancelOrder, 'staff/order/index/cancelOrder'],
  ])('%s sends nothing after "取消"', async (operation, api) => {
    hold();
    const { handler, done } = handlerFor(CUSTOM);
    const run = handler._doOperation(operation);
    await tapText('取消');
    await run;
    expect(frame.server.control.log(api)).toEqual([]);
    expect(done).toEqual([]);
  });
});
