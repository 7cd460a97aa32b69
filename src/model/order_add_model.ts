import { StrictReader, type JsonObject } from '../utils/json_reader';
import { camelCase, readRecordList } from './model_reader';

const itemReadKeys = ['item_id', 'order_id', 'pay_status', 'total_price', 'service_title', 'status'] as const;
const itemWriteKeys = [
  'item_id',
  'order_id',
  'status',
  'pay_status',
  'total_price',
  'service_title',
] as const;

/** One supplementary order; read strictly. */
export class OrderAddItemModel {
  /** Sent as "item_id" when the supplementary order is deleted. */
  itemId: string | null = null;
  orderId: string | null = null;
  /** "1" paid, "0" unpaid. */
  payStatus: string | null = null;
  totalPrice: string | null = null;
  serviceTitle: string | null = null;
  /** "-1": cancelled. */
  status: string | null = null;

  static fromJson(json: unknown, path = 'OrderAddItemModel'): OrderAddItemModel {
    const r = StrictReader.of(json, path);
    const m = new OrderAddItemModel();
    for (const key of itemReadKeys) m[camelCase(key)] = r.text(key);
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(itemWriteKeys.map((key) => [key, this[camelCase(key)]]));
  }
}

/** The supplementary orders of an order and the pay code of the amount still due; read strictly. */
export class OrderAddModel {
  /** Null only in the placeholder held before the first load; readers take it as empty. */
  items: OrderAddItemModel[] | null = null;
  /** The pay link that the pay code encodes. */
  link: string | null = null;
  payAmount: string | null = null;
  /** "1": supplementary orders may be added and collected. */
  canBudan: string | null = null;
  totalPrice: string | null = null;

  static fromJson(json: unknown, path = 'OrderAddModel'): OrderAddModel {
    const r = StrictReader.of(json, path);
    const m = new OrderAddModel();
    m.items = readRecordList(r, 'items', OrderAddItemModel.fromJson);
    m.link = r.text('link');
    m.payAmount = r.text('pay_amount');
    m.canBudan = r.text('can_budan');
    m.totalPrice = r.text('total_price');
    return m;
  }

  toJson(): JsonObject {
    return {
      can_budan: this.canBudan,
      items: (this.items ?? []).map((item) => item.toJson()),
      link: this.link,
      pay_amount: this.payAmount,
      total_price: this.totalPrice,
    };
  }
}
