/** How long the captcha picture may take, like the API's connect limit. */
const CAPTCHA_TIMEOUT_MS = 30_000;

/**
 * Loads the captcha picture of `uniSign` from `url` on a plain client: only the "API" header and
 * the form field "uni_sign", none of the API client's headers. Rejects unless the status is 200.
 */
export async function loadCaptchaImage(url: string, uniSign: string): Promise<Blob> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { API: 'magic/verify', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ uni_sign: uniSign }).toString(),
    credentials: 'omit',
    signal: AbortSignal.timeout(CAPTCHA_TIMEOUT_MS),
  });
  if (response.status !== 200) throw new Error(`captcha picture: status ${response.status}`);
  return response.blob();
}
