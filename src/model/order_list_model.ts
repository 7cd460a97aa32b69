import { StrictReader, type JsonObject } from '../utils/json_reader';
import { readMap, readRecordList } from './model_reader';
import { OrderModel } from './order_model';

/** The data of an order-list reply: one page of orders and the counts per tab code. */
export class OrderListModel {
  items: OrderModel[] = [];
  /** Counts by tab code ("all", "ykjia", "baojia"), values as sent; null when the reply has none. */
  counts: JsonObject | null = null;

  /** Reads the reply; one bad order fails the whole reply with a `JsonFormatError` naming its path. */
  static fromJson(json: unknown, path = 'OrderListModel'): OrderListModel {
    const r = StrictReader.of(json, path);
    const m = new OrderListModel();
    m.items = readRecordList(r, 'items', OrderModel.fromJson);
    m.counts = readMap(r, 'counts');
    return m;
  }

  toJson(): JsonObject {
    return {
      counts: this.counts === null ? null : { ...this.counts },
      items: this.items.map((order) => order.toJson()),
    };
  }
}
