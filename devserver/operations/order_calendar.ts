import { buildOrderJson } from '../fixtures/orders';
import { fail, ok } from '../reply';
import { defineArea } from '../state';
import { answerPastOrders } from './quotations';
import type { OperationRegistry } from './registry';

/** Orders per page of the day list, as the platform pages it. */
const DAY_PAGE_SIZE = 10;

// The status filters of the orders tab and the label each order shows.
const statusLabels: Readonly<Record<string, string>> = { '1': '待预约', '2': '待服务', '3': '服务中' };
const statusButtons: Readonly<Record<string, Record<string, string>>> = {
  '1': { route: '1', edit_time: '1' },
  '2': { start: '1', cancel: '1', route: '1' },
  '3': { finished: '1', route: '1' },
};

/** One of the demo worker's orders: its status and its service day, in days from "today". */
interface HeldOrder {
  orderId: string;
  status: string;
  dayOffset: number;
  hour: number;
  kind: 'custom' | 'house';
  title: string;
}

const heldOrders: readonly HeldOrder[] = [
  { orderId: '70101', status: '1', dayOffset: 0, hour: 9, kind: 'custom', title: '空调清洗' },
  { orderId: '70102', status: '1', dayOffset: 0, hour: 14, kind: 'house', title: '日常保洁 3小时' },
  { orderId: '70103', status: '2', dayOffset: 0, hour: 16, kind: 'custom', title: '马桶疏通' },
  { orderId: '70104', status: '2', dayOffset: -1, hour: 10, kind: 'custom', title: '热水器安装' },
  { orderId: '70105', status: '2', dayOffset: -1, hour: 15, kind: 'house', title: '深度保洁 4小时' },
  { orderId: '70106', status: '1', dayOffset: -1, hour: 18, kind: 'custom', title: '门锁维修' },
  { orderId: '70107', status: '3', dayOffset: 2, hour: 9, kind: 'custom', title: '油烟机清洗' },
  { orderId: '70108', status: '2', dayOffset: -3, hour: 11, kind: 'custom', title: '窗帘安装' },
  { orderId: '70109', status: '1', dayOffset: 5, hour: 13, kind: 'house', title: '家电清洗' },
];

// The statistics of the orders the day lists do not hold: finished, cancelled, after-sales, quotes.
const pastCounts = { '4': 12, '5': 3, '6': 1, '7': 4 };

/** Today's date where the platform is, as "yyyy-MM-dd". */
function todayInShanghai(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

function shiftDay(day: string, offset: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y ?? 2000, (m ?? 1) - 1, (d ?? 1) + offset));
  return date.toISOString().slice(0, 10);
}

interface OrderCalendarArea {
  /** The day the worker's orders are dated from ("yyyy-MM-dd"); tests with a fixed clock set it. */
  today: string;
}

/** The orders tab's stand-in state. */
export const orderCalendarArea = defineArea<OrderCalendarArea>('orderCalendar', () => ({
  today: todayInShanghai(),
}));

function orderJson(held: HeldOrder, day: string): Record<string, unknown> {
  const time = `${day} ${String(held.hour).padStart(2, '0')}:00`;
  return buildOrderJson(held.kind, {
    order_id: held.orderId,
    staff_id: '2086',
    order_status: held.status,
    order_status_label: statusLabels[held.status],
    service_title: held.title,
    service_time: time,
    day: day.replaceAll('-', ''),
    btn: statusButtons[held.status],
  });
}

/** The orders tab: the demo worker's orders of one day and status, and the counts behind the statistics and marks. */
export function registerOrderCalendar(ops: OperationRegistry): void {
  ops.on('staff/order/index/items', (request) => {
    const { body, state } = request;
    // Without a day it is one of the past-order lists (finished, after-sales, quotes, search).
    if (!('day' in body)) return answerPastOrders(request);
    const { page, status, day } = body;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return fail('参数错误');
    if (typeof status !== 'string' || typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) {
      return fail('参数错误');
    }
    const today = orderCalendarArea(state).today;
    const items = heldOrders
      .filter((held) => held.status === status && shiftDay(today, held.dayOffset) === day)
      .map((held) => orderJson(held, day));
    const start = (page - 1) * DAY_PAGE_SIZE;
    return ok({ items: items.slice(start, start + DAY_PAGE_SIZE) }, '获取成功');
  });

  ops.on('staff/order/index/counts', ({ state }) => {
    const today = orderCalendarArea(state).today;
    const orders: Record<string, number> = {};
    const counts: Record<string, number> = { '1': 0, '2': 0, '3': 0, ...pastCounts };
    for (const held of heldOrders) {
      const day = shiftDay(today, held.dayOffset);
      orders[day] = (orders[day] ?? 0) + 1;
      counts[held.status] = (counts[held.status] ?? 0) + 1;
    }
    return ok({ counts, orders }, '获取成功');
  });
}
