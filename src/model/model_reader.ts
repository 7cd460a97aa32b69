import { JsonFormatError, isJsonObject, type JsonObject, type StrictReader } from '../utils/json_reader';

/** Reads one nested record from its JSON object; `path` is what a format error names. */
export type ReadRecord<T> = (json: JsonObject, path: string) => T;

/** A nested record, or null when the key is missing or null; any value but an object fails. */
export function readRecord<T>(r: StrictReader, key: string, read: ReadRecord<T>): T | null {
  const value = r.raw(key);
  if (value === undefined || value === null) return null;
  const path = `${r.path}.${key}`;
  if (!isJsonObject(value)) throw new JsonFormatError(path, 'object');
  return read(value, path);
}

/** A list whose elements are kept as they are; missing or null gives an empty list, a non-list fails. */
export function readValueList(r: StrictReader, key: string): unknown[] {
  const value = r.raw(key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`${r.path}.${key}`, 'list');
  return [...value];
}

/** A list of nested records; every element must be an object, read by `read`. */
export function readRecordList<T>(r: StrictReader, key: string, read: ReadRecord<T>): T[] {
  return readValueList(r, key).map((item, i) => {
    const path = `${r.path}.${key}[${i}]`;
    if (!isJsonObject(item)) throw new JsonFormatError(path, 'object');
    return read(item, path);
  });
}

/** A map kept as it is, values of any JSON type; missing or null gives null, a non-object fails. */
export function readMap(r: StrictReader, key: string): JsonObject | null {
  return readRecord(r, key, (json) => ({ ...json }));
}

/** The lower-camel-case form of a snake_case key, as a type ("o_lng" → "oLng"). */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

/** The lower-camel-case field name of a snake_case JSON key ("order_id" → "orderId"). */
export function camelCase<K extends string>(key: K): CamelCase<K> {
  return key.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase()) as CamelCase<K>;
}

/** Java-style text hash (31 * h + code unit), so that equal texts hash equal; null hashes to 0. */
export function hashText(text: string | null): number {
  if (text === null) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
