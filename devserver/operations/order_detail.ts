import { defineArea } from '../state';
import { fail, ok } from '../reply';
import { ordersArea } from './orders';
import type { OperationRegistry } from './registry';

interface OrderDetailArea {
  /** The orders whose private number is bound to another call, until it is released. */
  boundNumbers: Set<string>;
  /** The private numbers handed out, by order. */
  handedOut: Map<string, string>;
}

/** The stand-in's private numbers of the customers' phones. */
export const orderDetailArea = defineArea<OrderDetailArea>('order-detail', () => ({
  // The demo's custom order starts bound, so its first call asks to release the number.
  boundNumbers: new Set(['60610']),
  handedOut: new Map(),
}));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The private number of an order: one per order, derived from its id. */
const privateNumberOf = (orderId: string) => `1709${orderId.padStart(7, '0').slice(-7)}`;

/** The private number behind a customer's phone, and its release when it is bound elsewhere. */
export function registerOrderDetail(ops: OperationRegistry): void {
  ops.on('staff/order/index/private_number', ({ body, state }) => {
    const orderId = readText(body.order_id);
    const order = ordersArea(state).orders.get(orderId);
    if (order === undefined) return fail('订单不存在');
    if (order.mobile_secret === undefined) return fail('该订单无需隐私号');
    const area = orderDetailArea(state);
    if (area.boundNumbers.has(orderId)) {
      return { body: { error: '1', message: '隐私号正在通话中，是否解绑后重新拨打？', msgbox: '1' } };
    }
    const mobile = privateNumberOf(orderId);
    area.handedOut.set(orderId, mobile);
    return ok({ mobile }, '获取成功');
  });

  ops.on('staff/order/index/private_number_unbind', ({ body, state }) => {
    const orderId = readText(body.order_id);
    if (!ordersArea(state).orders.has(orderId)) return fail('订单不存在');
    orderDetailArea(state).boundNumbers.delete(orderId);
    return ok(undefined, '解绑成功');
  });
}
