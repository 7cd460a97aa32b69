/*
 * Fills the platform's service slots at start, choosing between phone and browser by one check. In
 * the browser a few implementations are built immediately, while the rest are registered through
 * loadOnFirstUse with a loader that imports the module later. Callers reach either kind through
 * the same slot, so they need not know which was chosen. Installation has to finish before code
 * that depends on a slot runs.
 */
import { isNativeShell } from './native_shell';
import { loadOnFirstUse } from './service';
import { installPreferences } from './preferences';
import { WebPreferencesBackend } from './preferences/web';
import { installSecureStore } from './secure_storage';
import { WebSecureStorageBackend } from './secure_storage/web';
import { appInfoService } from './app_info';
import { WebAppInfoService } from './app_info/web';
import { crashReportService } from './crash_report';
import { WebCrashReportService } from './crash_report/web';
import { appLifecycleService } from './app_lifecycle';
import { WebAppLifecycleService } from './app_lifecycle/web';
import { systemUiService } from './system_ui';
import { WebSystemUiService } from './system_ui/web';
import { webCookieStore } from './web_cookies';
import { WebWebCookieStore } from './web_cookies/web';
import { deviceInfoService, type DeviceInfoService } from './device_info';
import { permissionService, type PermissionService } from './permission';
import { urlLauncherService, type UrlLauncherService } from './url_launcher';
import { pushService, type PushService } from './push';
import { localFilesService, type LocalFilesService } from './local_files';
import { audioPlayerService } from './audio_player';
import { WebAudioPlayerService } from './audio_player/web';
import { batteryOptimizationService, type BatteryOptimizationService } from './battery_optimization';
import { appUpdateService, type AppUpdateService } from './app_update';
import { locationService, type LocationService } from './location';
import { mapSdkService, type MapSdkService } from './map_sdk';
import { foregroundService, type ForegroundService } from './foreground_service';
import { imageCodec, type ImageCodec } from './image_codec';
import { mediaPickerService, type MediaPickerService } from './media_picker';
import { webViewService, type WebViewService } from './web_view';
import { clipboardService, type ClipboardService } from './clipboard';

/**
 * The browser's services: what runs in a browser tab and in the browser tests. The ones every
 * start uses are here at once; the others load with their first call.
 */
export function installWebPlatform(): void {
  // The implementations built directly in this function are imported statically at the top, so
  // their code is part of what loads at start. Moving one to the lazy group also means dropping
  // its static import, or nothing is saved.
  installPreferences(new WebPreferencesBackend());
  installSecureStore(new WebSecureStorageBackend());
  appInfoService.set(new WebAppInfoService());
  crashReportService.set(new WebCrashReportService());
  appLifecycleService.set(new WebAppLifecycleService());
  systemUiService.set(new WebSystemUiService());
  webCookieStore.set(new WebWebCookieStore());

  // The lazy registrations share one pattern: a label, a table of method names, and an async
  // loader. The service's interface is imported as a type only, which is erased at build time, so
  // the implementation module is first requested by the import inside the loader.
  deviceInfoService.set(
    loadOnFirstUse<DeviceInfoService>('deviceInfo', { getInfo: 'call' }, async () => {
      const { WebDeviceInfoService } = await import('./device_info/web');
      return new WebDeviceInfoService();
    }),
  );
  permissionService.set(
    loadOnFirstUse<PermissionService>(
      'permission',
      { check: 'call', request: 'call', openAppSettings: 'call' },
      async () => {
        const { WebPermissionService } = await import('./permission/web');
        return new WebPermissionService();
      },
    ),
  );
  urlLauncherService.set(
    loadOnFirstUse<UrlLauncherService>('urlLauncher', { canOpen: 'call', open: 'call' }, async () => {
      const { WebUrlLauncherService } = await import('./url_launcher/web');
      return new WebUrlLauncherService();
    }),
  );
  // The table is written out by hand because interfaces do not exist at run time. A method added
  // to a lazily loaded service needs an entry in its table as well as an implementation.
  pushService.set(
    loadOnFirstUse<PushService>(
      'push',
      {
        setup: 'call',
        setBadge: 'call',
        addEventHandlers: 'call',
        applyPushAuthority: 'call',
        getRegistrationId: 'call',
        stopPush: 'call',
        resumePush: 'call',
        onChannelCall: 'call',
      },
      async () => {
        const { WebPushService } = await import('./push/web');
        return new WebPushService();
      },
    ),
  );
  // Kept in a variable because two consumers need it: the slot below and the audio player.
  const files = loadOnFirstUse<LocalFilesService>(
    'localFiles',
    {
      makeDir: 'call',
      exists: 'call',
      remove: 'call',
      rename: 'call',
      download: 'call',
      playableUrl: 'call',
    },
    async () => {
      const { WebLocalFilesService } = await import('./local_files/web');
      return new WebLocalFilesService();
    },
  );
  // The player receives the same lazily loading object as the slot, so building the player at
  // start does not pull in the browser's file implementation.
  localFilesService.set(files);
  // The player's state is read at once, for debug lines: it is here from the start.
  audioPlayerService.set(new WebAudioPlayerService(files));
  batteryOptimizationService.set(
    loadOnFirstUse<BatteryOptimizationService>(
      'batteryOptimization',
      {
        isIgnoringBatteryOptimizations: 'call',
        requestExemption: 'call',
        openAutoStartSettings: 'call',
        openBatteryOptimizationSettings: 'call',
      },
      async () => {
        const { WebBatteryOptimizationService } = await import('./battery_optimization/web');
        return new WebBatteryOptimizationService();
      },
    ),
  );
  // This method is marked 'listen' where the tables above use 'call'; the mark belongs to the
  // method, and one table can mix both, as the foreground service's does with onUpdate.
  appUpdateService.set(
    loadOnFirstUse<AppUpdateService>('appUpdate', { downloadAndInstall: 'listen' }, async () => {
      const { WebAppUpdateService } = await import('./app_update/web');
      return new WebAppUpdateService();
    }),
  );
  locationService.set(
    loadOnFirstUse<LocationService>(
      'location',
      {
        isLocationServiceEnabled: 'call',
        checkPermission: 'call',
        getLastKnownPosition: 'call',
        getCurrentPosition: 'call',
      },
      async () => {
        const { WebLocationService } = await import('./location/web');
        return new WebLocationService();
      },
    ),
  );
  mapSdkService.set(
    loadOnFirstUse<MapSdkService>('mapSdk', { initMapSDK: 'call' }, async () => {
      const { WebMapSdkService } = await import('./map_sdk/web');
      return new WebMapSdkService();
    }),
  );
  foregroundService.set(
    loadOnFirstUse<ForegroundService>(
      'foregroundService',
      {
        initializeNotifications: 'call',
        createNotificationChannel: 'call',
        configure: 'call',
        isRunning: 'call',
        startService: 'call',
        invoke: 'call',
        onUpdate: 'listen',
      },
      async () => {
        const { WebForegroundService } = await import('./foreground_service/web');
        // The worker is passed as a factory, so loading this service does not by itself start one.
        // Its path resolves against this module's own address, and the URL is written inline
        // because bundlers such as Vite recognise that form and build the worker's file. The
        // service also gets its own preferences backend object, separate from the one installed at
        // the start of this function.
        return new WebForegroundService(
          () =>
            new Worker(new URL('../config/my_background_service_worker.ts', import.meta.url), {
              type: 'module',
            }),
          new WebPreferencesBackend(),
        );
      },
    ),
  );
  // The phone builds the same WebImageCodec directly; here its module waits for the first picture
  // to be re-encoded.
  imageCodec.set(
    loadOnFirstUse<ImageCodec>('imageCodec', { compressToJpeg: 'call', fitToJpeg: 'call' }, async () => {
      const { WebImageCodec } = await import('./image_codec/web');
      return new WebImageCodec();
    }),
  );
  mediaPickerService.set(
    loadOnFirstUse<MediaPickerService>(
      'mediaPicker',
      { pickOne: 'call', pickImages: 'call', displayUrl: 'call', readBytes: 'call', saveToAlbum: 'call' },
      async () => {
        const { WebMediaPickerService } = await import('./media_picker/web');
        return new WebMediaPickerService();
      },
    ),
  );
  webViewService.set(
    loadOnFirstUse<WebViewService>('webView', { create: 'call' }, async () => {
      const { WebWebViewService } = await import('./web_view/web');
      return new WebWebViewService();
    }),
  );
  clipboardService.set(
    loadOnFirstUse<ClipboardService>('clipboard', { writeText: 'call' }, async () => {
      const { WebClipboardService } = await import('./clipboard/web');
      return new WebClipboardService();
    }),
  );
}

/**
 * Chooses every platform service once, at start: the phone's own or the browser's. The phone's
 * implementations load only on the phone, so the browser build never downloads them.
 */
export async function installPlatform(): Promise<void> {
  // The browser branch finishes before the promise is returned, but the phone branch first waits
  // for an import. Callers therefore have to await this function before using a service, and a
  // failed import rejects here with the phone's services not installed.
  if (isNativeShell()) {
    const { installNativePlatform } = await import('./install_native');
    installNativePlatform();
  } else {
    installWebPlatform();
  }
}
