/*
 * Serves a worker's money records from sample data built in code: petty cash, balance movements,
 * withdrawals, bills, WeChat binding and the Huifu user. Each list operation checks the page and
 * its filters first, then filters the rows held in the area, and cuts the page last. Binding takes
 * two operations in order: one hands out a key, the other counts queries of that key until the
 * account counts as bound. Binding and unbinding write to the wallet's area, so the account
 * operations there see the change at once.
 */
import { defineArea } from '../state';
import { fail, ok } from '../reply';
import { walletArea } from './wallet';
import type { OperationRegistry } from './registry';

/**
 * Each generated list has twelve rows, so unfiltered it fills page 1 with ten and leaves two for
 * page 2.
 */
const PAGE_SIZE = 10;

// 2024-05-01 00:00 in Asia/Shanghai, and one day in seconds.
const MAY_FIRST = 1714492800;
const DAY = 86400;

/**
 * The zero padding keeps every date part at a fixed width, which the text comparisons of days and
 * months below depend on.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The Shanghai date-time of seconds since the epoch, as the platform labels it. */
function label(seconds: number): string {
  // Adding eight hours and then reading the UTC parts gives Shanghai time whatever the time zone
  // of the host. MAY_FIRST, for example, becomes "2024-05-01 00:00"; with the local getters the
  // days would shift from machine to machine.
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * "amount" is text that carries its sign, "+50.00" or "-21.00"; the status filter tells increases
 * from decreases by that leading minus. "dateline" is epoch seconds as text, and "dateline_label"
 * is the same moment in Shanghai time, which the date filter reads.
 */
interface PettyEntry {
  log_id: string;
  staff_id: string;
  amount: string;
  reason: string;
  dateline: string;
  dateline_label: string;
}

/**
 * Unlike petty cash, an increase in "money" has no plus sign: "80.50" against "-100.00".
 */
interface BalanceEntry {
  log_id: string;
  money: string;
  intro: string;
  dateline: string;
  balance: string;
  from: string;
  from_id: string;
  dateline_label: string;
  from_label: string;
  admin: string;
}

/**
 * There is no date label here, so the month filter works one out from "dateline".
 */
interface Withdrawal {
  tixian_id: string;
  money: string;
  status: string;
  status_label: string;
  account_info: string;
  fee_intro: string;
  end_intro: string;
  dateline: string;
}

// Twelve petty-cash movements a day apart from 1 May 2024, newest first; every third a decrease.
function pettyEntries(): PettyEntry[] {
  return Array.from({ length: 12 }, (_, i) => {
    // Counting down from 11 puts the newest first: row 0 falls on 12 May at 09:00, row 11 on 1
    // May. The filters keep this order and nothing sorts later.
    const at = MAY_FIRST + (11 - i) * DAY + 9 * 3600;
    const isDecrease = i % 3 === 1;
    return {
      log_id: String(900 + i),
      staff_id: '2086',
      amount: isDecrease ? `-${20 + i}.00` : `+${50 + i}.00`,
      reason: isDecrease ? '购买配件' : '公司拨付备用金',
      dateline: String(at),
      dateline_label: label(at),
    };
  });
}

// Twelve balance movements a day apart from 1 May 2024, newest first; a few headed by the platform.
function balanceEntries(): BalanceEntry[] {
  return Array.from({ length: 12 }, (_, i) => {
    const at = MAY_FIRST + (11 - i) * DAY + 15 * 3600;
    // Rows 2, 6 and 10 are the withdrawals; the other nine are order income.
    const isWithdrawal = i % 4 === 2;
    return {
      log_id: String(700 + i),
      money: isWithdrawal ? '-100.00' : `${80 + i}.50`,
      intro: isWithdrawal ? '提现到支付宝' : `订单${60400 + i}服务收入`,
      dateline: String(at),
      balance: '1268.50',
      from: isWithdrawal ? 'tixian' : 'order',
      from_id: String(60400 + i),
      dateline_label: label(at),
      from_label: isWithdrawal ? '提现' : '订单',
      admin: i === 0 ? '平台奖励' : '',
    };
  });
}

const withdrawalStates: ReadonlyArray<readonly [string, string]> = [
  ['1', '待审核'],
  ['2', '待转账'],
  ['3', '已完成'],
  ['4', '已拒绝'],
];

// Twelve withdrawals, three in each state, across April and May 2024.
function withdrawalRecords(): Withdrawal[] {
  return Array.from({ length: 12 }, (_, i) => {
    // The remainder is between 0 and 3, so a state is always found; the fallback only satisfies
    // the type checker.
    const [status, statusLabel] = withdrawalStates[i % 4] ?? ['1', '待审核'];
    // Rows 0 to 5 run from 11 May back to 6 May, rows 6 to 11 from 20 April back to 15 April. Each
    // month therefore gets six rows, and the list stays newest first across the gap.
    const at = MAY_FIRST + (i < 6 ? 10 - i : -5 - i) * DAY + 10 * 3600;
    return {
      tixian_id: String(300 + i),
      money: `${100 + i * 10}.00`,
      status,
      status_label: statusLabel,
      account_info: i % 2 === 0 ? '支付宝(138****8000)' : '银行卡(尾号3445)',
      fee_intro: status === '3' ? `手续费${(0.6 + i / 10).toFixed(2)}元` : '',
      end_intro: status === '4' ? '拒绝原因：账户信息不符' : '',
      dateline: String(at),
    };
  });
}

// Three bills; the platform numbers them, and a number need not be a date.
const bills = [
  {
    bills_id: '51',
    bills_sn: 'B20240501',
    status: '1',
    bills_sn_label: '2024-05-01',
    amount_info: [
      { title: '服务收入', value: '268.00', values: [] },
      { title: '平台服务费', value: '-26.80', values: [] },
      { title: '实际入账', value: '241.20', values: [] },
    ],
  },
  {
    bills_id: '52',
    bills_sn: '2024-05-02',
    status: '0',
    bills_sn_label: '2024-05-02',
    amount_info: [{ title: '服务收入', value: '88.00', values: [] }],
  },
  { bills_id: '53', bills_sn: 'B20240503', status: '', bills_sn_label: '2024-05-03', amount_info: [] },
];

/**
 * The same two lines are made for whichever bill is asked for; only the number and the ids built
 * from it differ.
 */
function billEntries(sn: string) {
  return [
    {
      log_id: `${sn}-1`,
      bills_sn: sn,
      cate_title: '家电清洗',
      status: '1',
      info: [
        { title: '订单号', value: '60417', values: [] },
        { title: '收入明细', value: '', values: ['服务费 200.00', '材料费 68.00'] },
      ],
    },
    {
      log_id: `${sn}-2`,
      bills_sn: sn,
      cate_title: '管道疏通',
      status: '0',
      info: [{ title: '', value: '待平台结算', values: [] }],
    },
  ];
}

const regions = [
  {
    label: '浙江省',
    value: '330000',
    children: [
      { label: '杭州市', value: '330100' },
      { label: '宁波市', value: '330200' },
    ],
  },
  { label: '江苏省', value: '320000', children: [{ label: '南京市', value: '320100' }] },
];

/** The money records: petty cash, balance, withdrawals, the WeChat binding in progress and the Huifu user. */
export const walletRecordsArea = defineArea('wallet_records', () => ({
  petty: pettyEntries(),
  balance: balanceEntries(),
  withdrawals: withdrawalRecords(),
  totalWithdrawn: '7025.50',
  finance: {
    month_amount: '3560.80',
    items: [
      {
        title: '本月收入',
        unit: '元',
        items: [
          { title: '服务收入', value: '3200.00', values: [] },
          { title: '补单收入', value: '360.80', values: [] },
          { title: '奖励', value: null, values: [] },
        ],
      },
      {
        title: '本月订单',
        unit: '',
        items: [
          { title: '完成订单', value: '42', values: [] },
          { title: '好评', value: '40', values: [] },
        ],
      },
    ],
  } as Record<string, unknown>,
  bills,
  /** Bind keys handed out, with the number of queries each has had. */
  bindQueries: new Map<string, number>(),
  /** The query of a key that finds the binding arrived. */
  boundOnQuery: 2,
  huifu: {
    user: {
      user_id: 'HF6000012',
      name: '张师傅',
      cert_type: '00',
      cert_no: '330106198801012345',
      cert_validity_type: '0',
      cert_begin_date: '20180301',
      cert_end_date: '20380301',
      mobile_no: '13800138000',
      card_info: {
        card_type: '0',
        card_name: '张师傅',
        card_no: '6222020200112233445',
        prov_id: '330000',
        area_id: '330100',
        mp: '13800138000',
      },
    } as Record<string, unknown> | null,
    submissions: [] as Array<{ operation: string; body: Record<string, unknown> }>,
  },
}));

/**
 * A missing value or one of another type reads as empty text, so a status sent as the number 1
 * counts as not given.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "page" as a whole number from 1, or null. */
function pageOf(body: Record<string, unknown>): number | null {
  // A missing page turns into Number(''), which is 0, and is refused by the check for 1 or more;
  // "2" and 2 both pass.
  const page = typeof body.page === 'number' ? body.page : Number(text(body.page));
  return Number.isInteger(page) && page >= 1 ? page : null;
}

/** The [start, end] days of "time" ("yyyy-MM-dd" or ""), or null for any other shape. */
function rangeOf(body: Record<string, unknown>): [string, string] | null {
  const time = body.time;
  // Only an absent "time" means no limit; an explicit null fails the array check below and is
  // refused.
  if (time === undefined) return ['', ''];
  if (!Array.isArray(time) || time.length !== 2 || !time.every((t) => typeof t === 'string')) return null;
  return [String(time[0]), String(time[1])];
}

/** Whether a label's day lies in the range; a range with an empty end holds every day. */
function inRange(dayLabel: string, [start, end]: [string, string]): boolean {
  // One empty end is enough to lift the limit, even when the other end is set.
  if (start === '' || end === '') return true;
  const day = dayLabel.slice(0, 10);
  // Both ends are included. Comparing text works because "yyyy-MM-dd" sorts in date order.
  return day >= start && day <= end;
}

/**
 * A page past the end gives an empty list, not an error.
 */
const slice = <T>(items: readonly T[], page: number): T[] =>
  items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

/** The records of the money pages, the WeChat binding by QR code and the Huifu account. */
export function registerWalletRecords(ops: OperationRegistry): void {
  ops.on('staff/mine/finance/bylogs', ({ body, state }) => {
    const page = pageOf(body);
    const range = rangeOf(body);
    const status = text(body.status);
    if (page === null || range === null || !['0', '1', '2'].includes(status)) return fail('参数错误');
    // Status "0" keeps all rows, "2" those starting with a minus, and "1" the rest. Filtering
    // comes before paging, so pages count matching rows only.
    const items = walletRecordsArea(state).petty.filter(
      (e) =>
        inRange(e.dateline_label, range) && (status === '0' || (status === '2') === e.amount.startsWith('-')),
    );
    return ok({ items: slice(items, page) });
  });

  ops.on('staff/mine/finance/logs', ({ body, state }) => {
    const page = pageOf(body);
    const range = rangeOf(body);
    if (page === null || range === null) return fail('参数错误');
    const items = walletRecordsArea(state).balance.filter((e) => inRange(e.dateline_label, range));
    return ok({ items: slice(items, page) });
  });

  ops.on('staff/mine/tixian/items', ({ body, state }) => {
    const page = pageOf(body);
    const time = body.time;
    const status = text(body.status);
    // Here "time" must be present and hold exactly one text, a month such as "2024-04" or "" for
    // every month, unlike the start and end pair of the other lists.
    if (page === null || !Array.isArray(time) || time.length !== 1 || typeof time[0] !== 'string') {
      return fail('参数错误');
    }
    const month = time[0];
    const area = walletRecordsArea(state);
    // The month is matched as a prefix of the Shanghai label, so "2024-04" finds rows 6 to 11. The
    // status is not checked against a list: an unknown one just matches nothing.
    const items = area.withdrawals.filter(
      (w) =>
        (status === '0' || w.status === status) &&
        (month === '' || label(Number(w.dateline)).startsWith(month)),
    );
    // The total is a stored figure and does not follow the filters.
    return ok({ items: slice(items, page), total_tixian: area.totalWithdrawn });
  });

  ops.on('staff/mine/finance/tongji', ({ state }) => ok(walletRecordsArea(state).finance));

  ops.on('staff/mine/finance/bills', ({ body, state }) => {
    const page = pageOf(body);
    const range = rangeOf(body);
    const status = text(body.status);
    if (page === null || range === null || !['0', '1', '2'].includes(status)) return fail('参数错误');
    // Status "1" keeps bills whose own status is "1"; "2" keeps all others, including the one with
    // an empty status.
    const items = walletRecordsArea(state).bills.filter(
      (b) => inRange(b.bills_sn_label, range) && (status === '0' || (status === '1') === (b.status === '1')),
    );
    return ok({ items: slice(items, page) });
  });

  ops.on('staff/mine/finance/billslog', ({ body, state }) => {
    const page = pageOf(body);
    const sn = text(body.bills_sn);
    if (page === null) return fail('参数错误');
    if (!walletRecordsArea(state).bills.some((b) => b.bills_sn === sn)) return fail('账单不存在');
    return ok({ items: slice(billEntries(sn), page) });
  });

  ops.on('staff/mine/account/get_bind_url', ({ body, origin, state }) => {
    const area = walletRecordsArea(state);
    // Keys are numbered from the map's size: wx1, then wx2. They stay unique as long as entries
    // are never removed from the map.
    const key = `wx${area.bindQueries.size + 1}`;
    area.bindQueries.set(key, 0);
    return ok({ wx_url: `${origin}/web/bridge.html?page=wx-bind-${key}`, key, name: body.name ?? null });
  });

  ops.on('staff/mine/account/query_wxbind', ({ body, state }) => {
    const area = walletRecordsArea(state);
    const key = text(body.key);
    const queries = area.bindQueries.get(key);
    if (queries === undefined) return fail('二维码已失效');
    // The count is stored before replying, so it includes this query. With boundOnQuery at 2, the
    // first query makes it 1 and answers "0"; the second makes it 2 and binds.
    area.bindQueries.set(key, queries + 1);
    if (queries + 1 < area.boundOnQuery) return ok({ status: '0' });
    // Every query from then on writes this record again, replacing whatever the wallet holds for
    // WeChat.
    walletArea(state).accounts.wechat = {
      account: {
        type: 'wechat',
        title: '微信',
        name: '张师傅',
        account: 'wx_openid_2086',
        nickname: '张师傅的微信',
        face: '',
      },
      log: null,
    };
    return ok({ status: '1' });
  });

  ops.on('staff/mine/account/unbind', ({ body, state }) => {
    const accounts = walletArea(state).accounts;
    const type = text(body.type);
    // A type with no record and a record without an account are treated alike: both count as not
    // bound.
    if ((accounts[type]?.account ?? null) === null) return fail('未绑定账户');
    // Clearing the log as well drops a change still under review, so a new one can be submitted
    // straight away.
    accounts[type] = { account: null, log: null };
    return ok(undefined, '解绑成功');
  });

  ops.on('/staff/mine/huifu/account', ({ state }) =>
    ok({ user: walletRecordsArea(state).huifu.user, areas: regions }),
  );

  // Opening and editing share one handler; the operation's name decides which rules apply.
  for (const operation of ['/staff/mine/huifu/create', '/staff/mine/huifu/edit']) {
    ops.on(operation, ({ body, state }) => {
      const huifu = walletRecordsArea(state).huifu;
      const isEdit = operation.endsWith('/edit');
      const userId = text(body.user_id);
      // An edit must name the stored user's id, while opening an account must come without one.
      if (isEdit && userId !== text(huifu.user?.user_id)) return fail('汇付用户不存在');
      if (!isEdit && userId !== '') return fail('汇付用户已存在');
      if (text(body.name) === '' || text(body.cert_no) === '') return fail('请填写完整的身份信息');
      huifu.submissions.push({ operation, body });
      // The posted body replaces the whole user instead of being merged, so fields left out are
      // gone. "user_id" comes last to override the one in the body.
      huifu.user = { ...body, user_id: isEdit ? userId : 'HF6000099' };
      return ok(undefined, isEdit ? '修改成功' : '开户成功');
    });
  }
}
