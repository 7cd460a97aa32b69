import { asT } from '../utils/as_t';
import { isJsonObject } from '../utils/json_reader';

/** A label with its value, shared by option sheets and small lists. */
export class KeyValModel {
  key: string | null;
  val: string | null;
  page: string | null;
  status: string | null;
  type: string | null;

  constructor(init: Partial<Pick<KeyValModel, 'key' | 'val' | 'page' | 'status' | 'type'>> = {}) {
    this.key = init.key ?? null;
    this.val = init.val ?? null;
    this.page = init.page ?? null;
    this.status = init.status ?? null;
    this.type = init.type ?? null;
  }

  /** Reads every field as text, whatever JSON type it came as. */
  static fromJson(json: unknown): KeyValModel {
    const map = isJsonObject(json) ? json : {};
    return new KeyValModel({
      type: asT('string', map['type']),
      status: asT('string', map['status']),
      page: asT('string', map['page']),
      key: asT('string', map['key']),
      val: asT('string', map['val']),
    });
  }

  toJson(): Record<string, string | null> {
    return { type: this.type, key: this.key, val: this.val, page: this.page, status: this.status };
  }
}
