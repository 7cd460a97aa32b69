import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecord, readRecordList } from './model_reader';

function writeKeys<K extends string>(record: Record<K, string | null>, keys: readonly K[]): JsonObject {
  return Object.fromEntries(keys.map((key) => [key, record[key]]));
}

// "link" is read and written before "phone", unlike the field order.
const contractKeys = [
  'contract_id',
  'content',
  'license_name',
  'time_label',
  'status',
  'link',
  'phone',
  'title',
] as const;

/** An electronic contract waiting for the worker ("contract_id" empty or "0": none to show); read strictly. */
export class UserCenterContract {
  contract_id: string | null = null;
  content: string | null = null;
  license_name: string | null = null;
  time_label: string | null = null;
  /** "1" waiting for the signature; "2" the worker must phone the platform. */
  status: string | null = null;
  phone: string | null = null;
  link: string | null = null;
  title: string | null = null;

  /** Reads a contract prompt; throws `JsonFormatError` on a value that is not text or null. */
  static fromJson(json: unknown, path = 'UserCenterContract'): UserCenterContract {
    const r = StrictReader.of(json, path);
    const m = new UserCenterContract();
    for (const key of contractKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return writeKeys(this, contractKeys);
  }
}

const customerServiceKeys = ['phone', 'link'] as const;

/** The customer-service contact: a phone to call, else a page to open; read strictly. */
export class UserCustomerServiceModel {
  phone: string | null = null;
  link: string | null = null;

  static fromJson(json: unknown, path = 'UserCustomerServiceModel'): UserCustomerServiceModel {
    const r = StrictReader.of(json, path);
    const m = new UserCustomerServiceModel();
    for (const key of customerServiceKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return writeKeys(this, customerServiceKeys);
  }
}

const detailKeys = [
  'staff_id',
  'city_id',
  'name',
  'mobile',
  'face',
  'money',
  'orders',
  'status',
  'verify_name',
  'praise_num',
  'complaints',
  'by_money',
  'avg_score',
  'city_name',
  'bills_amount',
  'company_title',
  'account_money',
] as const;

/** The mine tab's header, statistics and funds; read strictly. */
export class UserCenterDetailModel {
  staff_id: string | null = null;
  city_id: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  face: string | null = null;
  /** Shown as withdrawable when "account_money" is empty. */
  money: string | null = null;
  orders: string | null = null;
  /** "1" on duty, anything else resting. */
  status: string | null = null;
  verify_name: string | null = null;
  praise_num: string | null = null;
  complaints: string | null = null;
  by_money: string | null = null;
  avg_score: string | null = null;
  city_name: string | null = null;
  bills_amount: string | null = null;
  company_title: string | null = null;
  account_money: string | null = null;

  static fromJson(json: unknown, path = 'UserCenterDetailModel'): UserCenterDetailModel {
    const r = StrictReader.of(json, path);
    const m = new UserCenterDetailModel();
    for (const key of detailKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return writeKeys(this, detailKeys);
  }
}

const moduleKeys = ['type', 'title', 'intro', 'closed', 'icon'] as const;

/** One entry of the mine tab's menu; its `type` decides where a tap leads. Read strictly. */
export class UserCenterModuleModel {
  type: string | null = null;
  title: string | null = null;
  intro: string | null = null;
  closed: string | null = null;
  icon: string | null = null;

  static fromJson(json: unknown, path = 'UserCenterModuleModel'): UserCenterModuleModel {
    const r = StrictReader.of(json, path);
    const m = new UserCenterModuleModel();
    for (const key of moduleKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return writeKeys(this, moduleKeys);
  }
}

/** The mine tab's data: header and funds, the platform's customer service, the menu and a pending contract. */
export class UserCenterModel {
  detail: UserCenterDetailModel | null = null;
  kefu: UserCustomerServiceModel | null = null;
  modules: UserCenterModuleModel[] = [];
  contract: UserCenterContract | null = null;

  /** Reads the reply data; throws `JsonFormatError` naming the path of the first bad value. */
  static fromJson(json: unknown, path = 'UserCenterModel'): UserCenterModel {
    const r = StrictReader.of(json, path);
    const m = new UserCenterModel();
    m.detail = readRecord(r, 'detail', UserCenterDetailModel.fromJson);
    m.kefu = readRecord(r, 'kefu', UserCustomerServiceModel.fromJson);
    m.contract = readRecord(r, 'contract', UserCenterContract.fromJson);
    m.modules = readRecordList(r, 'modules', UserCenterModuleModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      detail: this.detail?.toJson() ?? null,
      kefu: this.kefu?.toJson() ?? null,
      contract: this.contract?.toJson() ?? null,
      modules: this.modules.map((entry) => entry.toJson()),
    };
  }
}
