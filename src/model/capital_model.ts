import { StrictReader, type JsonObject } from '../utils/json_reader';

const readKeys = [
  'money',
  'total_money',
  'by_money',
  'bills_amount',
  'tixian_money',
  'freeze_money',
  'account_money',
] as const;

const writeKeys = [
  'money',
  'freeze_money',
  'account_money',
  'total_money',
  'by_money',
  'bills_amount',
  'tixian_money',
] as const;

/** The capital account's figures, each the server's text; read strictly. */
export class CapitalModel {
  money: string | null = null;
  total_money: string | null = null;
  by_money: string | null = null;
  bills_amount: string | null = null;
  tixian_money: string | null = null;
  freeze_money: string | null = null;
  /** The withdrawable amount; when empty the balance ("money") stands for it. */
  account_money: string | null = null;

  /** Reads the figures; throws `JsonFormatError` on a value that is not text or null. */
  static fromJson(json: unknown, path = 'CapitalModel'): CapitalModel {
    const r = StrictReader.of(json, path);
    const m = new CapitalModel();
    for (const key of readKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(writeKeys.map((key) => [key, this[key]]));
  }
}
