import { createApp } from 'vue';
import '../../src/styles/global.css';
import MyApp from '../../src/my_app.vue';
import { installWebPlatform } from '../../src/platform/install';
import { prefs } from '../../src/platform/preferences';
import { appLifecycleService } from '../../src/platform/app_lifecycle';
import { setNavigationPort } from '../../src/config/navigation_port';
import { setOverlayPort } from '../../src/config/overlay_port';
import { AppNavigator, installNavigator, type RoutePage } from '../../src/utils/app_navigator';
import { createBrowserHistory, NavHistory } from '../../src/utils/nav_history';
import { hideHud, showHud, showToast } from '../../src/widget/common_toast';

/** What one harness page shows: its routes, the first of them opened at start. */
export interface HarnessSetUp {
  routes: readonly RoutePage[];
  /** Runs once the browser's platform services and the preferences store are ready. */
  beforeStart?: () => void | Promise<void>;
}

/**
 * Starts a harness page as the app starts: the browser's platform services, the navigator over
 * the harness's routes with the app's ports and browser history, and the root view.
 */
export async function startHarness({ routes, beforeStart }: HarnessSetUp): Promise<void> {
  installWebPlatform();
  await prefs().open();
  await beforeStart?.();
  const [first] = routes;
  if (!first) throw new Error('a harness needs a route');
  const lifecycle = appLifecycleService.get();
  const nav = new AppNavigator(routes, {
    initialRoute: first.name,
    unknownRoute: { name: '/unknown-handler', page: () => import('../../src/pages/placeholder_page.vue') },
    onRootBack: () => void lifecycle.moveToBackground(),
  });
  installNavigator(nav);
  setNavigationPort({
    offNamed: (route, args) => void nav.offNamed(route, args),
    offAllNamed: (route, args) => void nav.offAllNamed(route, args),
  });
  setOverlayPort({ showToast, showHud: () => showHud(), hideHud });
  nav.start(first.name);
  new NavHistory(nav, createBrowserHistory(window)).attach();
  createApp(MyApp).mount('#app');
}
