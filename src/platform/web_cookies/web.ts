import { isCookieDomainOf, type WebCookie, type WebCookieStore } from './index';

/**
 * In the browser the in-app web view is a frame of the app's own page, which cannot write
 * another site's cookies; the store is kept in memory for the life of the page.
 */
export class WebWebCookieStore implements WebCookieStore {
  protected readonly cookies = new Map<string, WebCookie>();

  constructor(private readonly now: () => number = Date.now) {}

  async clearAll(): Promise<void> {
    this.cookies.clear();
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    this.cookies.set(`${cookie.domain}|${cookie.path}|${cookie.name}`, { ...cookie });
  }

  async getCookies(url: string): Promise<Record<string, string>> {
    const { hostname, pathname } = new URL(url);
    const out: Record<string, string> = {};
    for (const c of this.cookies.values()) {
      if (c.expiresAt <= this.now() || !isCookieDomainOf(c.domain, hostname)) continue;
      if (pathname.startsWith(c.path)) out[c.name] = c.value;
    }
    return out;
  }
}
