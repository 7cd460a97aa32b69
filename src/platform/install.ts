import { Capacitor } from '@capacitor/core';
import { installPreferences } from './preferences';
import { WebPreferencesBackend } from './preferences/web';
import { installSecureStore } from './secure_storage';
import { WebSecureStorageBackend } from './secure_storage/web';
import { appInfoService } from './app_info';
import { WebAppInfoService } from './app_info/web';
import { deviceInfoService } from './device_info';
import { WebDeviceInfoService } from './device_info/web';
import { crashReportService } from './crash_report';
import { WebCrashReportService } from './crash_report/web';
import { appLifecycleService } from './app_lifecycle';
import { WebAppLifecycleService } from './app_lifecycle/web';
import { permissionService } from './permission';
import { WebPermissionService } from './permission/web';
import { urlLauncherService } from './url_launcher';
import { WebUrlLauncherService } from './url_launcher/web';
import { pushService } from './push';
import { WebPushService } from './push/web';
import { localFilesService } from './local_files';
import { WebLocalFilesService } from './local_files/web';
import { audioPlayerService } from './audio_player';
import { WebAudioPlayerService } from './audio_player/web';
import { systemUiService } from './system_ui';
import { WebSystemUiService } from './system_ui/web';
import { batteryOptimizationService } from './battery_optimization';
import { WebBatteryOptimizationService } from './battery_optimization/web';
import { appUpdateService } from './app_update';
import { WebAppUpdateService } from './app_update/web';
import { webCookieStore } from './web_cookies';
import { WebWebCookieStore } from './web_cookies/web';
import { locationService } from './location';
import { WebLocationService } from './location/web';
import { mapSdkService } from './map_sdk';
import { WebMapSdkService } from './map_sdk/web';
import { foregroundService } from './foreground_service';
import { WebForegroundService } from './foreground_service/web';
import { imageCodec } from './image_codec';
import { WebImageCodec } from './image_codec/web';

/** The browser's services: what runs in a browser tab and in the browser tests. */
export function installWebPlatform(): void {
  installPreferences(new WebPreferencesBackend());
  installSecureStore(new WebSecureStorageBackend());
  appInfoService.set(new WebAppInfoService());
  deviceInfoService.set(new WebDeviceInfoService());
  crashReportService.set(new WebCrashReportService());
  appLifecycleService.set(new WebAppLifecycleService());
  permissionService.set(new WebPermissionService());
  urlLauncherService.set(new WebUrlLauncherService());
  pushService.set(new WebPushService());
  const files = new WebLocalFilesService();
  localFilesService.set(files);
  audioPlayerService.set(new WebAudioPlayerService(files));
  systemUiService.set(new WebSystemUiService());
  batteryOptimizationService.set(new WebBatteryOptimizationService());
  appUpdateService.set(new WebAppUpdateService());
  webCookieStore.set(new WebWebCookieStore());
  locationService.set(new WebLocationService());
  mapSdkService.set(new WebMapSdkService());
  foregroundService.set(
    new WebForegroundService(
      () =>
        new Worker(new URL('../config/my_background_service_worker.ts', import.meta.url), { type: 'module' }),
      new WebPreferencesBackend(),
    ),
  );
  imageCodec.set(new WebImageCodec());
}

/**
 * Chooses every platform service once, at start: the phone's own or the browser's. The phone's
 * implementations load only on the phone, so the browser build never downloads them.
 */
export async function installPlatform(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { installNativePlatform } = await import('./install_native');
    installNativePlatform();
  } else {
    installWebPlatform();
  }
}
