import { fail, ok } from '../reply';
import { isOpenOrder, ordersArea } from './orders';
import type { OperationRegistry } from './registry';

/** Orders per page of the order lists, as the platform pages them. */
export const ORDER_PAGE_SIZE = 10;

// The take-orders tabs by the "from" they send: every open order, or those of one kind.
const boardTabs: Readonly<Record<string, (order: Record<string, unknown>) => boolean>> = {
  '': () => true,
  ykjia: (order) => order.sub_from === 'ykjia',
  baojia: (order) => order.sub_from === 'baojia',
};

/** The order board: the orders open to the worker, page by page, with the count of each tab. */
export function registerOrderBoard(ops: OperationRegistry): void {
  ops.on('staff/order/index/index', ({ body, state }) => {
    const { page, from = '' } = body;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return fail('参数错误');
    const inTab = typeof from === 'string' ? boardTabs[from] : undefined;
    if (inTab === undefined) return fail('参数错误');
    const open = [...ordersArea(state).orders.values()].filter(isOpenOrder);
    const count = (tab: string) => open.filter(boardTabs[tab] ?? (() => false)).length;
    const start = (page - 1) * ORDER_PAGE_SIZE;
    return ok(
      {
        items: open.filter(inTab).slice(start, start + ORDER_PAGE_SIZE),
        counts: { all: count(''), ykjia: count('ykjia'), baojia: count('baojia') },
      },
      '获取成功',
    );
  });
}
