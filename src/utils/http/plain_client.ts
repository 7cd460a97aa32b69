import { isNativeShell } from '../../platform/native_shell';

/** The limits of one app-info post, in milliseconds. */
export interface PlainLimits {
  /** Until the request has gone out, as for the API client. */
  connectMs: number;
  /** The whole exchange, reply included. */
  wholeMs: number;
}

/** Connect 30 s, as the API client; the whole exchange 60 s, so a try always ends. */
export const defaultPlainLimits: PlainLimits = { connectMs: 30_000, wholeMs: 60_000 };

let limits: PlainLimits = { ...defaultPlainLimits };

/** Changes the limits of later posts (tests shorten them); missing ones keep their value. */
export function setPlainLimits(next: Partial<PlainLimits>): void {
  limits = { ...limits, ...next };
}

/**
 * Posts one app-info operation on a client of its own (no base URL, session headers or log)
 * and completes with the reply's text, "" when it has none; a transport failure, a time-out or
 * a status outside 200 to 299 rejects. It is the start's only request, so it is one plain XHR
 * (on the phone served by Capacitor's native HTTP like every request) and the start doesn't
 * wait for the HTTP library. Until the upload reports its body out the wait counts as
 * connecting; where the platform reports no transfer events only the whole limit applies.
 */
export function postPlain(
  url: string,
  api: string,
  body: Readonly<Record<string, unknown>>,
): Promise<string> {
  const { connectMs, wholeMs } = limits;
  return new Promise<string>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    let isSettled = false;
    const settle = (outcome: () => void) => {
      if (isSettled) return;
      isSettled = true;
      clearTimeout(connectTimer);
      clearTimeout(wholeTimer);
      outcome();
    };
    const expire = (phase: string, ms: number) =>
      settle(() => {
        xhr.abort();
        reject(new Error(`${api}: ${phase} time-out after ${ms} ms`));
      });
    const wholeTimer = setTimeout(() => expire('exchange', wholeMs), wholeMs);
    if (!isNativeShell()) {
      connectTimer = setTimeout(() => expire('connect', connectMs), connectMs);
      const connected = () => clearTimeout(connectTimer);
      xhr.upload.addEventListener('progress', connected);
      xhr.upload.addEventListener('load', connected);
    }
    xhr.addEventListener('load', () =>
      settle(() => {
        if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.responseText);
        else reject(new Error(`${api}: status ${xhr.status}`));
      }),
    );
    xhr.addEventListener('error', () => settle(() => reject(new Error(`${api}: no connection`))));
    xhr.addEventListener('abort', () => settle(() => reject(new Error(`${api}: aborted`))));
    xhr.open('POST', url);
    xhr.setRequestHeader('API', api);
    xhr.setRequestHeader('content-type', 'application/json');
    xhr.send(JSON.stringify(body));
  });
}
