import { asT } from '../as_t';
import { isJsonObject, JsonFormatError } from '../json_reader';

/** The reply envelope of every API operation. */
export class BaseResponse {
  /** "0" success, "101" session ended, "404" failure made by the client, else the server's failure code. */
  error = '-1';
  /** The text shown to the worker. */
  message = '0';
  /** The operation's result, any JSON value, or undefined when absent. */
  data: unknown = undefined;
  /** "1" asks the order detail page to show the message in a dialog. */
  msgbox: string | null = null;
  /** "1" when face verification is needed before going on duty. */
  need_faceauth = '0';

  get success(): boolean {
    return this.error === '0';
  }

  /**
   * Reads an envelope and nothing more (a "101" is the session hook's business, see `TovHttp`).
   * Throws a JsonFormatError for a reply that is not an object or whose "msgbox" is neither
   * text nor null.
   */
  static fromJson(json: unknown): BaseResponse {
    if (!isJsonObject(json)) throw new JsonFormatError('BaseResponse', 'object');
    const r = new BaseResponse();
    r.error = asT('string', json.error) ?? '-1';
    r.message = asT('string', json.message) ?? '0';
    r.need_faceauth = asT('string', json.need_faceauth) ?? '0';
    r.data = json.data;
    const box = json.msgbox;
    if (box !== undefined && box !== null && typeof box !== 'string') {
      throw new JsonFormatError('BaseResponse.msgbox', 'text');
    }
    r.msgbox = box ?? null;
    return r;
  }

  /** The envelope of a failure on the client's side ("404"). */
  static failure(message: string): BaseResponse {
    const r = new BaseResponse();
    r.error = '404';
    r.message = message;
    return r;
  }

  toJson(): { error: string; message: string; need_faceauth: string; data: unknown; msgbox: string | null } {
    return {
      error: this.error,
      message: this.message,
      need_faceauth: this.need_faceauth,
      data: this.data,
      msgbox: this.msgbox,
    };
  }
}
