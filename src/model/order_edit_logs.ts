import { asT } from '../utils/as_t';
import { StrictReader, isJsonObject, type JsonObject } from '../utils/json_reader';
import { hashText, readRecordList } from './model_reader';

/** One changed value of a booking change; every value coerced to text. */
export class OrderEditLogItem {
  key: string | null = null;
  /** The changed value's caption. */
  label: string | null = null;
  /** The new value. */
  value: string | null = null;

  /** Reads any value as text; a value that is not an object gives an empty item. */
  static fromJson(json: unknown): OrderEditLogItem {
    const map = isJsonObject(json) ? json : {};
    const m = new OrderEditLogItem();
    m.key = asT('string', map.key);
    m.label = asT('string', map.label);
    m.value = asT('string', map.value);
    return m;
  }

  toJson(): JsonObject {
    return { key: this.key, label: this.label, value: this.value };
  }

  /** Equal when the three texts are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderEditLogItem &&
      this.key === other.key &&
      this.label === other.label &&
      this.value === other.value
    );
  }

  /** Equal items hash equal. */
  hashCode(): number {
    return hashText(this.key) ^ (31 * hashText(this.label)) ^ (961 * hashText(this.value));
  }
}

/** One change record of an order's booking; values coerced to text, "items" must be a list of objects. */
export class OrderEditLogs {
  logId: string | null = null;
  dateline: string | null = null;
  /** When the change was made. */
  editTime: string | null = null;
  items: OrderEditLogItem[] = [];

  /** Throws `JsonFormatError` only for an "items" that is not a list of objects. */
  static fromJson(json: unknown, path = 'OrderEditLogs'): OrderEditLogs {
    const r = StrictReader.of(isJsonObject(json) ? json : {}, path);
    const m = new OrderEditLogs();
    m.logId = asT('string', r.raw('log_id'));
    m.dateline = asT('string', r.raw('dateline'));
    m.editTime = asT('string', r.raw('edit_time'));
    m.items = readRecordList(r, 'items', OrderEditLogItem.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      log_id: this.logId,
      dateline: this.dateline,
      edit_time: this.editTime,
      items: this.items.map((item) => item.toJson()),
    };
  }

  /**
   * Equal when the three texts are equal and the item lists hold equal items in the same order;
   * by value, so a record inside reactive state equals its raw twin.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderEditLogs &&
      this.logId === other.logId &&
      this.dateline === other.dateline &&
      this.editTime === other.editTime &&
      this.items.length === other.items.length &&
      this.items.every((item, i) => item.equals(other.items[i]))
    );
  }

  /** Equal records hash equal. */
  hashCode(): number {
    const items = this.items.reduce((h, item) => (Math.imul(31, h) + item.hashCode()) | 0, 1);
    return hashText(this.logId) ^ hashText(this.dateline) ^ hashText(this.editTime) ^ items;
  }
}
