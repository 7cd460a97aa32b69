import { createApp } from 'vue';
import '../../../src/styles/global.css';
import MyApp from '../../../src/my_app.vue';
import { installWebPlatform } from '../../../src/platform/install';
import { prefs } from '../../../src/platform/preferences';
import { AppNavigator, installNavigator, type RoutePage } from '../../../src/utils/app_navigator';
import { createBrowserHistory, NavHistory } from '../../../src/utils/nav_history';
import { appLifecycleService } from '../../../src/platform/app_lifecycle';

// The app's root view, navigator and overlays over three pages the browser tests can type into.
const page = () => import('./harness_page.vue');
const routes: RoutePage[] = ['/home', '/page-a', '/page-b'].map((name) => ({ name, page }));

async function start(): Promise<void> {
  installWebPlatform();
  await prefs().open();
  const nav = new AppNavigator(routes, {
    initialRoute: '/home',
    unknownRoute: { name: '/unknown-handler', page: () => import('../../../src/pages/placeholder_page.vue') },
    onRootBack: () => void appLifecycleService.get().moveToBackground(),
  });
  installNavigator(nav);
  nav.start(window.location.pathname + window.location.search);
  new NavHistory(nav, createBrowserHistory(window)).attach();
  createApp(MyApp).mount('#app');
}

void start();
