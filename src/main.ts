import { createApp } from 'vue';
import './styles/global.css';
import MyApp from './my_app.vue';
import { AppInit } from './app_init';
import { buglyAppId } from './config/app_config';
import { installPlatform } from './platform/install';
import { prefs } from './platform/preferences';
import { secureStore } from './platform/secure_storage';
import { crashReportService } from './platform/crash_report';
import { systemUiService } from './platform/system_ui';
import { installErrorGuards, reportUncaught } from './utils/crash_guard';
import { setCurrentLocale } from './local/translate';
import { CacheData } from './config/cache_data';
import { UserData } from './config/user_data';
import { AppData } from './config/app_data';
import { AddressData } from './config/address_data';
import { installSessionHook } from './config/session_hook';
import { loadPushPortOnFirstUse, setPushPort } from './config/push_port';
import { Routes } from './config/routes';
import { startNavigation } from './app_navigation';
import { getCurrentRoute, splitAddress, startAddress } from './utils/app_navigator';
// The splash and the sign-in page it goes on to are part of the entry: a start waits for no page
// chunk (their routes' loaders resolve at once). The other pages load when first opened.
import './pages/start/splash_view_page.vue';
import './pages/user/login/login_page.vue';

/** The start-up body, in its documented order. */
async function start(): Promise<void> {
  // The page of the start address loads while the start-up below runs.
  void Routes.preloadAddress(splitAddress(startAddress(window.location.pathname, Routes.initialRoute)).path);
  // View bindings: the Vue app and its error route.
  const app = createApp(MyApp);
  installErrorGuards(window, app);
  await installPlatform();
  setPushPort(loadPushPortOnFirstUse(() => import('./app_plugin').then((m) => m.createAppPushPort())));
  await systemUiService
    .get()
    .setSystemBars({
      navigationBar: { color: '#FFFFFF', iconBrightness: 'dark' },
      statusBar: { color: '#000000', iconBrightness: 'light' },
    })
    .catch((e: unknown) => console.warn(`[SystemUi] system bars not set: ${String(e)}`));
  await Promise.all([prefs().open(), secureStore().open()]);
  // The stored session is checked before anything reads the token (cookies, headers, going home).
  UserData.restoreSession();
  await AppInit.init();
  setCurrentLocale(CacheData.language);
  crashReportService
    .get()
    .init({
      appId: buglyAppId,
      debugMode: false,
      enableBlockMonitor: true,
      blockMonitorThresholdSeconds: 3,
      enableUnexpectedTerminationDetection: true,
      recordMainStackOnAnr: true,
      inProcessSymbolication: true,
      uploadLogs: true,
      captureAnrTrace: false,
      initDelaySeconds: 0,
      deviceId: '',
      appKey: '',
    })
    .catch((e: unknown) => console.debug(`[Bugly] set-up failed: ${String(e)}`));
  startNavigation(window);
  // Every request carries the position: its holder exists before the first page can post.
  installSessionHook({ app: AppData._getInstance(), address: AddressData._getInstance() });
  // The root view shows once the page the navigator started on is here (or failed), so its
  // first frame holds the page; it is the one loading already unless the agreement is missing.
  await Routes.preloadAddress(getCurrentRoute());
  app.mount('#app');
}

start().catch(reportUncaught);
