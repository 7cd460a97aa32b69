import { createApp } from 'vue';
import '../../../src/styles/global.css';
import MyApp from '../../../src/my_app.vue';
import { installWebPlatform } from '../../../src/platform/install';
import { prefs } from '../../../src/platform/preferences';
import { setApiHost, setAppInfoServiceUrl } from '../../../src/config/app_config';
import { AppNavigator, installNavigator } from '../../../src/utils/app_navigator';
import { createBrowserHistory, NavHistory } from '../../../src/utils/nav_history';
import { appLifecycleService } from '../../../src/platform/app_lifecycle';

// The app's root view over one page that loads the app info from the stand-in server named in
// "?api=" and then runs the upgrade check, as the take-orders tab does when it starts.
async function start(): Promise<void> {
  const api = new URLSearchParams(window.location.search).get('api') ?? '';
  setApiHost(api);
  setAppInfoServiceUrl(`http://${api}/appinfo`);
  installWebPlatform();
  await prefs().open();
  const nav = new AppNavigator([{ name: '/home', page: () => import('./upgrade_harness_page.vue') }], {
    initialRoute: '/home',
    unknownRoute: { name: '/unknown-handler', page: () => import('../../../src/pages/placeholder_page.vue') },
    onRootBack: () => void appLifecycleService.get().moveToBackground(),
  });
  installNavigator(nav);
  nav.start('/home');
  new NavHistory(nav, createBrowserHistory(window)).attach();
  createApp(MyApp).mount('#app');
}

void start();
