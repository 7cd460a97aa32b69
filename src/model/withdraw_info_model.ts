import { asT } from '../utils/as_t';
import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecord, readRecordList } from './model_reader';

const typeReadKeys = ['type', 'title', 'status', 'account_label', 'icon'] as const;
const typeWriteKeys = ['type', 'icon', 'title', 'status', 'account_label'] as const;

/** One withdrawal method ("status" "1": offered); read strictly. */
export class WithdrawTypeModel {
  /** The method code, sent back with a withdrawal. */
  type: string | null = null;
  title: string | null = null;
  status: string | null = null;
  /** The bound account, shown in brackets. */
  account_label: string | null = null;
  icon: string | null = null;

  static fromJson(json: unknown, path = 'WithdrawTypeModel'): WithdrawTypeModel {
    const r = StrictReader.of(json, path);
    const m = new WithdrawTypeModel();
    for (const key of typeReadKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(typeWriteKeys.map((key) => [key, this[key]]));
  }
}

/** A list of days as texts: only from a JSON list, null elements skipped; anything else gives null. */
function readDays(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((day: unknown) => {
    const text = asT('string', day);
    return text === null ? [] : [text];
  });
}

/** The withdrawal window: "month" or "week" with its days; values coerced. */
export class TXCycleModel {
  type: string | null = null;
  day: string | null = null;
  week_days: string[] | null = null;
  month_days: string[] | null = null;

  static fromJson(json: JsonObject): TXCycleModel {
    const m = new TXCycleModel();
    m.type = asT('string', json['type']);
    m.day = asT('string', json['day']);
    m.week_days = readDays(json['week_days']);
    m.month_days = readDays(json['month_days']);
    return m;
  }

  toJson(): JsonObject {
    return { type: this.type, day: this.day, week_days: this.week_days, month_days: this.month_days };
  }
}

/** The fee rule: "percent" (with a minimum fee) or "fixed"; values coerced. */
export class TXFeeModel {
  type: string | null = null;
  value: string | null = null;
  min: string | null = null;

  static fromJson(json: JsonObject): TXFeeModel {
    const m = new TXFeeModel();
    m.type = asT('string', json['type']);
    m.value = asT('string', json['value']);
    m.min = asT('string', json['min']);
    return m;
  }

  toJson(): JsonObject {
    return { type: this.type, value: this.value, min: this.min };
  }
}

/** The withdrawal settings: balance, minimum, fee, window and methods; scalars read strictly. */
export class WithdrawInfoModel {
  money: string | null = null;
  limit: string | null = null;
  fee_bl: string | null = null;
  tixian_types: WithdrawTypeModel[] = [];
  is_tixian: string | null = null;
  cycle: TXCycleModel | null = null;
  fee: TXFeeModel | null = null;
  /** The withdrawable amount; first choice for the display and for "全部". */
  withdrawable_money: string | null = null;

  /** Reads the settings; throws `JsonFormatError` on a scalar that is not text or a record that is not an object. */
  static fromJson(json: unknown, path = 'WithdrawInfoModel'): WithdrawInfoModel {
    const r = StrictReader.of(json, path);
    const m = new WithdrawInfoModel();
    m.money = r.text('money');
    m.limit = r.text('limit');
    m.fee_bl = r.text('fee_bl');
    m.tixian_types = readRecordList(r, 'tixian_types', (item, p) => WithdrawTypeModel.fromJson(item, p));
    m.is_tixian = r.text('is_tixian');
    m.cycle = readRecord(r, 'cycle', (item) => TXCycleModel.fromJson(item));
    m.fee = readRecord(r, 'fee', (item) => TXFeeModel.fromJson(item));
    m.withdrawable_money = r.text('withdrawable_money');
    return m;
  }

  toJson(): JsonObject {
    return {
      money: this.money,
      limit: this.limit,
      fee_bl: this.fee_bl,
      tixian_types: this.tixian_types.map((t) => t.toJson()),
      is_tixian: this.is_tixian,
      cycle: this.cycle?.toJson() ?? null,
      withdrawable_money: this.withdrawable_money,
      fee: this.fee?.toJson() ?? null,
    };
  }
}
