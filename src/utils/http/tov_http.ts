import { BaseResponse } from './base_response';
import { HttpUtil } from './http_util';

/** The call every page makes. */
export class TovHttp {
  /** Posts one operation and completes with its envelope; it never fails: a reply that cannot be read is a "404" envelope. */
  static async post(api: string, params: Record<string, unknown> = {}): Promise<BaseResponse> {
    const reply = await HttpUtil.post(api, params, { customCommonParams: {} });
    try {
      return BaseResponse.fromJson(reply);
    } catch (e) {
      return BaseResponse.failure(e instanceof Error ? e.message : String(e));
    }
  }
}
