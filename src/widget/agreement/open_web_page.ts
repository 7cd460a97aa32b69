import { getAppNavigator } from '../../utils/app_navigator';
import { webViewRoute } from '../../config/routes_handle';

/** Pushes the in-app web page with `url` over the current page; an empty address opens it too. */
export function openWebPage(url: string): void {
  const nav = getAppNavigator();
  if (nav === null) {
    console.warn('[Nav] no navigator for the web page');
    return;
  }
  void nav.toPage(webViewRoute, url);
}
