import { describe, expect, it } from 'vitest';
import { buildOrderJson } from '../../../../devserver/fixtures/orders';
import { AppData } from '../../../config/app_data';
import { EventOrderCount } from '../../../model/event_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { TovHttp } from '../../../utils/http/tov_http';
import { ORDER_LIST_API, OrderListLogic } from './order_list_logic';

// The stand-in's board: 14 open orders, 9 of them fixed-price ("ykjia"), 2 quote orders.
const frame = useTestFrame({ standIn: true, session: 'tok-list' });

/**
 * Bodies in the order sent, for the default operation; a case with another api has to read that
 * operation's log.
 */
const posted = () => frame.server.control.log(ORDER_LIST_API).map((r) => r.body);
const idsOf = (logic: OrderListLogic) => logic.list.items.value.map((o) => o.orderId);

/** Every `EventOrderCount` fired from now on, in order. */
function countEvents(): Array<Readonly<Record<string, unknown>>> {
  const events: Array<Readonly<Record<string, unknown>>> = [];
  // reportCounts takes the bus from the AppData instance as well, so listener and logic must run
  // on the same instance, and the listener must be added before the load.
  AppData._getInstance().eventBus.on(EventOrderCount, (e) => events.push(e.counts));
  return events;
}

/**
 * Without counts the key is left out of the reply altogether, which is the form the case without
 * counts needs.
 */
const page = (items: unknown[], counts?: unknown) => ({
  body: { error: '0', message: '获取成功', data: counts === undefined ? { items } : { items, counts } },
});

describe('OrderListLogic', () => {
  // Of the 14 orders page 1 brings 10, a full page, so there may be more. Page 2 brings the other
  // 4, fewer than 10, and ends the list.
  it('loads a page of 10 and then the next, sending "page" and "from" with each', async () => {
    const logic = new OrderListLogic({ from: '' });
    await logic.loadDataInit();
    expect(logic.list.items.value).toHaveLength(10);
    expect(logic.list.hasMore.value).toBe(true);
    await logic.loadMore();
    expect(logic.list.items.value).toHaveLength(14);
    expect(logic.list.loadState.value).toBe('noMore');
    expect(posted()).toEqual([
      { page: 1, from: '' },
      { page: 2, from: '' },
    ]);
  });

  // Nine orders are one short of a full page, so loadMore() settles on "noMore" without a request
  // and the log keeps its single entry.
  it('takes a page of 9 as the last: a pull up asks for nothing more', async () => {
    const logic = new OrderListLogic({ from: 'ykjia' });
    await logic.loadDataInit();
    expect(logic.list.items.value).toHaveLength(9);
    await logic.loadMore();
    expect(logic.list.loadState.value).toBe('noMore');
    expect(posted()).toEqual([{ page: 1, from: 'ykjia' }]);
  });

  it('announces the counts of a first page once, and never those of a later page', async () => {
    const events = countEvents();
    const logic = new OrderListLogic({ from: '' });
    await logic.loadDataInit();
    await logic.loadMore();
    // One more microtask turn gives an event delivered just after the load time to arrive before
    // the array is compared.
    await Promise.resolve();
    expect(events).toEqual([{ all: '14', ykjia: '9', baojia: '2' }]);
  });

  it('announces nothing for a first page without counts', async () => {
    frame.server.control.script(ORDER_LIST_API, { ...page([buildOrderJson('custom')]), times: 1 });
    const events = countEvents();
    const logic = new OrderListLogic({ from: '' });
    await logic.loadDataInit();
    await Promise.resolve();
    expect(idsOf(logic)).toEqual(['60417']);
    expect(events).toEqual([]);
  });

  // The params are spread last, so their keys win: page 1 becomes 3 and from 'baojia' becomes ''.
  // An empty string replaces too, because the spread goes by key and not by value.
  it('lets a parameter of the host replace "page" and "from" on every request', async () => {
    const logic = new OrderListLogic({
      from: 'baojia',
      api: 'staff/order/index/items',
      params: { page: 3, from: '', status: '7' },
    });
    frame.server.control.script('staff/order/index/items', page([]));
    await logic.loadDataInit();
    expect(frame.server.control.log('staff/order/index/items').map((r) => r.body)).toEqual([
      { page: 3, from: '', status: '7' },
    ]);
  });

  // The rows fail at three stages: the server refuses, the data has the wrong shape, or one order
  // in it does not read. A single unreadable order fails the whole page, and the message names the
  // path to the field, starting with the operation.
  it.each([
    ['a refusal', { body: { error: '1', message: '服务器繁忙，请稍后再试' } }, '服务器繁忙，请稍后再试'],
    [
      'data that is no object',
      { body: { error: '0', message: '', data: [] } },
      'staff/order/index/index.data',
    ],
    [
      'an order that does not read',
      page([buildOrderJson('custom', { service_title: 12 })]),
      'staff/order/index/index.data.items[0].service_title',
    ],
  ])(
    'a first page with %s empties the list and ends the refresh with the failure',
    async (_, reply, message) => {
      const logic = new OrderListLogic({ from: '' });
      // This load fills the list first, so the empty list below is the work of the failed refresh
      // and not the starting state.
      await logic.loadDataInit();
      frame.server.control.script(ORDER_LIST_API, { ...reply, times: 1 });
      await logic.loadDataInit();
      expect(logic.list.items.value).toEqual([]);
      expect(logic.list.isLoaded.value).toBe(true);
      expect(logic.list.refreshState.value).toBe('failed');
      expect(logic.list.errorMessage.value).toContain(message);
    },
  );

  it('keeps the orders after a failed later page and asks for the same page again', async () => {
    const logic = new OrderListLogic({ from: '' });
    await logic.loadDataInit();
    frame.server.control.script(ORDER_LIST_API, { body: { error: '1', message: '网络繁忙' }, times: 1 });
    await logic.loadMore();
    expect(logic.list.items.value).toHaveLength(10);
    expect(logic.list.loadState.value).toBe('failed');
    // Clearing the failure sends nothing by itself. The failed page was not counted as loaded, so
    // the pages asked for are 1, 2 and 2 again.
    logic.list.clearLoadFailure();
    await logic.loadMore();
    expect(logic.list.items.value).toHaveLength(14);
    expect(posted().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it('reloads from page 1 when a card reports a finished operation, without the grabbed order', async () => {
    const logic = new OrderListLogic({ from: '' });
    await logic.loadDataInit();
    // The second page matters for the wait below: the list goes from 14 orders to 10, so the
    // length tells when the reload is in. With one page loaded it would be 10 before and after.
    await logic.loadMore();
    expect(idsOf(logic)).toContain('60417');
    // The order is grabbed straight on the server, which the logic does not notice until
    // onOrderDone() tells it to reload.
    await TovHttp.post('staff/order/index/qiang', { order_id: '60417' });
    logic.onOrderDone();
    // onOrderDone() returns no promise, so the end of the reload has to be polled for.
    await expect.poll(() => idsOf(logic).length).toBe(10);
    expect(idsOf(logic)).not.toContain('60417');
    expect(posted().at(-1)).toEqual({ page: 1, from: '' });
  });
});
