/**
 * Posts one app-info operation on a client of its own (no base URL, session headers, limits
 * or log) and completes with the reply's text, "" when it has none; a transport failure or a
 * status outside 200 to 299 rejects. It uses the platform's own `fetch` (on the phone served by
 * Capacitor's native HTTP like every request), so the start, whose only request this is, does
 * not wait for the HTTP library.
 */
export async function postPlain(
  url: string,
  api: string,
  body: Readonly<Record<string, unknown>>,
): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { API: api, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${api}: status ${response.status}`);
  return response.text();
}
