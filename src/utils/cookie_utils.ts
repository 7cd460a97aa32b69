import { apiHost, domain } from '../config/app_config';
import { CacheData } from '../config/cache_data';
import { CustomTheme } from '../config/custom_theme';
import { currentLocale } from '../local/translate';
import { cookieDomainFor, webCookieStore, type WebCookieStore } from '../platform/web_cookies';

/** How long the web-view cookies live after each rewrite: 30 days. */
const COOKIE_LIFETIME_MS = 2_592_000 * 1000;

/** The cookies that tell the server's web pages who is signed in, the language and the theme. */
export class CookieUtils {
  // Rewrites run one after another, so one that read an old token can never finish last.
  private static queue: Promise<void> = Promise.resolve();
  private static isFollowingToken = false;

  /** The web view's process-wide cookie store. */
  static get cookieManager(): WebCookieStore {
    return webCookieStore.get();
  }

  /** Rewrites the cookie set after the rewrites already asked for; each reads the token when it starts. Never fails. */
  static initCookie(): Promise<void> {
    const run = CookieUtils.queue.then(() => CookieUtils.rewrite());
    CookieUtils.queue = run;
    return run;
  }

  /** Makes every token change rewrite the cookies; later calls add nothing. */
  static followToken(): void {
    if (CookieUtils.isFollowingToken) return;
    CookieUtils.isFollowingToken = true;
    CacheData.onTokenStored(() => CookieUtils.initCookie());
  }

  /** Writes one cookie for the API host, valid 30 days from now. */
  static async _setCookie(name: string, value: string): Promise<void> {
    await CookieUtils.cookieManager.setCookie({
      url: domain(),
      name,
      value,
      domain: cookieDomainFor(apiHost()),
      path: '/',
      expiresAt: Math.trunc(Date.now() + COOKIE_LIFETIME_MS),
    });
  }

  private static async rewrite(): Promise<void> {
    const token = CacheData.token;
    try {
      await CookieUtils.cookieManager.clearAll();
      if (token) await CookieUtils._setCookie('ZQ-STAFF_TOKEN', token);
      await CookieUtils._setCookie('ZQ-LANG', (currentLocale()?.languageCode ?? 'zh').toLowerCase());
      await CookieUtils._setCookie('ZQ-STAFF_THEME', CustomTheme.getTheme().code);
    } catch (e) {
      console.warn(`[Cookie] rewrite failed: ${String(e)}`);
      if (!token) return;
      // A signed-in worker's pages need the token cookie even when the others failed.
      try {
        await CookieUtils._setCookie('ZQ-STAFF_TOKEN', token);
      } catch (again) {
        console.warn(`[Cookie] token cookie not written: ${String(again)}`);
      }
    }
  }
}
