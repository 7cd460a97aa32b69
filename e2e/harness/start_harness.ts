import { createApp } from 'vue';
import '../../src/styles/global.css';
import MyApp from '../../src/my_app.vue';
import { installWebPlatform } from '../../src/platform/install';
import { prefs } from '../../src/platform/preferences';
import { secureStore } from '../../src/platform/secure_storage';
import { AppData } from '../../src/config/app_data';
import { AddressData } from '../../src/config/address_data';
import { installSessionHook } from '../../src/config/session_hook';
import { appLifecycleService } from '../../src/platform/app_lifecycle';
import { AppNavigator, type RoutePage } from '../../src/utils/app_navigator';
import { installAppNavigator } from '../../src/app_navigation';
import { createBrowserHistory, NavHistory } from '../../src/utils/nav_history';

/** What one harness page shows: its routes, the first of them opened at start. */
export interface HarnessSetUp {
  routes: readonly RoutePage[];
  /** Runs once the browser's platform services and the preferences store are ready. */
  beforeStart?: () => void | Promise<void>;
}

/**
 * Starts a harness page as the app starts: the browser's platform services and stores, the
 * navigator over the harness's routes with the app's ports and browser history, the session hook
 * of the HTTP client, and the root view.
 */
export async function startHarness({ routes, beforeStart }: HarnessSetUp): Promise<void> {
  installWebPlatform();
  await Promise.all([prefs().open(), secureStore().open()]);
  await beforeStart?.();
  const [first] = routes;
  if (!first) throw new Error('a harness needs a route');
  const lifecycle = appLifecycleService.get();
  const nav = new AppNavigator(routes, {
    initialRoute: first.name,
    unknownRoute: { name: '/unknown-handler', page: () => import('../../src/pages/placeholder_page.vue') },
    onRootBack: () => void lifecycle.moveToBackground(),
  });
  installAppNavigator(nav);
  nav.start(first.name);
  new NavHistory(nav, createBrowserHistory(window)).attach();
  installSessionHook({ app: AppData._getInstance(), address: AddressData._getInstance() });
  createApp(MyApp).mount('#app');
}
