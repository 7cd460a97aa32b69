import type { RoutePage } from '../utils/app_navigator';
import { getAppNavigator } from '../utils/app_navigator';
import { urlLauncherService } from '../platform/url_launcher';
import { showToast } from '../widget/common_toast';
import { CookieUtils } from '../utils/cookie_utils';
import { linkKind } from '../utils/link_rule';
import { tr } from '../local/translate';
import { TovWebData } from '../web_container/tov_web_data';
import { CustomTheme } from './custom_theme';

/** The in-app web page, opened directly with the address it loads. */
export const webViewRoute: RoutePage = {
  name: '/WebViewPage',
  page: () => import('../web_container/web_view_page.vue'),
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

/** Hands a link of an outside app to the phone; whether it was opened. */
async function launchOutside(url: string): Promise<boolean> {
  const launcher = urlLauncherService.get();
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch (e) {
    console.debug(`[Link] ${url} not opened: ${String(e)}`);
    return false;
  }
}

/** Opens links from pages and web content. */
export class RoutesHandle {
  /**
   * A web link opens in the in-app web page (completing when it closes); a link of an outside app
   * the app works with opens in that app when the phone has it; any other link is refused with a toast.
   */
  static async linkGoRoutePage(url: string): Promise<void> {
    if (url === '') return;
    const kind = linkKind(url);
    if (kind === 'web') {
      if (getAppNavigator()?.currentRoute === webViewRoute.name) return;
      await RoutesHandle.openWebLink(url, () => getAppNavigator()?.currentRoute !== webViewRoute.name);
      return;
    }
    await RoutesHandle.openOtherLink(url);
  }

  /**
   * Opens a web link in a new in-app web page once the cookies are written, when `shouldOpen`
   * still agrees then; completes when that page closes.
   */
  static async openWebLink(url: string, shouldOpen: () => boolean = () => true): Promise<void> {
    TovWebData._getInstance().progressColor = CustomTheme.themeColor;
    // The server's pages read the token, language and theme from these cookies.
    await CookieUtils.initCookie();
    if (!shouldOpen()) return;
    await openWebViewPage(url);
  }

  /** A link that is not a web link: an outside app's opens there when the phone can; any other is refused with a toast. Whether it opened. */
  static async openOtherLink(url: string): Promise<boolean> {
    if (linkKind(url) !== 'outside') {
      console.debug(`[Link] refused: ${url}`);
      showToast(tr('无法打开该链接'));
      return false;
    }
    return launchOutside(url);
  }
}
