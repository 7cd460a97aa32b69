import { isJsonObject, type JsonObject } from './json_reader';

/** The value types that `asT` can coerce to, by name. */
export interface AsTTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  object: JsonObject;
  list: unknown[];
}

/** A target of `asT`: a named type, or a type guard for any other type. */
export type AsTTarget = keyof AsTTypes | ((value: unknown) => boolean);

/** The type that a target stands for. */
export type AsTResult<K> = K extends keyof AsTTypes
  ? AsTTypes[K]
  : K extends (v: unknown) => v is infer T
    ? T
    : unknown;

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number written in decimal (sign allowed, surrounding spaces ignored), or null. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (!INTEGER_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A real number written in decimal or with an exponent, or null; unlike parseFloat, "12abc" and "1,000" fail. */
export function parseRealText(text: string): number | null {
  const t = text.trim();
  return REAL_TEXT.test(t) ? Number(t) : null;
}

function hasTargetType(target: AsTTarget, value: unknown): boolean {
  switch (target) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return isJsonObject(value);
    case 'list':
      return Array.isArray(value);
    default:
      return target(value);
  }
}

/** The text form of a JSON value: integers as digits, other numbers as their shortest decimal text. */
function textForm(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      // BigInt gives the digits even where String() would switch to an exponent (1e21).
      return Number.isInteger(value) ? BigInt(value).toString() : String(value);
    case 'bigint':
      return value.toString();
    case 'object':
      return value === null ? null : (JSON.stringify(value) ?? null);
    default:
      return null;
  }
}

/** The fallback conversion of `asT`: the value's text decoded as JSON, kept only when it has the target type. */
export const FFConvert = {
  convert<K extends AsTTarget>(target: K, value: unknown): AsTResult<K> | null {
    try {
      const text = textForm(value);
      if (text === null) return null;
      const decoded: unknown = JSON.parse(text);
      return hasTargetType(target, decoded) ? (decoded as AsTResult<K>) : null;
    } catch (e) {
      console.debug(`asT: no conversion: ${String(e)}`);
      return null;
    }
  },
};

function convertText<K extends AsTTarget>(target: K, text: string): unknown {
  switch (target) {
    case 'string':
      return text;
    case 'int':
      return parseIntText(text);
    case 'double':
      return parseRealText(text);
    case 'bool':
      if (text === '0') return false;
      if (text === '1') return true;
      return text === 'true';
    default:
      return FFConvert.convert(target, text);
  }
}

/** Coerces a loosely typed JSON value to the target type, or null when it cannot; never throws. */
export function asT<K extends AsTTarget>(target: K, value: unknown): AsTResult<K> | null {
  try {
    if (hasTargetType(target, value)) return value as AsTResult<K>;
    if (value === null || value === undefined) return null;
    const text = textForm(value);
    if (text === null) return null;
    return convertText(target, text) as AsTResult<K> | null;
  } catch (e) {
    console.debug(`asT: no conversion: ${String(e)}`);
    return null;
  }
}
