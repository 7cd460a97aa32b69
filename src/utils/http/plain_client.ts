import type { AxiosInstance } from 'axios';
import { Capacitor } from '@capacitor/core';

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

// The HTTP library loads with the first post.
let client: Promise<AxiosInstance> | null = null;

async function createClient(): Promise<AxiosInstance> {
  const [{ default: axios }, { createWatchedAdapter }] = await Promise.all([
    import('axios'),
    import('./transfer_watch'),
  ]);
  return axios.create({
    // The phone's HTTP layer reports no transfer events: there the whole wait counts as receiving.
    adapter: createWatchedAdapter(
      () => ({ connectMs: limits.connectMs, sendMs: limits.wholeMs, receiveMs: limits.wholeMs }),
      () => !Capacitor.isNativePlatform(),
    ),
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
}

/**
 * Posts one app-info operation on a client of its own (no base URL, session headers or log)
 * and completes with the reply's text, "" when it has none; a transport failure, a time-out or
 * a status outside 200 to 299 rejects.
 */
export async function postPlain(url: string, api: string, body: unknown): Promise<string> {
  client ??= createClient();
  const response = await (
    await client
  ).post(url, body, {
    headers: { API: api, 'content-type': 'application/json' },
    timeout: limits.wholeMs,
  });
  return typeof response.data === 'string' ? response.data : '';
}
