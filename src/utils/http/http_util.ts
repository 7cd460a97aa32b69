import { tr } from '../../local/translate';
import { imageCodec } from '../../platform/image_codec';
import { PlatformUnavailableError } from '../../platform/service';
import { isJsonObject } from '../json_reader';
import { httpClient } from './http_client';
import { httpSession } from './http_session';
import type { TransferTimeoutError } from './transfer_watch';

/** Options of one JSON post. */
export interface PostOptions {
  /** Parameters merged over `params`; a common parameter wins over one of the same name. */
  customCommonParams?: Record<string, unknown>;
  /** Cancels the request; the post then completes with "请求被取消". */
  signal?: AbortSignal;
  /** Sent as the "Idempotency-Key" header: one per guarded action, so the server acts on it once. */
  idempotencyKey?: string;
}

const timeoutTexts = { connect: '连接超时', send: '发送数据超时', receive: '接受数据超时' } as const;

/** How a photo is re-encoded before it goes out. */
const photoEncoding = { quality: 96, minWidth: 800, minHeight: 1000 };

// A File carries its name into the form the same way on every platform.
function toFile(blob: Blob, name: string): File {
  return new File([blob], name, { type: blob.type });
}

// The HTTP library loads lazily, so its failures are told by the markers it puts on them.
function isTransferTimeout(failure: unknown): failure is TransferTimeoutError {
  return failure instanceof Error && failure.name === 'TransferTimeoutError' && 'phase' in failure;
}

function isCancelled(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && '__CANCEL__' in failure && failure.__CANCEL__ === true
  );
}

function isHttpFailure(failure: unknown): failure is { response?: unknown; code?: string } {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    'isAxiosError' in failure &&
    failure.isAxiosError === true
  );
}

function readText(data: unknown): string {
  return typeof data === 'string' ? data : '';
}

/** The posts of every API operation and of the uploads. */
export class HttpUtil {
  /**
   * Posts one operation with its parameters as a JSON object and completes with the decoded
   * reply; every failure completes as {"error": "404", "message": the reason} instead.
   */
  static async post(api: string, params: unknown, options: PostOptions = {}): Promise<unknown> {
    return (await HttpUtil.exchange(api, params, options)).reply;
  }

  /**
   * `post`, also telling the "TOKEN" header the request went out with ("" when it failed
   * before a reply came), so that a session end is held against the session that sent it.
   */
  static async exchange(
    api: string,
    params: unknown,
    options: PostOptions = {},
  ): Promise<{ reply: unknown; sentToken: string }> {
    try {
      const response = await (
        await httpClient()
      ).post('', HttpUtil._mergeMap(params, options.customCommonParams), {
        headers: options.idempotencyKey
          ? { API: api, 'Idempotency-Key': options.idempotencyKey }
          : { API: api },
        signal: options.signal,
      });
      const sentToken = response.config.headers.get('TOKEN');
      return {
        reply: JSON.parse(readText(response.data)) as unknown,
        sentToken: typeof sentToken === 'string' ? sentToken : '',
      };
    } catch (e) {
      return { reply: { error: '404', message: HttpUtil._getErrorMessage(e) }, sentToken: '' };
    }
  }

  /** A new map: every entry of `params`, then every entry of `common` over them. */
  static _mergeMap(params: unknown, common?: Record<string, unknown>): Record<string, unknown> {
    return { ...(isJsonObject(params) ? params : {}), ...common };
  }

  /** The worker-facing text of a failure: the transport failure's kind, or the failure's own description. */
  static _getErrorMessage(failure: unknown): string {
    if (isTransferTimeout(failure)) return tr(timeoutTexts[failure.phase]);
    if (isCancelled(failure)) return tr('请求被取消');
    if (isHttpFailure(failure)) {
      if (failure.response) return tr('配置了不正确的状态码');
      if (failure.code === 'ERR_NETWORK') return tr('连接错误');
      return tr('网络超时,请重试');
    }
    return failure instanceof Error ? failure.message : String(failure);
  }

  /**
   * Posts one photo as "magic/upload": re-encoded as JPEG (quality 96, not below 800 x 1000,
   * orientation applied, metadata dropped) in the part "file" named "photo.png". Completes
   * with the reply text, or null where pictures cannot be re-encoded; other failures reject.
   * `signal` cancels the post.
   */
  static async uploadByFile(file: Blob, options: { signal?: AbortSignal } = {}): Promise<string | null> {
    let jpeg: Blob;
    try {
      jpeg = await imageCodec.get().compressToJpeg(file, photoEncoding);
    } catch (e) {
      if (e instanceof PlatformUnavailableError) return null;
      throw e;
    }
    const form = new FormData();
    form.append('file', toFile(jpeg, 'photo.png'));
    return readText(await HttpUtil.postForm('magic/upload', form, options.signal));
  }

  /**
   * Posts one chunk as "magic/uploadSplit": the fields in their order, then the part "file"
   * under `filename`. Completes with the decoded reply; failures (a reply that is not JSON too)
   * reject. `signal` cancels the post.
   */
  static async uploadByBytes(
    bytes: Blob | Uint8Array<ArrayBuffer>,
    filename: string,
    fields: Record<string, unknown>,
    options: { signal?: AbortSignal } = {},
  ): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    form.append('file', toFile(bytes instanceof Blob ? bytes : new Blob([bytes]), filename));
    return JSON.parse(
      readText(await HttpUtil.postForm('magic/uploadSplit', form, options.signal)),
    ) as unknown;
  }

  private static async postForm(api: string, form: FormData, signal?: AbortSignal): Promise<unknown> {
    const response = await (
      await httpClient()
    ).post(`${httpSession().baseUrl()}?API=${api}`, form, {
      // The browser writes the multipart type with its boundary.
      headers: { API: api, 'content-type': 'multipart/form-data' },
      signal,
    });
    return response.data;
  }
}
