import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readMap, readRecordList } from './model_reader';

const itemKeys = [
  'log_id',
  'order_id',
  'staff_id',
  'price',
  'intro',
  'status',
  'closed',
  'lasttime',
  'dateline',
] as const;

/** One of the worker's quotes for an order; read strictly. */
export class OrderBjLogItemModel {
  log_id: string | null = null;
  order_id: string | null = null;
  staff_id: string | null = null;
  /** The quoted price in yuan. */
  price: string | null = null;
  /** The note to the customer, or the reason of a change. */
  intro: string | null = null;
  status: string | null = null;
  closed: string | null = null;
  lasttime: string | null = null;
  /** When the quote was made, seconds since the epoch. */
  dateline: string | null = null;

  static fromJson(json: unknown, path = 'OrderBjLogItemModel'): OrderBjLogItemModel {
    const r = StrictReader.of(json, path);
    const m = new OrderBjLogItemModel();
    for (const key of itemKeys) m[key] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(itemKeys.map((key) => [key, this[key]]));
  }
}

/** The worker's quotes for one order, the current one first, and the quote actions open; read strictly. */
export class OrderBjLogModel {
  items: OrderBjLogItemModel[] = [];
  baojia_edit: string | null = null;
  /** The open quote actions: only the presence of a key counts. */
  btn: JsonObject | null = null;

  static fromJson(json: unknown, path = 'OrderBjLogModel'): OrderBjLogModel {
    const r = StrictReader.of(json, path);
    const m = new OrderBjLogModel();
    m.items = readRecordList(r, 'items', OrderBjLogItemModel.fromJson);
    m.baojia_edit = r.text('baojia_edit');
    m.btn = readMap(r, 'btn');
    return m;
  }

  toJson(): JsonObject {
    return {
      btn: this.btn === null ? null : { ...this.btn },
      baojia_edit: this.baojia_edit,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
