import { BaseResponse } from './base_response';
import { HttpUtil } from './http_util';
import { httpSession } from './http_session';

/** The call every page makes. */
export class TovHttp {
  /**
   * Posts one operation and completes with its envelope; it never fails: a reply that cannot be
   * read is a "404" envelope. A "101" is reported to the installed session hook with the token
   * the request carried, and the envelope still comes back.
   */
  static async post(api: string, params: Record<string, unknown> = {}): Promise<BaseResponse> {
    const { reply, sentToken } = await HttpUtil.exchange(api, params, { customCommonParams: {} });
    let envelope: BaseResponse;
    try {
      envelope = BaseResponse.fromJson(reply);
    } catch (e) {
      return BaseResponse.failure(e instanceof Error ? e.message : String(e));
    }
    if (envelope.error === '101') httpSession().sessionEnded(sentToken);
    return envelope;
  }
}
