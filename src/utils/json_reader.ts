/** Raised by the strict reader when a JSON value has the wrong type; names the path. */
export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'JsonFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

/** True for a plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Strict reader over one JSON object: scalars must be text or null, lists and nested
 * records only where the model says so; anything else throws a `JsonFormatError`.
 */
export class StrictReader {
  private constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** Reads `json` as the record named `path` (`OrderModel`, `OrderModel.btn`). */
  static of(json: unknown, path: string): StrictReader {
    if (!isJsonObject(json)) throw new JsonFormatError(path, 'object');
    return new StrictReader(json, path);
  }

  /** Text or null; an absent key reads as null. */
  text(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new JsonFormatError(`${this.path}.${key}`, 'text');
    return v;
  }

  /** A list of texts; absent or null gives an empty list. */
  textList(key: string): string[] {
    const v = this.json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new JsonFormatError(`${this.path}.${key}`, 'list');
    return v.map((item, i) => {
      if (typeof item !== 'string') throw new JsonFormatError(`${this.path}.${key}[${i}]`, 'text');
      return item;
    });
  }

  /** A nested record read by `read`, or null when absent or null. */
  object<T>(key: string, read: (r: StrictReader) => T): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return read(StrictReader.of(v, `${this.path}.${key}`));
  }

  /** A list of nested records; absent or null gives an empty list. */
  objectList<T>(key: string, read: (r: StrictReader) => T): T[] {
    const v = this.json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new JsonFormatError(`${this.path}.${key}`, 'list');
    return v.map((item, i) => read(StrictReader.of(item, `${this.path}.${key}[${i}]`)));
  }

  /** The raw value, for keys the model keeps as any JSON. */
  raw(key: string): unknown {
    return this.json[key];
  }

  /** Whether the key is present at all. */
  has(key: string): boolean {
    return key in this.json;
  }
}

/** Reads every key of `keys` as strict text into a record, for models with long key lists. */
export function readTextKeys<K extends string>(
  r: StrictReader,
  keys: readonly K[],
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const k of keys) out[k] = r.text(k);
  return out;
}
