import type { WebParams } from './web_call_result_data';

/** Raised when a bridge message does not have the shape the bridge reads. */
export class BridgeFormatError extends Error {
  constructor(detail: string) {
    super(`JsBridge: ${detail}`);
    this.name = 'BridgeFormatError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One bridge message as the page sends it: the action's name and its parameters. */
export class JsBridgeModel {
  constructor(
    readonly method: string | null,
    readonly params: WebParams,
  ) {}

  /** Strict: "method" must be text or null and "params" an object or null; a missing key gives null. */
  static fromJson(json: unknown): JsBridgeModel {
    if (!isObject(json)) throw new BridgeFormatError('expected an object');
    const method = json.method ?? null;
    const params = json.params ?? null;
    if (method !== null && typeof method !== 'string') throw new BridgeFormatError('method: expected text');
    if (params !== null && !isObject(params)) throw new BridgeFormatError('params: expected an object');
    return new JsBridgeModel(method, params);
  }

  toJson(): { method: string | null; params: WebParams } {
    return { method: this.method, params: this.params };
  }

  toString(): string {
    return `JsBridge: {method: ${String(this.method)}, params: ${JSON.stringify(this.params)}}`;
  }
}
