import { BaseResponse } from './base_response';
import { HttpUtil, type PostOptions } from './http_util';

/** The call every page makes. */
export class TovHttp {
  /**
   * Posts one operation and completes with its envelope; it never fails: a reply that cannot be
   * read is a "404" envelope. `options` carries a guarded action's idempotency key and an abort signal.
   */
  static async post(
    api: string,
    params: Record<string, unknown> = {},
    options: Pick<PostOptions, 'idempotencyKey' | 'signal'> = {},
  ): Promise<BaseResponse> {
    const reply = await HttpUtil.post(api, params, { ...options, customCommonParams: {} });
    try {
      return BaseResponse.fromJson(reply);
    } catch (e) {
      return BaseResponse.failure(e instanceof Error ? e.message : String(e));
    }
  }
}
