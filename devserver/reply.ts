import type { OperationReply } from './operations/registry';

/** The value as the platform's server sends it: every number and boolean as text, at any depth. */
export function asServerText(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return value.map(asServerText);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asServerText(v)]));
  }
  return value;
}

/** A success envelope; `data` is sent with its scalars as text. */
export function ok(data?: unknown, message = '操作成功'): OperationReply {
  const body: Record<string, unknown> = { error: '0', message };
  if (data !== undefined) body.data = asServerText(data);
  return { body };
}

/** A refusal envelope with the server's own error code (never "0", "101" only for a session end). */
export function fail(message: string, error = '1'): OperationReply {
  return { body: { error, message } };
}

/** A JSON reply sent exactly as given (services whose replies carry real JSON types). */
export function json(body: unknown, status = 200): OperationReply {
  return { status, body };
}
