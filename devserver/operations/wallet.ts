import { defineArea } from '../state';
import { fail, json, ok } from '../reply';
import type { OperationRegistry, OperationRequest } from './registry';

/** One withdrawal method as the settings list it; "status" "1" is offered. */
export interface WithdrawMethod {
  type: string;
  title: string;
  status: string;
  account_label: string;
  icon: string;
}

/** A bound account of one type and its latest change request, as "staff/mine/account/info" answers. */
export interface AccountRecord {
  account: Record<string, string> | null;
  log: { status: string; reason: string; config: Record<string, string> } | null;
}

// Forty banks, so the picker's list runs over two pages of 20.
const demoBanks: readonly string[] = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '中国邮政储蓄银行',
  '招商银行',
  '浦发银行',
  '中信银行',
  '中国光大银行',
  '华夏银行',
  '中国民生银行',
  '广发银行',
  '平安银行',
  '兴业银行',
  '浙商银行',
  '渤海银行',
  '恒丰银行',
  '北京银行',
  '上海银行',
  '江苏银行',
  '南京银行',
  '宁波银行',
  '杭州银行',
  '徽商银行',
  '长沙银行',
  '成都银行',
  '重庆银行',
  '贵阳银行',
  '西安银行',
  '郑州银行',
  '青岛银行',
  '苏州银行',
  '厦门银行',
  '浙江泰隆商业银行',
  '浙江稠州商业银行',
  '浙江民泰商业银行',
  '温州银行',
  '台州银行',
  '金华银行',
];

const BANK_PAGE_LIMIT = 20;

/**
 * The wallet's records: the capital figures, the withdrawal settings and the withdrawals taken,
 * the account kinds the platform pays out to, the account and review of each kind, and the banks.
 */
export const walletArea = defineArea('wallet', () => ({
  finance: {
    money: '1268.50',
    total_money: '8650.00',
    by_money: '200.00',
    bills_amount: '356.00',
    tixian_money: '7025.50',
    freeze_money: '',
    account_money: '',
  } as Record<string, string | null>,
  settings: {
    money: '1268.50',
    limit: '10',
    fee_bl: '0.6',
    is_tixian: '1',
    withdrawable_money: '1268.50',
    cycle: { type: 'week', day: '', week_days: ['1', '3'], month_days: [] } as Record<string, unknown> | null,
    fee: null as Record<string, string> | null,
  },
  methods: [
    { type: 'zhifubao', title: '支付宝', status: '1', account_label: '138****8000', icon: 'zhifubao' },
    { type: 'bank', title: '银行卡', status: '1', account_label: '尾号3445', icon: 'bank' },
    { type: 'wechat', title: '微信', status: '0', account_label: '', icon: 'wechat' },
  ] as WithdrawMethod[],
  withdrawals: [] as Array<{ money: string; type: string }>,
  kinds: [
    { type: 'zhifubao', title: '支付宝' },
    { type: 'bank', title: '银行卡' },
    { type: 'huifu', title: '汇付账户' },
    { type: 'wechat', title: '微信' },
  ],
  accounts: {
    zhifubao: {
      account: { type: 'zhifubao', title: '支付宝', name: '张师傅', account: '13800138000' },
      log: null,
    },
    bank: {
      account: { type: 'bank', title: '中国工商银行', name: '张师傅', account: '6222020200112233445' },
      log: null,
    },
  } as Record<string, AccountRecord>,
  banks: [...demoBanks],
}));

/** The reply data of the settings: the methods with their icons served by the stand-in. */
function settingsData(request: OperationRequest): Record<string, unknown> {
  const wallet = walletArea(request.state);
  return {
    ...wallet.settings,
    tixian_types: wallet.methods.map((m) => ({ ...m, icon: `${request.origin}/icons/${m.icon}.svg` })),
  };
}

/** What "staff/mine/account/info" answers of an account record: every field of the models, unset ones empty. */
function accountData(type: string, record: AccountRecord | undefined): Record<string, unknown> {
  const account = record?.account ?? null;
  const log = record?.log ?? null;
  return {
    type,
    account: account && { account_id: '31', staff_id: '2086', is_default: '1', ...account },
    log: log && {
      log_id: '708',
      type,
      status: log.status,
      reason: log.reason,
      config: log.config,
      status_label: log.status === '0' ? '审核中' : log.status === '-1' ? '已拒绝' : '已通过',
    },
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The wallet's operations: figures, withdrawal settings and withdrawal, account kinds, binding and the banks. */
export function registerWallet(ops: OperationRegistry): void {
  ops.on('staff/mine/finance/index', ({ state }) => ok(walletArea(state).finance));

  ops.on('staff/mine/tixian/index', (request) => ok(settingsData(request)));

  ops.on('staff/mine/tixian/tixian', ({ body, state }) => {
    const wallet = walletArea(state);
    const money = text(body.money);
    const type = text(body.type);
    if (money === '') return fail('请输入提现金额');
    if (!wallet.methods.some((m) => m.type === type && m.status === '1')) return fail('请选择提现方式');
    const amount = Number(money);
    if (!Number.isFinite(amount) || amount < Number(wallet.settings.limit)) {
      return fail(`最低提现金额${wallet.settings.limit}元`);
    }
    if (amount > Number(wallet.settings.withdrawable_money)) return fail('可提现金额不足');
    wallet.withdrawals.push({ money, type });
    return ok(undefined, '提现申请已提交');
  });

  ops.on('staff/mine/account/accounts', ({ state }) => {
    const wallet = walletArea(state);
    return ok(
      wallet.kinds.map((kind) => ({
        ...kind,
        icon: '',
        status: wallet.accounts[kind.type]?.account ? '1' : '0',
        account_label: '',
      })),
    );
  });

  ops.on('staff/mine/account/info', ({ body, state }) => {
    const type = text(body.type);
    return ok(accountData(type, walletArea(state).accounts[type]));
  });

  ops.on('staff/mine/account/set_account', ({ body, state }) => {
    const wallet = walletArea(state);
    const type = text(body.type);
    if (type !== 'zhifubao' && type !== 'bank') return fail('账户类型错误');
    const fields = type === 'zhifubao' ? ['name', 'account'] : ['title', 'account', 'name'];
    const config = Object.fromEntries(fields.map((key) => [key, text(body[key])]));
    if (Object.values(config).some((value) => value === '')) return fail('请填写完整的账户信息');
    const record = wallet.accounts[type] ?? { account: null, log: null };
    if (record.log?.status === '0') return fail('账户信息审核中，请勿重复提交');
    // A change waits for the platform's review; the bound account stays until it passes.
    wallet.accounts[type] = { ...record, log: { status: '0', reason: '', config } };
    return ok(undefined, '提交成功，请等待审核');
  });

  ops.on('magic/bank_items', ({ body, state }) => {
    const page = typeof body.page === 'number' ? body.page : Number(text(body.page));
    const limit = typeof body.limit === 'number' ? body.limit : BANK_PAGE_LIMIT;
    if (!Number.isInteger(page) || page < 1) return fail('参数错误');
    const keyword = text(body.keyword);
    const banks = walletArea(state).banks.filter((title) => title.includes(keyword));
    const items = banks.slice((page - 1) * limit, page * limit).map((title) => ({ title }));
    // "has_more" is a JSON boolean here, as the platform sends it.
    return json({ error: '0', message: '', data: { items, has_more: page * limit < banks.length } });
  });
}
