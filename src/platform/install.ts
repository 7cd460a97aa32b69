import { Capacitor } from '@capacitor/core';
import { installPreferences } from './preferences';
import { WebPreferencesBackend } from './preferences/web';
import { CapacitorPreferencesBackend } from './preferences/capacitor';
import { appInfoService } from './app_info';
import { WebAppInfoService } from './app_info/web';
import { CapacitorAppInfoService } from './app_info/capacitor';
import { deviceInfoService } from './device_info';
import { WebDeviceInfoService } from './device_info/web';
import { CapacitorDeviceInfoService } from './device_info/capacitor';
import { crashReportService } from './crash_report';
import { WebCrashReportService } from './crash_report/web';
import { CapacitorCrashReportService } from './crash_report/capacitor';
import { appLifecycleService } from './app_lifecycle';
import { WebAppLifecycleService } from './app_lifecycle/web';
import { CapacitorAppLifecycleService } from './app_lifecycle/capacitor';
import { permissionService } from './permission';
import { WebPermissionService } from './permission/web';
import { CapacitorPermissionService } from './permission/capacitor';
import { urlLauncherService } from './url_launcher';
import { WebUrlLauncherService } from './url_launcher/web';
import { CapacitorUrlLauncherService } from './url_launcher/capacitor';
import { pushService } from './push';
import { WebPushService } from './push/web';
import { CapacitorPushService } from './push/capacitor';
import { localFilesService } from './local_files';
import { WebLocalFilesService } from './local_files/web';
import { CapacitorLocalFilesService } from './local_files/capacitor';
import { audioPlayerService } from './audio_player';
import { WebAudioPlayerService } from './audio_player/web';
import { systemUiService } from './system_ui';
import { WebSystemUiService } from './system_ui/web';
import { CapacitorSystemUiService } from './system_ui/capacitor';
import { batteryOptimizationService } from './battery_optimization';
import { WebBatteryOptimizationService } from './battery_optimization/web';
import { CapacitorBatteryOptimizationService } from './battery_optimization/capacitor';
import { appUpdateService } from './app_update';
import { WebAppUpdateService } from './app_update/web';
import { CapacitorAppUpdateService } from './app_update/capacitor';
import { webCookieStore } from './web_cookies';
import { WebWebCookieStore } from './web_cookies/web';
import { CapacitorWebCookieStore } from './web_cookies/capacitor';
import { locationService } from './location';
import { WebLocationService } from './location/web';
import { CapacitorLocationService } from './location/capacitor';
import { mapSdkService } from './map_sdk';
import { WebMapSdkService } from './map_sdk/web';
import { CapacitorMapSdkService } from './map_sdk/capacitor';
import { foregroundService } from './foreground_service';
import { WebForegroundService } from './foreground_service/web';
import { CapacitorForegroundService } from './foreground_service/capacitor';
import { imageCodec } from './image_codec';
import { WebImageCodec } from './image_codec/web';

/** Chooses every platform service once, at start: the phone's own, or the browser's. */
export function installPlatform(): void {
  const native = Capacitor.isNativePlatform();
  installPreferences(native ? new CapacitorPreferencesBackend() : new WebPreferencesBackend());
  appInfoService.set(native ? new CapacitorAppInfoService() : new WebAppInfoService());
  deviceInfoService.set(native ? new CapacitorDeviceInfoService() : new WebDeviceInfoService());
  crashReportService.set(native ? new CapacitorCrashReportService() : new WebCrashReportService());
  appLifecycleService.set(native ? new CapacitorAppLifecycleService() : new WebAppLifecycleService());
  permissionService.set(native ? new CapacitorPermissionService() : new WebPermissionService());
  urlLauncherService.set(native ? new CapacitorUrlLauncherService() : new WebUrlLauncherService());
  pushService.set(native ? new CapacitorPushService() : new WebPushService());
  const files = native ? new CapacitorLocalFilesService() : new WebLocalFilesService();
  localFilesService.set(files);
  audioPlayerService.set(new WebAudioPlayerService(files));
  systemUiService.set(native ? new CapacitorSystemUiService() : new WebSystemUiService());
  batteryOptimizationService.set(
    native ? new CapacitorBatteryOptimizationService() : new WebBatteryOptimizationService(),
  );
  appUpdateService.set(native ? new CapacitorAppUpdateService() : new WebAppUpdateService());
  webCookieStore.set(native ? new CapacitorWebCookieStore() : new WebWebCookieStore());
  locationService.set(native ? new CapacitorLocationService() : new WebLocationService());
  mapSdkService.set(native ? new CapacitorMapSdkService() : new WebMapSdkService());
  foregroundService.set(
    native
      ? new CapacitorForegroundService()
      : new WebForegroundService(
          () =>
            new Worker(new URL('../config/my_background_service_worker.ts', import.meta.url), {
              type: 'module',
            }),
          new WebPreferencesBackend(),
        ),
  );
  // The Android web view decodes and encodes pictures on a canvas as the browser does.
  imageCodec.set(new WebImageCodec());
}
