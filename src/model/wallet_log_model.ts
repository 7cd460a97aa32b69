/*
 * Reads and writes three paged wallet histories: petty cash, balance and withdrawals. Each page
 * model reads its list through `readRecordList`, which hands every entry to the item model's
 * `fromJson`; writing runs back the same way through `toJson`. Item models keep their texts in one
 * `fields` record keyed by a constant list, so that list decides both what is read and what is
 * typed.
 */
import { StrictReader, readTextKeys, type JsonObject } from '../utils/json_reader';
import { readRecord, readRecordList } from './model_reader';
import { WithdrawTypeModel } from './withdraw_info_model';

const pettyKeys = ['log_id', 'staff_id', 'amount', 'reason', 'dateline', 'dateline_label'] as const;

/** One movement of the petty cash; "amount" as the server formats it. */
export class PettyItemModel {
  /**
   * The record's type comes from the key list, so adding a key there extends reading, typing and
   * writing together.
   */
  fields: Record<(typeof pettyKeys)[number], string | null>;

  /**
   * Private, so outside code gets an item only through `fromJson` and `fields` holds a value for
   * every key.
   */
  private constructor(fields: Record<(typeof pettyKeys)[number], string | null>) {
    this.fields = fields;
  }

  static fromJson(json: unknown, path = 'PettyItemModel'): PettyItemModel {
    return new PettyItemModel(readTextKeys(StrictReader.of(json, path), pettyKeys));
  }

  toJson(): JsonObject {
    // A shallow copy is enough to keep the model apart from the output, because the values are
    // texts or null.
    return { ...this.fields };
  }
}

/** A page of petty-cash movements. */
export class PettyLogModel {
  items: PettyItemModel[] = [];

  static fromJson(json: unknown, path = 'PettyLogModel'): PettyLogModel {
    const m = new PettyLogModel();
    // The path received for the entry is passed on, so an error is reported under its place in the
    // page and not under the default name 'PettyItemModel'.
    m.items = readRecordList(StrictReader.of(json, path), 'items', (j, p) => PettyItemModel.fromJson(j, p));
    return m;
  }

  toJson(): JsonObject {
    return { items: this.items.map((i) => i.toJson()) };
  }
}

const balanceKeys = [
  'log_id',
  'money',
  'intro',
  'dateline',
  'balance',
  'from',
  'from_id',
  'dateline_label',
  'from_label',
  'admin',
] as const;

/** One movement of the balance; "admin", when set, heads the entry. */
export class BalanceLogItemModel {
  fields: Record<(typeof balanceKeys)[number], string | null>;

  private constructor(fields: Record<(typeof balanceKeys)[number], string | null>) {
    this.fields = fields;
  }

  static fromJson(json: unknown, path = 'BalanceLogItemModel'): BalanceLogItemModel {
    return new BalanceLogItemModel(readTextKeys(StrictReader.of(json, path), balanceKeys));
  }

  toJson(): JsonObject {
    return { ...this.fields };
  }
}

/** A page of balance movements. */
export class BalanceLogModel {
  items: BalanceLogItemModel[] = [];

  static fromJson(json: unknown, path = 'BalanceLogModel'): BalanceLogModel {
    const m = new BalanceLogModel();
    // An entry that fails to read makes the whole page fail, since nothing here catches the error.
    m.items = readRecordList(StrictReader.of(json, path), 'items', (j, p) =>
      BalanceLogItemModel.fromJson(j, p),
    );
    return m;
  }

  toJson(): JsonObject {
    return { items: this.items.map((i) => i.toJson()) };
  }
}

const txKeys = [
  'tixian_id',
  'staff_id',
  'money',
  'intro',
  'account_info',
  'status',
  'reason',
  'updatetime',
  'dateline',
  'end_money',
] as const;

/**
 * Kept apart from `txKeys` because "account" is written between the two groups: ten texts, then
 * the account as the eleventh key, then these twelve.
 */
const txLaterKeys = [
  'trade_no',
  'pay_result',
  'pay_status',
  'pay_trade_no',
  'fee',
  'platform_fee',
  'platform_fee_bl',
  'package',
  'status_label',
  'account_label',
  'fee_intro',
  'end_intro',
] as const;

type TxKey = (typeof txKeys)[number] | (typeof txLaterKeys)[number];

/** One withdrawal request as the history lists it; "account" is the method paid to. */
export class TXItemModel {
  fields: Record<TxKey, string | null>;
  account: WithdrawTypeModel | null;

  private constructor(fields: Record<TxKey, string | null>, account: WithdrawTypeModel | null) {
    this.fields = fields;
    this.account = account;
  }

  static fromJson(json: unknown, path = 'TXItemModel'): TXItemModel {
    const r = StrictReader.of(json, path);
    // The two key lists share no name, so neither spread overwrites a value of the other.
    const fields = { ...readTextKeys(r, txKeys), ...readTextKeys(r, txLaterKeys) };
    // The account is a nested record and not a text, which is why it stays out of both key lists
    // and gets its own field.
    const account = readRecord(r, 'account', (j, p) => WithdrawTypeModel.fromJson(j, p));
    return new TXItemModel(fields, account);
  }

  toJson(): JsonObject {
    // Built step by step because insertion order is the output order; merging the spread `fields`
    // with the account in one go would move "account" to an end.
    const out: JsonObject = {};
    for (const key of txKeys) out[key] = this.fields[key];
    // A missing account is written as an explicit null, so the key is present in every output.
    out.account = this.account?.toJson() ?? null;
    for (const key of txLaterKeys) out[key] = this.fields[key];
    return out;
  }
}

/** A page of the withdrawal history, with the total withdrawn so far. */
export class WithdrawHistoryModel {
  items: TXItemModel[] = [];
  total_tixian: string | null = null;

  static fromJson(json: unknown, path = 'WithdrawHistoryModel'): WithdrawHistoryModel {
    const r = StrictReader.of(json, path);
    const m = new WithdrawHistoryModel();
    m.items = readRecordList(r, 'items', (j, p) => TXItemModel.fromJson(j, p));
    // Taken as the reply gives it, not summed from `items`, which hold just one page.
    m.total_tixian = r.text('total_tixian');
    return m;
  }

  toJson(): JsonObject {
    return { items: this.items.map((i) => i.toJson()), total_tixian: this.total_tixian };
  }
}
