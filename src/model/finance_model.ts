import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readRecordList } from './model_reader';

/** One figure or amount line: a label, the server's value as sent and, for the bills, its lines. */
export class FinanceItemModel {
  title: string | null = null;
  value: string | null = null;
  values: string[] = [];

  static fromJson(json: unknown, path = 'FinanceItemModel'): FinanceItemModel {
    const r = StrictReader.of(json, path);
    const m = new FinanceItemModel();
    m.title = r.text('title');
    m.value = r.text('value');
    m.values = r.textList('values');
    return m;
  }

  toJson(): JsonObject {
    return { title: this.title, value: this.value, values: [...this.values] };
  }
}

const readItems = (r: StrictReader, key: string): FinanceItemModel[] =>
  readRecordList(r, key, (json, path) => FinanceItemModel.fromJson(json, path));

/** One statistics group: a heading, its unit and its figures. */
export class FinanceTitleModel {
  title: string | null = null;
  unit: string | null = null;
  items: FinanceItemModel[] = [];

  static fromJson(json: unknown, path = 'FinanceTitleModel'): FinanceTitleModel {
    const r = StrictReader.of(json, path);
    const m = new FinanceTitleModel();
    m.title = r.text('title');
    m.unit = r.text('unit');
    m.items = readItems(r, 'items');
    return m;
  }

  toJson(): JsonObject {
    return { title: this.title, unit: this.unit, items: this.items.map((i) => i.toJson()) };
  }
}

/** The income statistics: this month's income and the groups the server chooses to send. */
export class FinanceModel {
  month_amount: string | null = null;
  items: FinanceTitleModel[] = [];

  static fromJson(json: unknown, path = 'FinanceModel'): FinanceModel {
    const r = StrictReader.of(json, path);
    const m = new FinanceModel();
    m.month_amount = r.text('month_amount');
    m.items = readRecordList(r, 'items', (json, path) => FinanceTitleModel.fromJson(json, path));
    return m;
  }

  toJson(): JsonObject {
    return { month_amount: this.month_amount, items: this.items.map((g) => g.toJson()) };
  }
}

/** One bill: its number, whether it is credited ("1"), its date as shown and its amount lines. */
export class FmBillsLogItemModel {
  bills_id: string | null = null;
  bills_sn: string | null = null;
  status: string | null = null;
  bills_sn_label: string | null = null;
  amount_info: FinanceItemModel[] = [];

  static fromJson(json: unknown, path = 'FmBillsLogItemModel'): FmBillsLogItemModel {
    const r = StrictReader.of(json, path);
    const m = new FmBillsLogItemModel();
    m.bills_id = r.text('bills_id');
    m.bills_sn = r.text('bills_sn');
    m.status = r.text('status');
    m.bills_sn_label = r.text('bills_sn_label');
    m.amount_info = readItems(r, 'amount_info');
    return m;
  }

  toJson(): JsonObject {
    return {
      bills_id: this.bills_id,
      bills_sn: this.bills_sn,
      status: this.status,
      bills_sn_label: this.bills_sn_label,
      amount_info: this.amount_info.map((i) => i.toJson()),
    };
  }
}

/** A page of bills. */
export class FmBillsLogModel {
  items: FmBillsLogItemModel[] = [];

  static fromJson(json: unknown, path = 'FmBillsLogModel'): FmBillsLogModel {
    const r = StrictReader.of(json, path);
    const m = new FmBillsLogModel();
    m.items = readRecordList(r, 'items', (json, path) => FmBillsLogItemModel.fromJson(json, path));
    return m;
  }
}

const ISO_DAY = /^(\d{4}-\d{2}-\d{2})(?:[T ].*)?$/;

/**
 * One entry of a bill. Its "bills_sn" is kept as the server's text: a bill number such as
 * "B20240501" is as good as a date there, and the page does not show it.
 */
export class FmBillsDItemModel {
  log_id: string | null = null;
  bills_sn: string | null = null;
  cate_title: string | null = null;
  status: string | null = null;
  info: FinanceItemModel[] = [];

  static fromJson(json: unknown, path = 'FmBillsDItemModel'): FmBillsDItemModel {
    const r = StrictReader.of(json, path);
    const m = new FmBillsDItemModel();
    m.log_id = r.text('log_id');
    m.bills_sn = r.text('bills_sn');
    m.cate_title = r.text('cate_title');
    m.status = r.text('status');
    m.info = readItems(r, 'info');
    return m;
  }

  toJson(): JsonObject {
    const day = this.bills_sn === null ? null : (ISO_DAY.exec(this.bills_sn)?.[1] ?? this.bills_sn);
    return {
      log_id: this.log_id,
      bills_sn: day,
      cate_title: this.cate_title,
      info: this.info.map((i) => i.toJson()),
      status: this.status,
    };
  }
}

/** A page of a bill's entries. */
export class FmBillsDetailModel {
  items: FmBillsDItemModel[] = [];

  static fromJson(json: unknown, path = 'FmBillsDetailModel'): FmBillsDetailModel {
    const r = StrictReader.of(json, path);
    const m = new FmBillsDetailModel();
    m.items = readRecordList(r, 'items', (json, path) => FmBillsDItemModel.fromJson(json, path));
    return m;
  }
}
