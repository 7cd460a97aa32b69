import { AppData } from './config/app_data';
import { registerWebActions } from './config/web_init';
import { CookieUtils } from './utils/cookie_utils';

/** The app's own start-up step, run once the preferences store is open. */
export class AppInit {
  static async init(): Promise<void> {
    await AppData._getInstance().getMapInfoData();
    // The web-view cookies follow every token change from now on; the first rewrite is not awaited.
    CookieUtils.followToken();
    void CookieUtils.initCookie();
    AppInit.webInit();
  }

  /** Hands the app's bridge actions to the web container, once at start. */
  static webInit(): void {
    registerWebActions();
  }
}
