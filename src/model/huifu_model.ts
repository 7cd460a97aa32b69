import { StrictReader, readTextKeys, type JsonObject } from '../utils/json_reader';
import { readRecord, readRecordList } from './model_reader';

const cardKeys = ['card_type', 'card_name', 'card_no', 'prov_id', 'area_id', 'mp'] as const;
type CardKey = (typeof cardKeys)[number];

/** The bank card withdrawals are paid to: its number, the bank's province and city, the bound phone. */
export class CardInfo {
  card_type: string | null = null;
  card_name: string | null = null;
  card_no: string | null = null;
  prov_id: string | null = null;
  area_id: string | null = null;
  mp: string | null = null;

  static fromJson(json: unknown, path = 'CardInfo'): CardInfo {
    return Object.assign(new CardInfo(), readTextKeys(StrictReader.of(json, path), cardKeys));
  }

  toJson(): Record<CardKey, string | null> {
    return Object.fromEntries(cardKeys.map((key) => [key, this[key]])) as Record<CardKey, string | null>;
  }
}

const userKeys = [
  'name',
  'cert_type',
  'cert_no',
  'cert_validity_type',
  'cert_begin_date',
  'cert_end_date',
  'mobile_no',
  'user_id',
] as const;

/** The person of the account; "user_id" empty while no account exists yet. Dates are "yyyyMMdd". */
export class HuifuUserModel {
  user_id: string | null = null;
  name: string | null = null;
  cert_type: string | null = null;
  cert_no: string | null = null;
  /** "0" valid until the end date, "1" valid for the long term. */
  cert_validity_type: string | null = null;
  cert_begin_date: string | null = null;
  cert_end_date: string | null = null;
  mobile_no: string | null = null;
  card_info: CardInfo | null = null;

  static fromJson(json: unknown, path = 'HuifuUserModel'): HuifuUserModel {
    const r = StrictReader.of(json, path);
    const m = Object.assign(new HuifuUserModel(), readTextKeys(r, userKeys));
    m.card_info = readRecord(r, 'card_info', (j, p) => CardInfo.fromJson(j, p));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = Object.fromEntries(userKeys.map((key) => [key, this[key]]));
    out.card_info = this.card_info?.toJson() ?? null;
    return out;
  }
}

/** One city of the region tree. */
export class AreaModel {
  label: string | null = null;
  value: string | null = null;

  static fromJson(json: unknown, path = 'AreaModel'): AreaModel {
    return Object.assign(new AreaModel(), readTextKeys(StrictReader.of(json, path), ['label', 'value']));
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

/** One province of the region tree, with its cities. */
export class ProvModel {
  label: string | null = null;
  value: string | null = null;
  children: AreaModel[] = [];

  static fromJson(json: unknown, path = 'ProvModel'): ProvModel {
    const r = StrictReader.of(json, path);
    const m = Object.assign(new ProvModel(), readTextKeys(r, ['label', 'value']));
    m.children = readRecordList(r, 'children', (j, p) => AreaModel.fromJson(j, p));
    return m;
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value, children: this.children.map((c) => c.toJson()) };
  }
}

/** The Huifu record as loaded: the person and card (null when none is on record) and the region tree. */
export class HuiFuAccountModel {
  user: HuifuUserModel | null = null;
  areas: ProvModel[] = [];

  static fromJson(json: unknown, path = 'HuiFuAccountModel'): HuiFuAccountModel {
    const r = StrictReader.of(json, path);
    const m = new HuiFuAccountModel();
    m.user = readRecord(r, 'user', (j, p) => HuifuUserModel.fromJson(j, p));
    m.areas = readRecordList(r, 'areas', (j, p) => ProvModel.fromJson(j, p));
    return m;
  }

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null, areas: this.areas.map((a) => a.toJson()) };
  }
}
