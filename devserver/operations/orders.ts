import { defineArea } from '../state';
import { fail, ok } from '../reply';
import { buildOrderJson } from '../fixtures/orders';
import { boardOrders } from '../fixtures/order_board';
import { detailOrders } from '../fixtures/order_detail';
import type { OperationRegistry, OperationRequest } from './registry';

// The demo worker's id (fixtures/api/staff_passport_login.json).
const WORKER_ID = '2086';

interface OrdersArea {
  /** Every order the stand-in knows, by id, as the server sends it. */
  orders: Map<string, Record<string, unknown>>;
  /** The refusals received, with the reason as posted. */
  refusals: Array<{ orderId: string; reason: string }>;
}

function seedOrders(): Map<string, Record<string, unknown>> {
  const orders = [
    buildOrderJson('custom'),
    buildOrderJson('house', { btn: { jiedan: '1', route: '1' } }),
    ...boardOrders(),
    ...detailOrders(),
  ];
  return new Map(orders.map((order) => [String(order.order_id), order]));
}

/** The stand-in's orders and what was done to them. */
export const ordersArea = defineArea<OrdersArea>('orders', () => ({ orders: seedOrders(), refusals: [] }));

/** Whether an order is still open to every worker (no worker named, not refused). */
export function isOpenOrder(order: Record<string, unknown>): boolean {
  return order.staff_id === '0' && order.order_status === '1';
}

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function registerOrders(ops: OperationRegistry): void {
  // Grabbing or accepting an open order names the worker and moves it to the worker's orders.
  const take = (message: string) => (request: OperationRequest) => {
    const order = ordersArea(request.state).orders.get(readText(request.body.order_id));
    if (order === undefined) return fail('订单不存在');
    if (!isOpenOrder(order)) return fail('该订单已被抢，请选择其他订单');
    order.staff_id = WORKER_ID;
    order.order_status = '2';
    order.order_status_label = '待服务';
    order.btn = { start: '1', cancel: '1', route: '1' };
    return ok(undefined, message);
  };
  ops.on('staff/order/index/qiang', take('抢单成功'));
  ops.on('staff/order/index/jiedan', take('接单成功'));
  ops.on('staff/house/order/qiang', take('接单成功'));

  ops.on('staff/order/index/cancel', ({ body, state }) => {
    const area = ordersArea(state);
    const orderId = readText(body.order_id);
    const order = area.orders.get(orderId);
    if (order === undefined) return fail('订单不存在');
    area.refusals.push({ orderId, reason: readText(body.reason) });
    order.staff_id = '0';
    order.order_status = '-1';
    order.order_status_label = '已取消';
    order.btn = {};
    return ok(undefined, '拒绝订单成功!');
  });

  // Setting off and cancelling act only on an order the demo worker holds.
  const step =
    (act: (order: Record<string, unknown>) => void, message: string) => (request: OperationRequest) => {
      const order = ordersArea(request.state).orders.get(readText(request.body.order_id));
      if (order === undefined) return fail('订单不存在');
      if (order.staff_id !== WORKER_ID) return fail('该订单不是您的订单');
      act(order);
      return ok(undefined, message);
    };
  ops.on(
    'staff/order/index/start',
    step((order) => {
      order.order_status_label = '已出发';
      order.btn = { startwork: '1', cancelOrder: '1', route: '1' };
    }, '操作成功'),
  );
  ops.on(
    'staff/order/index/cancelOrder',
    step((order) => {
      order.order_status = '-1';
      order.order_status_label = '已取消';
      order.btn = {};
    }, '订单已取消'),
  );

  ops.on('staff/order/index/detail', ({ body, state }) => {
    const order = ordersArea(state).orders.get(readText(body.order_id));
    return order === undefined ? fail('订单不存在') : ok(order, '获取成功');
  });
}
