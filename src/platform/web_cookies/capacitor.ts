import { CapacitorCookies } from '@capacitor/core';
import type { WebCookie, WebCookieStore } from './index';

/**
 * The Android web view's own cookie store. The plugin takes no domain: a cookie belongs to
 * its URL's host.
 */
export class CapacitorWebCookieStore implements WebCookieStore {
  async clearAll(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    await CapacitorCookies.setCookie({
      url: cookie.url,
      key: cookie.name,
      value: cookie.value,
      path: cookie.path,
      expires: new Date(cookie.expiresAt).toUTCString(),
    });
  }

  async getCookies(url: string): Promise<Record<string, string>> {
    return CapacitorCookies.getCookies({ url });
  }
}
