/*
 * Answers the quote side of the worker's orders: submitting, reading and withdrawing quotes, the
 * lists of past orders, and the review and complaint of two fixed orders. The quotes and the open
 * orders live in the order-handling and orders areas, so a quote submitted here writes its log
 * entry there and changes the order's quote fields and buttons in place. Withdrawing removes the
 * log and puts those fields back. The "7" list is worked out from the quote log on each request,
 * while finished, refunded and unchosen orders come from a constant table.
 */
import { buildOrderJson } from '../fixtures/orders';
import { defineArea, type DevState } from '../state';
import { fail, ok } from '../reply';
import { ordersArea } from './orders';
import { orderHandlingArea } from './order_handling';
import type { OperationRegistry, OperationReply, OperationRequest } from './registry';

// The demo worker's id (fixtures/api/staff_passport_login.json).
const WORKER_ID = '2086';
const PAGE_SIZE = 10;

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One of the demo worker's past orders: its list status, its service day and its buttons. */
interface PastOrder {
  orderId: string;
  /** "4" finished, "8" quote not chosen, "9" refund, "10" complaint. */
  status: string;
  /**
   * Written YYYY-MM-DD, because the range filter compares days as plain text and that form sorts
   * by date.
   */
  day: string;
  title: string;
  contact: string;
  mobile: string;
  btn: Record<string, string>;
}

/**
 * Order 69003 is here twice, as finished ("4") and as a complaint ("10"), so that it turns up in
 * both lists. Its two rows must agree on everything but the status.
 */
const pastOrders: readonly PastOrder[] = [
  {
    orderId: '69001',
    status: '4',
    day: '2026-03-02',
    title: '空调清洗',
    contact: '陈先生',
    mobile: '139****2210',
    btn: { commented: '1', photos: '1' },
  },
  {
    orderId: '69002',
    status: '4',
    day: '2026-03-08',
    title: '燃气灶维修',
    contact: '刘女士',
    mobile: '135****6621',
    btn: { photos: '1' },
  },
  {
    orderId: '69003',
    status: '4',
    day: '2026-03-11',
    title: '马桶疏通',
    contact: '周先生',
    mobile: '158****0932',
    btn: { complaint: '1', photos: '1' },
  },
  {
    orderId: '69004',
    status: '9',
    day: '2026-03-05',
    title: '热水器安装',
    contact: '吴女士',
    mobile: '187****4410',
    btn: {},
  },
  {
    orderId: '69003',
    status: '10',
    day: '2026-03-11',
    title: '马桶疏通',
    contact: '周先生',
    mobile: '158****0932',
    btn: { complaint: '1', photos: '1' },
  },
  {
    orderId: '69005',
    status: '8',
    day: '2026-03-09',
    title: '墙面翻新',
    contact: '郑先生',
    mobile: '136****7785',
    btn: {},
  },
];

interface QuotationsArea {
  /** The lowest quote each quote order takes, yuan as text. */
  minimums: Map<string, string>;
}

/** The stand-in's quote minimums. */
export const quotationsArea = defineArea<QuotationsArea>('quotations', () => ({
  minimums: new Map([['60522', '50']]),
}));

function pastOrderJson(past: PastOrder): Record<string, unknown> {
  // A complaint row is sent with order_status "4" and the finished label, since the order itself
  // is finished. Days change form on the way out: "2026-03-02" gives the service time "2026-03-02
  // 10:00" and the day "20260302".
  return buildOrderJson('custom', {
    order_id: past.orderId,
    staff_id: WORKER_ID,
    order_status: past.status === '4' || past.status === '10' ? '4' : past.status,
    order_status_label: { '4': '已完成', '8': '未选中', '9': '退款中', '10': '已完成' }[past.status],
    service_title: past.title,
    contact: past.contact,
    mobile: past.mobile,
    service_time: `${past.day} 10:00`,
    day: past.day.replaceAll('-', ''),
    btn: past.btn,
  });
}

/** The quote orders the worker has quoted on and that are still open: the "待选中" list. */
function quotedOrders(state: DevState): Array<Record<string, unknown>> {
  // Follows the quote log's key order, so an order that is quoted again keeps its place in the
  // list. An id with a quote but no order is skipped. The orders returned are the ones held in the
  // area, so callers should not modify them.
  const quotes = orderHandlingArea(state).quotes;
  const orders = ordersArea(state).orders;
  return [...quotes.keys()].flatMap((id) => {
    const order = orders.get(id);
    return order === undefined ? [] : [order];
  });
}

function matchesKeyword(order: Record<string, unknown>, keyword: string): boolean {
  if (keyword === '') return true;
  // A field that is absent or not text reads as '', which cannot contain a keyword that got past
  // the check above.
  return ['order_id', 'contact', 'mobile', 'order_no'].some((key) => readText(order[key]).includes(keyword));
}

/** "time" as sent: none (an empty list) or a start and an end day; null when it does not read. */
function readRange(value: unknown): [string, string] | 'all' | null {
  if (!Array.isArray(value)) return null;
  // The empty list means no limit and is kept apart from null, which the caller turns into an
  // error reply.
  if (value.length === 0) return 'all';
  const [start, end] = value as unknown[];
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if (value.length !== 2 || typeof start !== 'string' || typeof end !== 'string') return null;
  // With both ends in the same fixed-width form, a text comparison is enough to find a reversed
  // range. Equal ends pass and mean a single day.
  if (!day.test(start) || !day.test(end) || end < start) return null;
  return [start, end];
}

function minimumOf(state: DevState, orderId: string): string {
  // An order without an entry gets "0", so the minimum check lets every well-formed price through.
  return quotationsArea(state).minimums.get(orderId) ?? '0';
}

/**
 * The worker's own orders by status, without a "day": "7" quoted and waiting, "8" quote not
 * chosen, "4" finished, "9" refunds, "10" complaints; "" searches them all by keyword. The
 * orders tab's day lists, with a "day", are answered by its own area.
 */
export function answerPastOrders({ body, state }: OperationRequest): OperationReply {
  // Accepts the page as a number or as numeric text. A missing page becomes NaN and an empty text
  // 0, and the check below refuses both.
  const page = Number(body.page);
  const status = body.status;
  const keyword = body.keyword ?? '';
  if (!Number.isInteger(page) || page < 1 || typeof status !== 'string' || typeof keyword !== 'string') {
    return fail('参数错误');
  }
  const range = body.time === undefined ? 'all' : readRange(body.time);
  if (range === null) return fail('时间参数错误');
  const past = pastOrders.filter((p) => status === '' || p.status === status);
  // Both ends are included: with status "" and the range 2026-03-05 to 2026-03-09, orders 69002,
  // 69004 and 69005 remain.
  const inRange = past.filter((p) => range === 'all' || (p.day >= range[0] && p.day <= range[1]));
  // The search over all statuses drops the complaint rows, because 69003 would otherwise be found
  // twice.
  const unique = status === '' ? inRange.filter((p) => p.status !== '10') : inRange;
  const orders = [
    ...(status === '7' || status === '' ? quotedOrders(state) : []),
    ...unique.map(pastOrderJson),
  ].filter((order) => matchesKeyword(order, keyword));
  // Pages count from 1: page 2 starts at index 10 and takes up to ten orders. A page past the end
  // gives an empty list, not an error.
  const start = (page - 1) * PAGE_SIZE;
  return ok({ items: orders.slice(start, start + PAGE_SIZE) }, '获取成功');
}

export function registerQuotations(ops: OperationRegistry): void {
  // One operation, two uses: the form's minimum and tips ("preload": 1), and the quote itself.
  ops.on('staff/order/index/baojia', ({ body, state }) => {
    const orderId = readText(body.order_id);
    const order = ordersArea(state).orders.get(orderId);
    if (order === undefined) return fail('订单不存在');
    if (order.sub_from !== 'baojia') return fail('该订单不是报价单');
    // Must be the number 1; any other value is handled as a quote submission.
    if (body.preload === 1) {
      return ok(
        {
          service_prices: minimumOf(state, orderId),
          tips: '报价后用户可在24小时内选择师傅；未被选中的报价不收取任何费用。\n修改报价请写明原因。',
        },
        '获取成功',
      );
    }
    const price = readText(body.price);
    // Digits with at most two decimals: "50" and "50.25" pass, while "50.", ".5" and "-1" do not.
    // This also keeps NaN out of the comparison below.
    if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('请输入正确的报价金额');
    // Compared as numbers, since as text "100" would sort before "50". Order 60522 has the minimum
    // 50, so "49.99" is refused and "50" accepted.
    if (Number(price) < Number(minimumOf(state, orderId)))
      return fail(`报价不能低于${minimumOf(state, orderId)}元`);
    const quotes = orderHandlingArea(state).quotes;
    // A changed quote does not replace the earlier one: the new entry goes in front, so the log
    // reads newest first. Its length also numbers the entries, "1000" for the first quote and
    // "1001" for the second.
    const earlier = quotes.get(orderId) ?? [];
    // Unix time in whole seconds, as text.
    const now = String(Math.floor(Date.now() / 1000));
    quotes.set(orderId, [
      {
        log_id: String(1000 + earlier.length),
        order_id: orderId,
        staff_id: WORKER_ID,
        price,
        intro: readText(body.intro),
        status: '0',
        closed: '0',
        lasttime: now,
        dateline: now,
      },
      ...earlier,
    ]);
    // Changes the stored order itself, so every later reply built from it shows the quote. The
    // log's buttons and the withdrawal below use the same fields and must stay in step with these.
    order.have_baojia = '1';
    order.baojia_price = price;
    order.btn = { baojia_log: '1', baojia_edit: '1', baojia_cancel: '1' };
    return ok(undefined, '报价成功');
  });

  // While the worker has a quote on an open quote order, it may be changed or withdrawn.
  ops.on('staff/order/index/baojia_log', ({ body, state }) => {
    const orderId = readText(body.order_id);
    const items = orderHandlingArea(state).quotes.get(orderId) ?? [];
    const order = ordersArea(state).orders.get(orderId);
    // Needs both a logged quote and a quote order that still exists; otherwise only the log button
    // is offered.
    const isOpen = items.length > 0 && order?.sub_from === 'baojia';
    const btn = isOpen ? { baojia_log: '1', baojia_edit: '1', baojia_cancel: '1' } : { baojia_log: '1' };
    return ok({ items, baojia_edit: isOpen ? '1' : '0', btn }, '获取成功');
  });

  ops.on('staff/order/index/baojia_delete', ({ body, state }) => {
    const orderId = readText(body.order_id);
    // Map.delete reports whether there was an entry, so withdrawing twice is refused the second
    // time. The order's whole log goes, not just the newest quote, which also takes the order out
    // of the "7" list.
    if (!orderHandlingArea(state).quotes.delete(orderId)) return fail('没有可取消的报价');
    const order = ordersArea(state).orders.get(orderId);
    if (order !== undefined) {
      order.have_baojia = '0';
      order.baojia_price = '';
      // Leaves just the quoting button, so the order can be quoted again.
      order.btn = { baojia: '1' };
    }
    return ok(undefined, '报价已取消');
  });

  ops.on('staff/order/index/seecomment', ({ body, origin }) => {
    const orderId = readText(body.order_id);
    // The one past order whose buttons include "commented".
    if (orderId !== '69001') return fail('该订单暂无评价');
    const picture = (name: string) => `${origin}/pictures/${name}.svg`;
    return ok(
      {
        detail: {
          comment_id: '3301',
          city_id: '310100',
          uid: '10492',
          staff_id: WORKER_ID,
          order_id: orderId,
          from: 'custom',
          score: '4.5',
          content: '师傅准时上门，清洗得很干净，还帮忙检查了室外机。',
          have_photo: '1',
          closed: '0',
          clientip: '116.228.88.14',
          dateline: '1772445600',
          is_anonymous: '0',
          service_title: '空调清洗',
          label: ['准时', '专业'],
          reply_user: { uid: '1', nickname: 'Kestrio客服', face: picture('kefu-80x80') },
          company_id: '0',
          service_id: '860',
          service_amount: '120.00',
          reply: '感谢您的认可，期待再次为您服务！',
          reply_time: '2026-03-03 09:12',
          audit: '1',
          tag_ids: ['1', '4'],
          dateline_label: '2026-03-02 18:00',
          member: { uid: '10492', nickname: '陈先生', face: picture('member-80x80') },
          photos: [picture('comment-1'), picture('comment-2'), picture('comment-3')],
          tags: ['准时上门', '服务专业', '态度好'],
        },
      },
      '获取成功',
    );
  });

  ops.on('staff/order/index/complaint', ({ body, origin }) => {
    const orderId = readText(body.order_id);
    // The past order whose rows carry the "complaint" button.
    if (orderId !== '69003') return fail('该订单暂无投诉');
    return ok(
      {
        detail: {
          complaint_id: '512',
          order_id: orderId,
          content: '师傅比约定时间晚到了一个小时，也没有提前联系。',
          status: '1',
          status_label: '处理中',
          dateline_label: '2026-03-11 20:15',
          photos: [`${origin}/pictures/complaint-1.svg`],
          reply: '已联系师傅核实情况，将于24小时内回复您。',
        },
      },
      '获取成功',
    );
  });
}
