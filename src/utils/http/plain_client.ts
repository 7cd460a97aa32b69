import type { AxiosInstance } from 'axios';

// The HTTP library loads with the first post.
let client: Promise<AxiosInstance> | null = null;

/**
 * Posts one app-info operation on a client of its own (no base URL, session headers, limits
 * or log) and completes with the reply's text, "" when it has none; a transport failure or a
 * status outside 200 to 299 rejects.
 */
export async function postPlain(url: string, api: string, body: unknown): Promise<string> {
  client ??= import('axios').then(({ default: axios }) =>
    axios.create({
      adapter: 'xhr',
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    }),
  );
  const response = await (
    await client
  ).post(url, body, {
    headers: { API: api, 'content-type': 'application/json' },
  });
  return typeof response.data === 'string' ? response.data : '';
}
