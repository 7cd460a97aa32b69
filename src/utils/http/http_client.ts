import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { isNativeShell } from '../../platform/native_shell';
import { httpSession } from './http_session';
import type { TransferLimits } from './transfer_watch';

/** The limits of every exchange: connect 30 s, send 600 s, receive 600 s. */
export const defaultTransferLimits: TransferLimits = {
  connectMs: 30_000,
  sendMs: 600_000,
  receiveMs: 600_000,
};

let limits: TransferLimits = { ...defaultTransferLimits };

/** Changes the limits of later exchanges (tests shorten them); missing ones keep their value. */
export function setTransferLimits(next: Partial<TransferLimits>): void {
  limits = { ...limits, ...next };
}

function injectSessionHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const session = httpSession();
  config.baseURL = session.baseUrl();
  const isNative = isNativeShell();
  for (const [name, value] of Object.entries(session.headers())) {
    // Browsers refuse to set User-Agent (and log an error for each try); the phone's HTTP layer sends it.
    if (name === 'User-Agent' && !isNative) continue;
    config.headers.set(name, value);
  }
  return config;
}

let client: Promise<AxiosInstance> | null = null;

/**
 * The one HTTP client of the API posts and the uploads, created on first use. The HTTP library
 * loads with the first request, so the first screen does not wait for it.
 */
export function httpClient(): Promise<AxiosInstance> {
  client ??= createClient();
  return client;
}

async function createClient(): Promise<AxiosInstance> {
  const [{ default: axios }, { createWatchedAdapter }, { installRequestLog }] = await Promise.all([
    import('axios'),
    import('./transfer_watch'),
    import('./request_log'),
  ]);
  const created = axios.create({
    headers: { 'accept-language': 'zh-cn', 'content-type': 'application/json' },
    // The phone's HTTP layer reports no transfer events, so phases are told apart only in the browser.
    adapter: createWatchedAdapter(
      () => limits,
      () => !isNativeShell(),
    ),
    // Replies are taken as text and decoded by the caller, whatever their content type.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  // axios runs request interceptors last-registered first: the log goes in first so it sees the injected headers.
  installRequestLog(created);
  created.interceptors.request.use(injectSessionHeaders);
  return created;
}
