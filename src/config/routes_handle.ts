import type { RoutePage } from '../utils/app_navigator';
import { getAppNavigator } from '../utils/app_navigator';
import { urlLauncherService } from '../platform/url_launcher';
import { showToast } from '../widget/common_toast';
import { CookieUtils } from '../utils/cookie_utils';
import { tr } from '../local/translate';

/** The in-app web page; until the web container lands it shows the address it was given. */
export const webViewRoute: RoutePage = {
  name: '/WebViewPage',
  page: () => import('../pages/web_link_page.vue'),
};

/** Opens the in-app web page with `url` over the current page; completes when it closes. */
export async function openWebViewPage(url: string): Promise<void> {
  const nav = getAppNavigator();
  if (nav === null) {
    console.warn('[Nav] no navigator for the web page');
    return;
  }
  await nav.toPage(webViewRoute, url);
}

// The outside apps the app hands links to: dialler, messages, the map apps, the payment apps.
const outsideAppSchemes: ReadonlySet<string> = new Set([
  'tel',
  'sms',
  'qqmap',
  'baidumap',
  'amapuri',
  'alipays',
  'alipay',
  'weixin',
]);

function readScheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match?.[1]?.toLowerCase() ?? null;
}

/** Opens links from pages and web content. */
export class RoutesHandle {
  /**
   * A web link opens in the in-app web page (completing when it closes); a link of an outside app
   * the app works with opens in that app when the phone has it; any other link is refused with a toast.
   */
  static async linkGoRoutePage(url: string): Promise<void> {
    if (url === '') return;
    const scheme = readScheme(url);
    if (scheme === 'http' || scheme === 'https') {
      if (getAppNavigator()?.currentRoute === webViewRoute.name) return;
      // The server's pages read the token, language and theme from these cookies.
      await CookieUtils.initCookie();
      if (getAppNavigator()?.currentRoute === webViewRoute.name) return;
      await openWebViewPage(url);
      return;
    }
    if (scheme === null || !outsideAppSchemes.has(scheme)) {
      console.debug(`[Link] refused: ${url}`);
      showToast(tr('无法打开该链接'));
      return;
    }
    const launcher = urlLauncherService.get();
    try {
      if (await launcher.canOpen(url)) await launcher.open(url);
    } catch (e) {
      console.debug(`[Link] ${url} not opened: ${String(e)}`);
    }
  }
}
