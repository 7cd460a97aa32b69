import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import {
  buildOrderJson,
  type OrderJsonOverrides,
  type OrderKind,
} from '../../../../devserver/fixtures/orders';
import { orderHandlingArea } from '../../../../devserver/operations/order_handling';
import { ordersArea } from '../../../../devserver/operations/orders';
import { OrderModel } from '../../../model/order_model';
import type { JsonObject } from '../../../utils/json_reader';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { hideHud, toastLayer } from '../../../widget/common_toast';
import { OrderOperationHandler } from './order_handler';
import { OrderOperation } from './order_operation';

const frame = useTestFrame({
  routes: [
    '/main',
    '/order-detail',
    '/show-location',
    '/order-service-v2-page',
    '/replenishment-log',
    '/order-quotation',
    '/order-quotation-detail',
    '/comment-detail',
    '/complaint-detail',
  ],
  view: 'overlays',
  standIn: true,
});

afterEach(() => {
  hideHud();
});

/** A handler of an order of `kind` held by the demo worker, which the stand-in knows as it is. */
function handlerOf(kind: OrderKind, overrides: OrderJsonOverrides = {}, btn: JsonObject = {}) {
  // Filled by the callback in the order of the reports, so a case can check both what was reported
  // and that nothing was.
  const done: OrderOperation[] = [];
  // The overrides are spread last, so a case can replace any default, the holder included.
  const json = buildOrderJson(kind, { staff_id: '2086', ...overrides });
  // The map is keyed by text, so the id is converted; without this entry the server would not hold
  // the order as the case has changed it.
  ordersArea(frame.server.state).orders.set(String(json.order_id), json);
  const order = OrderModel.fromJson(json);
  const handler = new OrderOperationHandler(order, {
    orderBtn: btn,
    // `orderBtn` is given apart from the order's own `btn`, so a case can make the two differ, as
    // the quote log cases do.
    operationDoneCallback: (op) => done.push(op),
  });
  return { handler, done, order };
}

/**
 * Joins the texts of the visible overlays alone, so a hidden one cannot satisfy an expectation.
 */
function overlayText(): string {
  return frame.view
    .findAll('.overlay-box')
    .filter((b) => b.isVisible())
    .map((b) => b.text())
    .join('\n');
}

/** The page on top once it has opened, with what it was opened with. */
async function openedPage() {
  // A dialog may still be on top when the page is about to open, so the kind is awaited first; the
  // stack length then rules out "/main", which lies at the bottom from the start.
  await vi.waitFor(() => expect(frame.nav.top?.kind).toBe('page'));
  await vi.waitFor(() => expect(frame.stack().length).toBeGreaterThan(1));
  const top = frame.nav.top;
  if (top === undefined) throw new Error('no page');
  // The cast checks nothing: "/order-detail" is opened with the bare order id, such as "60417",
  // while other pages get an object.
  return { name: top.name, args: top.arguments as Record<string, unknown> };
}

/**
 * Matches the whole text of a visible button, and names the overlays' text when there is none,
 * which shows what was open instead.
 */
async function tapText(text: string) {
  await nextTick();
  const button = frame.view.findAll('button').find((b) => b.isVisible() && b.text() === text);
  if (!button) throw new Error(`no button ${text} in ${overlayText()}`);
  await button.trigger('click');
  await flushPromises();
}

describe('opening an order', () => {
  // The second row differs from "retrieve" by its capital letter alone, and that is enough to skip
  // the charge check.
  it.each([
    ['a custom order', 'custom', undefined],
    ['an order of another "Retrieve" spelling', 'custom', 'Retrieve'],
  ] as const)('opens %s at once, without asking the server', async (_what, kind, from) => {
    // Without a given `from` the key is left out altogether, since an undefined one would still be
    // spread over the order's defaults.
    const { handler } = handlerOf(kind, from === undefined ? {} : { from });
    const run = handler.goOrderDetail();
    expect(await openedPage()).toMatchObject({ name: '/order-detail', args: '60417' });
    // 1 is what the detail page gives back when it has loaded just once.
    frame.nav.back(1);
    await run;
    expect(frame.server.control.log('staff/house/order/get_sup')).toEqual([]);
  });

  // The detail page gives back its count of load answers. 1 is the first load and undefined is no
  // count, so neither is reported; 2 means it loaded again, so the opener has to reload.
  it.each([
    [1, []],
    [undefined, []],
    [2, [OrderOperation.detail]],
  ])('reports a reload only when the detail page loaded more than once (%j)', async (loads, reported) => {
    const { handler, done } = handlerOf('custom');
    const run = handler.handleGoOrderDetail();
    await openedPage();
    frame.nav.back(loads);
    await run;
    expect(done).toEqual(reported);
  });

  it('opens a free "retrieve" order after asking the server', async () => {
    // The page opens without a question although is_enough is "0", as it also is in the refused
    // case below, where is_sup and money differ.
    orderHandlingArea(frame.server.state).charge = { is_sup: '1', is_enough: '0', money: '0' };
    const { handler } = handlerOf('recycling');
    const run = handler.goOrderDetail();
    expect(await openedPage()).toMatchObject({ name: '/order-detail', args: '61108' });
    frame.nav.back();
    await run;
    expect(frame.server.control.log('staff/house/order/get_sup').map((e) => e.body)).toEqual([
      { order_id: '61108' },
    ]);
  });

  it('asks before a charge and opens the order on "继续"', async () => {
    const { handler } = handlerOf('recycling');
    const run = handler.goOrderDetail();
    await vi.waitFor(() =>
      expect(overlayText()).toContain('如果您查看订单,将直接扣除您5.00元,是否继续操作?'),
    );
    await tapText('继续');
    expect((await openedPage()).name).toBe('/order-detail');
    frame.nav.back();
    await run;
  });

  it('keeps the order closed when the balance does not cover the charge', async () => {
    orderHandlingArea(frame.server.state).charge = { is_sup: '0', is_enough: '0', money: '5.00' };
    const { handler } = handlerOf('recycling');
    const run = handler.goOrderDetail();
    await vi.waitFor(() => expect(overlayText()).toContain('您的余额不足,无法查看订单'));
    // The complete list of visible buttons shows that no "继续" is offered beside it.
    expect(
      frame.view
        .findAll('button')
        .filter((b) => b.isVisible())
        .map((b) => b.text()),
    ).toEqual(['知道了']);
    await tapText('知道了');
    await run;
    expect(frame.stack()).toEqual(['/main']);
  });

  it('toasts a refused charge check and opens nothing', async () => {
    frame.server.control.script('staff/house/order/get_sup', { body: { error: '1', message: '订单已关闭' } });
    const { handler } = handlerOf('recycling');
    // Can be awaited directly, because a refusal opens nothing that would have to be closed.
    await handler.goOrderDetail();
    expect(toastLayer.toast?.text).toBe('订单已关闭');
    expect(frame.stack()).toEqual(['/main']);
  });
});

describe('the quote log', () => {
  const quote = (price: string, intro: string, dateline = '1773380100') => ({ price, intro, dateline });

  // The faded number counts items, not lines: of three quotes two are faded. With several quotes
  // the first intro is labelled as the reason of a change, while a single quote's intro is a plain
  // remark.
  it.each([
    ['one quote', [quote('260.00', '含材料')], ['备注：含材料'], 0],
    [
      'three quotes',
      [quote('300.00', '加了防水层'), quote('260.00', '含材料'), quote('220.00', '')],
      ['修改原因：加了防水层', '备注：含材料'],
      2,
    ],
  ])('labels and fades %s', async (_what, items, lines, faded) => {
    frame.server.control.script('staff/order/index/baojia_log', { body: { error: '0', data: { items } } });
    const { handler } = handlerOf('quote', { btn: { baojia_log: '1' } }, { baojia_log: '1' });
    const run = handler._doOperation(OrderOperation.baojiaLog);
    await vi.waitFor(() => expect(overlayText()).toContain('报价记录'));
    expect(frame.view.findAll('.baojia-log-intro').map((l) => l.text())).toEqual(lines);
    expect(frame.view.findAll('.baojia-log-item.is-faded')).toHaveLength(faded);
    // find takes the first price drawn, so this also checks that the log keeps the server's order
    // with the first quote on top.
    expect(frame.view.find('.baojia-log-price').text()).toBe(`¥${items[0]?.price ?? ''}`);
    // The dateline is in seconds: 1773380100 is 2026-03-13 05:35:00 UTC. Hour and minute are left
    // open for the local time zone; the date itself holds from UTC-5 eastwards.
    expect(frame.view.find('.baojia-log-date').text()).toMatch(/^2026-03-13 \d\d:\d\d:00$/);
    await tapText('');
    await run;
  });

  it('shows why a log did not read instead of failing', async () => {
    // The price is the number 88 where the model expects text, so reading fails and the toast
    // names the exact place.
    frame.server.control.script('staff/order/index/baojia_log', {
      body: { error: '0', data: { items: [{ price: 88 }] } },
    });
    const { handler } = handlerOf('quote', { btn: { baojia_log: '1' } }, { baojia_log: '1' });
    await handler._doOperation(OrderOperation.baojiaLog);
    expect(toastLayer.toast?.text).toBe('OrderBjLogModel.items[0].price: expected text');
    expect(overlayText()).toBe('');
  });

  it('opens the quotation detail when another quote action is still open', async () => {
    // The handler's buttons are the same as in the cases above; the additional "baojia" in the
    // order's own `btn` is what leads to the page instead of the log dialog.
    const { handler, done } = handlerOf(
      'quote',
      { btn: { baojia_log: '1', baojia: '1' } },
      { baojia_log: '1' },
    );
    const run = handler._doOperation(OrderOperation.baojiaLog);
    expect((await openedPage()).name).toBe('/order-quotation-detail');
    frame.nav.back();
    await run;
    expect(done).toEqual([OrderOperation.baojiaLog]);
  });
});

describe('operations that open a page or a dialog', () => {
  // In the first two rows the photo flag comes from the handler's buttons. Its presence decides,
  // not its value: even "0" opens the service record instead of posting.
  it.each([
    ['startwork with the photo flag', OrderOperation.startwork, { photo: '0' }, '0'],
    ['finished with the photo flag', OrderOperation.finished, { photo: '1' }, '1'],
    ['photos', OrderOperation.photos, {}, '2'],
    ['addPhoto', OrderOperation.addPhoto, {}, '3'],
  ])('%s opens the service record with its status and reports on return', async (_what, op, btn, status) => {
    const { handler, done, order } = handlerOf('custom', {}, btn);
    const run = handler._doOperation(op);
    const page = await openedPage();
    expect(page.name).toBe('/order-service-v2-page');
    expect(page.args).toEqual({ order_id: '60417', from: 'custom', order, status });
    // Nothing may be reported while the page is still open, or the opener would reload before the
    // work there is done.
    expect(done).toEqual([]);
    // Leaving by the system's back gives no result, so the report must not depend on one.
    frame.nav.pressBack();
    await run;
    expect(done).toEqual([op]);
    expect(frame.server.control.log('staff/order/index/startwork')).toEqual([]);
  });

  it('posts startwork of a custom order without the photo flag', async () => {
    // The same operation as in the first row above, but with no photo flag, so it goes straight to
    // the server and reports after the answer.
    const { handler, done } = handlerOf('custom');
    await handler._doOperation(OrderOperation.startwork);
    expect(frame.server.control.log('staff/order/index/startwork').map((e) => e.body)).toEqual([
      { order_id: '60417' },
    ]);
    expect(done).toEqual([OrderOperation.startwork]);
  });

  // Both pz_type "1" and "2" bring up the question. Only "直接开工" posts; "去拍照" opens the service
  // record with status "0" and posts nothing, and "取消" does neither.
  it.each([
    ['"1", "直接开工"', '1', '直接开工', 'post'],
    ['"1", "去拍照"', '1', '去拍照', 'page'],
    ['"2", "取消"', '2', '取消', 'nothing'],
  ])('asks a house order with pz_type %s', async (_what, pzType, pick, outcome) => {
    const { handler } = handlerOf('house', { pz_type: pzType });
    const run = handler._doOperation(OrderOperation.startwork);
    await vi.waitFor(() => expect(overlayText()).toContain('此类服务开始工作前可拍照'));
    await tapText(pick);
    if (outcome === 'page') {
      expect(await openedPage()).toMatchObject({ name: '/order-service-v2-page', args: { status: '0' } });
      frame.nav.back();
    }
    await run;
    // A house order has its own startwork path, unlike the custom order above.
    expect(frame.server.control.log('staff/house/order/startwork')).toHaveLength(outcome === 'post' ? 1 : 0);
  });

  it('posts startwork of a house order of another photo rule without asking', async () => {
    const { handler } = handlerOf('house', { pz_type: '0' });
    // Completes without a tap, which shows that pz_type "0" raises no question.
    await handler._doOperation(OrderOperation.startwork);
    expect(frame.server.control.log('staff/house/order/startwork')).toHaveLength(1);
  });

  // The address and the house number are joined by " - ", and the separator stays at the end when
  // there is no number.
  it.each([
    ['with a house number', '2单元801', '杭州市西湖区文三路259号 - 2单元801'],
    ['without a house number', undefined, '杭州市西湖区文三路259号 - '],
  ])('shows the route %s', async (_what, house, addr) => {
    const { handler } = handlerOf('custom', { house });
    const run = handler._doOperation(OrderOperation.route);
    const page = await openedPage();
    expect(page.name).toBe('/show-location');
    expect(page.args).toMatchObject({ lat: '30.27749', lng: '120.13026', name: '昌地火炬大厦', addr });
    frame.nav.back();
    await run;
  });

  // budan_num "3" leads to the log for budan on a custom order, but to the dialog for buPay on a
  // house order, so the number alone does not decide.
  it.each([
    ['"0" opens the dialog', OrderOperation.budan, 'custom', '0', 'dialog'],
    ['"3" opens the log', OrderOperation.budan, 'custom', '3', '/replenishment-log'],
    ['"3" of a house order to collect opens the dialog', OrderOperation.buPay, 'house', '3', 'dialog'],
  ] as const)('a supplementary order with budan_num %s', async (_what, op, kind, budanNum, opens) => {
    const { handler } = handlerOf(kind, { budan_num: budanNum });
    const run = handler._doOperation(op);
    if (opens === 'dialog') {
      // The dialog loads with its first use.
      await vi.waitFor(() => expect(overlayText()).toContain('添加补单'), { timeout: 5000 });
      await tapText('取消');
    } else {
      expect((await openedPage()).name).toBe(opens);
      frame.nav.back();
    }
    await run;
  });

  it('shows the collect-money dialog with "¥0" and an empty code for an order without them', async () => {
    const { handler } = handlerOf('custom', { pay_amount: undefined, pay_link: undefined });
    // Left unawaited on purpose: the case never closes the dialog, so the promise would not
    // settle.
    void handler._doOperation(OrderOperation.collectMoney);
    // The limit of five seconds replaces waitFor's default of one second.
    await vi.waitFor(() => expect(overlayText()).toContain('订单收款'), { timeout: 5000 });
    expect(overlayText()).toContain('厨房水槽疏通');
    expect(overlayText()).toContain('订单编号: 60417');
    expect(frame.view.find('.pay-code-amount').text()).toBe('¥0');
    expect(frame.view.find('.qr-code').attributes('data-value')).toBe('');
  });
});
