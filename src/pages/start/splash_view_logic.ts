import { ref } from 'vue';
import { AppData } from '../../config/app_data';
import { appState } from '../../config/app_config';
import { CacheData } from '../../config/cache_data';
import { homeRoute } from '../../config/go_home';
import { Routes } from '../../config/routes';
import { getCurrentRoute, offNamed } from '../../utils/app_navigator';

/** The longest the splash waits for the app info before moving on. */
const APP_INFO_LIMIT_MS = 2000;

/** The splash page's controller: refreshes the app info once, then sends the worker on. */
export class SplashViewLogic {
  readonly showSplash = ref(true);
  private isClosed = false;

  onInit(): void {
    appState.appStarted = true;
    // The next page loads while the app info does, not after it.
    Routes.preload(CacheData.policyAgreed ? homeRoute() : '/privacy-policy');
    void this._initAndGo();
  }

  onClose(): void {
    this.isClosed = true;
  }

  /** One app-info try, waited for at most 2 s; a slower load carries on and still updates the app state. */
  async _initAndGo(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const load = AppData._getInstance()
        .getPrivacyPolicy(1)
        .catch((e: unknown) => console.warn(`[Splash] app info not loaded: ${String(e)}`));
      const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, APP_INFO_LIMIT_MS)));
      await Promise.race([load, limit]);
    } catch (e) {
      console.warn(`[Splash] app info not started: ${String(e)}`);
    } finally {
      clearTimeout(timer);
    }
    setTimeout(() => this.goAppPage(), 0);
  }

  /** Home when the agreement is on record, else the agreement in place of the splash. */
  goAppPage(): void {
    if (this.isClosed) return;
    if (CacheData.policyAgreed) Routes.startAppGoHome();
    else if (getCurrentRoute() !== '/privacy-policy') void offNamed('/privacy-policy');
  }
}
