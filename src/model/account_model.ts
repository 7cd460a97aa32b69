import { asT } from '../utils/as_t';
import { StrictReader, isJsonObject, type JsonObject } from '../utils/json_reader';
import { readRecord } from './model_reader';

const kindKeys = ['type', 'title', 'icon', 'status', 'account_label'] as const;

/** One kind of withdrawal account the platform pays out to ("status" "1": one is bound); values coerced. */
export class TXAccountModel {
  /** "zhifubao", "bank", "huifu"; any other kind is a WeChat account. */
  type: string | null = null;
  title: string | null = null;
  icon: string | null = null;
  status: string | null = null;
  account_label: string | null = null;

  static fromJson(json: unknown): TXAccountModel {
    const map = isJsonObject(json) ? json : {};
    const m = new TXAccountModel();
    for (const key of kindKeys) m[key] = asT('string', map[key]);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(kindKeys.map((key) => [key, this[key]]));
  }

  /** Same kind, title, icon, state and label. */
  equals(other: TXAccountModel): boolean {
    return kindKeys.every((key) => this[key] === other[key]);
  }
}

const infoKeys = [
  'account_id',
  'uniacid',
  'staff_id',
  'type',
  'title',
  'name',
  'account',
  'is_default',
  'dateline',
  'wx_openid',
  'wx_unionid',
  'wx_name',
  'bank_name',
  'bank_number',
  'bank_user',
  'nickname',
  'face',
] as const;

/** A bound withdrawal account: for a bank card "title" is the bank, "account" the card number; read strictly. */
export class AccountInfoModel {
  account_id: string | null = null;
  uniacid: string | null = null;
  staff_id: string | null = null;
  type: string | null = null;
  title: string | null = null;
  /** The holder's legal name. */
  name: string | null = null;
  /** The Alipay account or the card number. */
  account: string | null = null;
  is_default: string | null = null;
  dateline: string | null = null;
  wx_openid: string | null = null;
  wx_unionid: string | null = null;
  wx_name: string | null = null;
  bank_name: string | null = null;
  bank_number: string | null = null;
  bank_user: string | null = null;
  nickname: string | null = null;
  face: string | null = null;

  static fromJson(json: unknown, path = 'AccountInfoModel'): AccountInfoModel {
    const r = StrictReader.of(json, path);
    const m = new AccountInfoModel();
    for (const key of infoKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(infoKeys.map((key) => [key, this[key]]));
  }
}

const logTextKeys = [
  'log_id',
  'city_id',
  'uniacid',
  'from',
  'fromid',
  'type',
  'status',
  'reason',
  'clientip',
  'updatetime',
  'dateline',
  'type_label',
  'status_label',
  'from_label',
] as const;

/** The latest change request of an account: "status" "0" under review, "-1" refused with its "reason"; read strictly. */
export class AccountLogModel {
  log_id: string | null = null;
  city_id: string | null = null;
  uniacid: string | null = null;
  from: string | null = null;
  fromid: string | null = null;
  type: string | null = null;
  status: string | null = null;
  /** The submitted fields, any JSON as sent. */
  config: unknown = null;
  reason: string | null = null;
  clientip: string | null = null;
  updatetime: string | null = null;
  dateline: string | null = null;
  type_label: string | null = null;
  status_label: string | null = null;
  from_label: string | null = null;

  static fromJson(json: unknown, path = 'AccountLogModel'): AccountLogModel {
    const r = StrictReader.of(json, path);
    const m = new AccountLogModel();
    for (const key of logTextKeys) m[key] = r.text(key);
    m.config = r.raw('config') ?? null;
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of ['log_id', 'city_id', 'uniacid', 'from', 'fromid', 'type', 'status'] as const) {
      out[key] = this[key];
    }
    out.config = this.config;
    for (const key of logTextKeys.slice(7)) out[key] = this[key];
    return out;
  }

  /** A submitted field of "config" as text; "" when the config holds no text under `key`. */
  configText(key: string): string {
    const value = isJsonObject(this.config) ? this.config[key] : undefined;
    return typeof value === 'string' ? value : '';
  }
}

/** One account type's bound account and its latest change request; read strictly. */
export class FmAccountDModel {
  account: AccountInfoModel | null = null;
  log: AccountLogModel | null = null;
  type: string | null = null;

  static fromJson(json: unknown, path = 'FmAccountDModel'): FmAccountDModel {
    const r = StrictReader.of(json, path);
    const m = new FmAccountDModel();
    m.account = readRecord(r, 'account', (item, p) => AccountInfoModel.fromJson(item, p));
    m.log = readRecord(r, 'log', (item, p) => AccountLogModel.fromJson(item, p));
    m.type = r.text('type');
    return m;
  }

  toJson(): JsonObject {
    return { account: this.account?.toJson() ?? null, log: this.log?.toJson() ?? null, type: this.type };
  }
}

/** One bank of the picker; an element that is not an object is taken as its text. */
export class BankItemModel {
  title: string | null = null;

  static fromJson(json: unknown): BankItemModel {
    const m = new BankItemModel();
    m.title = isJsonObject(json) ? StrictReader.of(json, 'BankItemModel').text('title') : asT('string', json);
    return m;
  }
}
