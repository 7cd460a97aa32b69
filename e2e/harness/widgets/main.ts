import { createApp } from 'vue';
import '../../../src/styles/global.css';
import MyApp from '../../../src/my_app.vue';
import { installWebPlatform } from '../../../src/platform/install';
import { prefs } from '../../../src/platform/preferences';
import { secureStore } from '../../../src/platform/secure_storage';
import { AppData } from '../../../src/config/app_data';
import { AddressData } from '../../../src/config/address_data';
import { installSessionHook } from '../../../src/config/session_hook';
import { AppNavigator, installNavigator, type RoutePage } from '../../../src/utils/app_navigator';
import { webViewRoute } from '../../../src/config/routes_handle';

// The app's root view, navigator and overlays over one page of shared widgets, on the stand-in's origin.
const lab: RoutePage = { name: '/widget-lab', page: () => import('./widget_lab_page.vue') };

async function start(): Promise<void> {
  installWebPlatform();
  await Promise.all([prefs().open(), secureStore().open()]);
  installSessionHook({ app: AppData._getInstance(), address: AddressData._getInstance() });
  const nav = new AppNavigator([lab, webViewRoute], { initialRoute: lab.name, unknownRoute: lab });
  installNavigator(nav);
  nav.start(lab.name);
  createApp(MyApp).mount('#app');
}

void start();
