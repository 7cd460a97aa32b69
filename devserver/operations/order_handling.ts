/*
 * Serves the work on a single order: moving its service time, asking what opening it costs, and
 * adding, listing or deleting supplementary orders. Orders themselves live in the orders area and
 * are changed there directly, while this area holds the supplementary lists, the log of time
 * changes, the charge and the quotes. A supplementary request is priced from both catalogues,
 * stored in the list from budanOf, copied back to the order by keepBudan and answered with the
 * totals of logOf.
 */
import { defineArea, type DevState } from '../state';
import { fail, ok } from '../reply';
import { customCatalogue, houseCatalogue } from '../fixtures/catalogue';
import { ordersArea } from './orders';
import type { OperationRegistry, OperationRequest } from './registry';

// The demo worker's id (fixtures/api/staff_passport_login.json).
const WORKER_ID = '2086';

/**
 * Values are text, amounts included. A pay_status of '0' means unpaid, which is the only state
 * that can be deleted; a status of '-1' keeps an item listed but out of the sums.
 */
interface BudanItem {
  item_id: string;
  order_id: string;
  pay_status: string;
  total_price: string;
  service_title: string;
  status: string;
}

interface OrderHandlingArea {
  /** The supplementary orders of each order, oldest first. */
  budan: Map<string, BudanItem[]>;
  /**
   * One counter for the supplementary items of all orders in this state; it only goes up, so the
   * id of a deleted item is not given out again.
   */
  nextItemId: number;
  /** The time changes received: the new time and the reason as posted. */
  timeChanges: Array<{ orderId: string; fuwuTime: string; reason: string }>;
  /** What "get_sup" answers for an order that costs the worker to open. */
  charge: { is_sup: string; is_enough: string; money: string };
  /** The worker's quotes by order, the current one first. */
  quotes: Map<string, Array<Record<string, string>>>;
}

/** The stand-in's supplementary orders, time changes, charges and quotes. */
export const orderHandlingArea = defineArea<OrderHandlingArea>('order-handling', () => ({
  budan: new Map(),
  nextItemId: 3200,
  timeChanges: [],
  charge: { is_sup: '0', is_enough: '1', money: '5.00' },
  quotes: new Map([
    [
      '60522',
      [
        {
          log_id: '905',
          order_id: '60522',
          staff_id: WORKER_ID,
          price: '260.00',
          intro: '漏点在墙角，需重做防水层',
          status: '1',
          closed: '0',
          lasttime: '1773380100',
          dateline: '1773380100',
        },
        {
          log_id: '871',
          order_id: '60522',
          staff_id: WORKER_ID,
          price: '220.00',
          intro: '先检测后报价',
          status: '0',
          closed: '0',
          lasttime: '1773370000',
          dateline: '1773370000',
        },
      ],
    ],
  ]),
}));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Positive numbers are rounded down, so 2.9 counts as 2; zero, negatives, missing values and text
 * such as "3" count as 1.
 */
const readCount = (value: unknown): number =>
  typeof value === 'number' && value > 0 ? Math.floor(value) : 1;

// The days offered for a new service time, and the slots of each; "14:00" of the first day is full.
const days = [
  { day: '03-14', date: '2026-03-14', week: '周六', title: '今天' },
  { day: '03-15', date: '2026-03-15', week: '周日', title: '明天' },
  { day: '03-16', date: '2026-03-16', week: '周一', title: '' },
];
const slotTimes = ['09:00', '10:00', '11:00', '14:00', '15:00', '16:00'];

/**
 * The label adds one hour to the start: "09:00" gives 9 + 1, padded to "09:00-10:00". A full slot
 * is told by disabled alone, since bookable stays '1' for every slot.
 */
function slotsOf(date: string) {
  return slotTimes.map((time, i) => ({
    time: `${date} ${time}`,
    strtime: String(1773450000 + i * 3600),
    label: `${time}-${String(Number(time.slice(0, 2)) + 1).padStart(2, '0')}:00`,
    bookable: '1',
    disabled: date === days[0]?.date && time === '14:00' ? '1' : '0',
    disable_reason: '',
  }));
}

/** Every priced entry of both catalogues, by its ids. */
function priceList(): {
  services: Map<string, { title: string; price: number }>;
  accessories: Map<string, { title: string; price: number }>;
} {
  // Keys join service_id and spec_id with an underscore, so each spec has its own price. The house
  // catalogue is walked last, so its entry wins if both catalogues share a key.
  const services = new Map<string, { title: string; price: number }>();
  const accessories = new Map<string, { title: string; price: number }>();
  const cates = [...customCatalogue().items, ...houseCatalogue().cates];
  for (const cate of cates) {
    for (const sub of cate.items) {
      for (const s of sub.services)
        services.set(`${s.service_id}_${s.spec_id}`, { title: s.title, price: Number(s.price) });
      // Not every sub-category type has accessories, hence the test before the loop.
      for (const a of 'accessories' in sub ? sub.accessories : []) {
        accessories.set(a.accessory_id, { title: a.title, price: Number(a.price) });
      }
    }
  }
  return { services, accessories };
}

/**
 * The supplementary orders of an order: those the order came with until one is added or deleted;
 * the order's own "budan_items" follow every change, so its detail shows them.
 */
function budanOf(state: DevState, orderId: string): BudanItem[] {
  const area = orderHandlingArea(state);
  // Only undefined means not loaded yet. A list emptied by deletions is still an array, so the
  // order's original items do not come back.
  let items = area.budan.get(orderId);
  if (items === undefined) {
    const seeded = ordersArea(state).orders.get(orderId)?.budan_items;
    // Items are copied so that changes to the list do not reach the order until keepBudan runs.
    items = Array.isArray(seeded) ? (seeded as BudanItem[]).map((item) => ({ ...item })) : [];
    area.budan.set(orderId, items);
  }
  // This is the stored array itself, so a push or splice by the caller changes the area.
  return items;
}

/**
 * Must follow every push or splice on the list from budanOf, or the order's detail keeps the old
 * count and items. An unknown order is skipped silently.
 */
function keepBudan(state: DevState, orderId: string, items: BudanItem[]): void {
  const order = ordersArea(state).orders.get(orderId);
  if (order === undefined) return;
  order.budan_num = String(items.length);
  order.budan_items = items.map((item) => ({ ...item }));
}

/**
 * Items with status '-1' are returned but not summed. With one unpaid item of 80 and one paid item
 * of 50, pay_amount is "80.00" and total_price "130.00".
 */
function logOf(state: DevState, orderId: string, origin: string) {
  const items = budanOf(state, orderId);
  const live = items.filter((item) => item.status !== '-1');
  const due = live
    .filter((item) => item.pay_status === '0')
    .reduce((sum, item) => sum + Number(item.total_price), 0);
  const total = live.reduce((sum, item) => sum + Number(item.total_price), 0);
  return {
    items,
    link: `${origin}/pay/budan/${orderId}`,
    pay_amount: due.toFixed(2),
    can_budan: '1',
    total_price: total.toFixed(2),
  };
}

/**
 * Returns the failure message as a string, so callers must test for a string before using the
 * result. On success it is the live record from the orders area, and writing to it changes the
 * order.
 */
export function heldOrder(request: OperationRequest): Record<string, unknown> | string {
  const order = ordersArea(request.state).orders.get(readText(request.body.order_id));
  if (order === undefined) return '订单不存在';
  if (order.staff_id !== WORKER_ID) return '该订单不是您的订单';
  return order;
}

export function registerOrderHandling(ops: OperationRegistry): void {
  // One operation, three uses: the days ("preload"), a day's slots ("date") and the change ("fuwu_time").
  ops.on('staff/order/index/edit_time', (request) => {
    const { body, state } = request;
    const order = heldOrder(request);
    if (typeof order === 'string') return fail(order);
    // Tested first, so a preload request is answered with the days even if it also carries a date
    // or a new time.
    if (body.preload === '1') {
      return ok(
        {
          day_dates: days,
          yuyue: { step: '60', advance_hour: '2', advance_min: '0', advance_seconds: '7200', online: '1' },
          current_time: '1773446400',
          schedul_url: '',
        },
        '获取成功',
      );
    }
    if (body.fuwu_time === undefined) {
      const date = readText(body.date);
      // A date that is not offered gives an empty slot list with a success reply.
      return ok({ date, items: days.some((d) => d.date === date) ? slotsOf(date) : [] }, '获取成功');
    }
    const fuwuTime = readText(body.fuwu_time);
    orderHandlingArea(state).timeChanges.push({
      orderId: readText(body.order_id),
      fuwuTime,
      reason: readText(body.time_reason),
    });
    // Written to the live order, so the detail operation shows the new time in both fields.
    order.service_time = fuwuTime;
    order.pei_time_label = fuwuTime;
    return ok(undefined, '服务时间已修改');
  });

  ops.on('staff/house/order/get_sup', ({ body, state }) => {
    // Looked up without heldOrder, so an order that names no worker or another one is answered
    // too.
    const order = ordersArea(state).orders.get(readText(body.order_id));
    if (order === undefined) return fail('订单不存在');
    return ok(orderHandlingArea(state).charge, '获取成功');
  });

  // Supplementary orders: priced from the catalogues, collected through one pay link per order.
  ops.on('staff/order/index/budan', (request) => {
    const { body, state, origin } = request;
    const order = heldOrder(request);
    if (typeof order === 'string') return fail(order);
    // Every line is checked and summed before anything is stored, so a failure halfway leaves the
    // list and the id counter unchanged. Two services at 80 plus one accessory at 30 add up to 190
    // and are stored as "190.00".
    const prices = priceList();
    const parts: string[] = [];
    let total = 0;
    for (const line of Array.isArray(body.services)
      ? (body.services as Array<Record<string, unknown>>)
      : []) {
      const entry = prices.services.get(`${readText(line.service_id)}_${readText(line.spec_id)}`);
      if (entry === undefined) return fail('服务项目不存在');
      const count = readCount(line.number);
      total += entry.price * count;
      parts.push(`${entry.title} x${count}`);
    }
    for (const line of Array.isArray(body.accessories)
      ? (body.accessories as Array<Record<string, unknown>>)
      : []) {
      const entry = prices.accessories.get(readText(line.accessory_id));
      if (entry === undefined) return fail('配件不存在');
      const count = readCount(line.num);
      total += entry.price * count;
      parts.push(`${entry.title} x${count}`);
    }
    const custom = body.custom;
    // typeof null is 'object', so null has to be excluded before the fields are read.
    if (custom !== null && typeof custom === 'object') {
      const title = readText((custom as Record<string, unknown>).service_title);
      const amount = Number(readText((custom as Record<string, unknown>).total_price));
      // Written as a negation so that NaN from unreadable text is refused along with zero and
      // negative amounts.
      if (title === '' || !(amount > 0)) return fail('请填写自定义补单内容和金额');
      total += amount;
      parts.push(title);
    }
    if (parts.length === 0) return fail('请选择补单内容');
    const area = orderHandlingArea(state);
    const orderId = readText(body.order_id);
    const items = budanOf(state, orderId);
    // The whole request becomes a single item, with the titles joined and one total, rather than
    // an item for each line.
    items.push({
      item_id: String(area.nextItemId++),
      order_id: orderId,
      pay_status: '0',
      total_price: total.toFixed(2),
      service_title: parts.join('、'),
      status: '1',
    });
    keepBudan(state, orderId, items);
    return ok(logOf(state, orderId, origin), '补单成功');
  });

  ops.on('staff/order/index/budan_log', ({ body, state, origin }) =>
    ok(logOf(state, readText(body.order_id), origin), '获取成功'),
  );

  ops.on('staff/order/index/budan_delete', ({ body, state }) => {
    const orderId = readText(body.order_id);
    const items = budanOf(state, orderId);
    const at = items.findIndex((item) => item.item_id === readText(body.item_id));
    // findIndex gives -1 when nothing matches, and index -1 reads as undefined, so the next check
    // covers the unknown id.
    const item = items[at];
    if (item === undefined) return fail('补单不存在');
    if (item.pay_status !== '0') return fail('已支付的补单不能删除');
    items.splice(at, 1);
    // Without this the order's detail would still list the deleted item.
    keepBudan(state, orderId, items);
    return ok(undefined, '删除成功');
  });

  // The custom catalogue answers both pickers: by order for services, by type for accessories.
  ops.on('staff/custom/cate/tree', () => ok(customCatalogue(), '获取成功'));
  ops.on('staff/house/order/budan_services', () => ok(houseCatalogue(), '获取成功'));
}
