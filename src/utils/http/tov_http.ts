import { asT } from '../as_t';
import { isJsonObject } from '../json_reader';
import { BaseResponse } from './base_response';
import { HttpUtil, type PostOptions } from './http_util';
import { httpSession } from './http_session';

/** The call every page makes. */
export class TovHttp {
  /**
   * Posts one operation and completes with its envelope; it never fails: a reply that cannot be
   * read is a "404" envelope. A "101" is reported to the installed session hook with the token
   * the request carried, even when the rest of the reply does not read, and the envelope still
   * comes back. `options` carries a guarded action's idempotency key and an abort signal.
   */
  static async post(
    api: string,
    params: Record<string, unknown> = {},
    options: Pick<PostOptions, 'idempotencyKey' | 'signal'> = {},
  ): Promise<BaseResponse> {
    const { reply, sentToken } = await HttpUtil.exchange(api, params, { ...options, customCommonParams: {} });
    if (isJsonObject(reply) && asT('string', reply.error) === '101') httpSession().sessionEnded(sentToken);
    try {
      return BaseResponse.fromJson(reply);
    } catch (e) {
      return BaseResponse.failure(e instanceof Error ? e.message : String(e));
    }
  }
}
