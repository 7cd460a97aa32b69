import { createApp } from 'vue';
import '../../../src/styles/global.css';
import MyApp from '../../../src/my_app.vue';
import { installWebPlatform } from '../../../src/platform/install';
import { prefs } from '../../../src/platform/preferences';
import { AppNavigator, installNavigator, type RoutePage } from '../../../src/utils/app_navigator';
import { webViewRoute } from '../../../src/config/routes_handle';

// The app's root view, navigator and overlays over one page of shared widgets, on the stand-in's origin.
const lab: RoutePage = { name: '/widget-lab', page: () => import('./widget_lab_page.vue') };

async function start(): Promise<void> {
  installWebPlatform();
  await prefs().open();
  const nav = new AppNavigator([lab, webViewRoute], { initialRoute: lab.name, unknownRoute: lab });
  installNavigator(nav);
  nav.start(lab.name);
  createApp(MyApp).mount('#app');
}

void start();
