/*
 * Fills the service slots on the phone, mostly with Capacitor implementations. The implementations
 * are imported statically and built at once, unlike the lazily loaded ones of the browser, so it
 * is the dynamic import in installPlatform that keeps this whole module out of a browser start.
 * Audio playback and picture encoding reuse the browser classes, because they run on what the web
 * view itself offers.
 */
import { installPreferences } from './preferences';
import { installSecureStore } from './secure_storage';
import { appInfoService } from './app_info';
import { deviceInfoService } from './device_info';
import { crashReportService } from './crash_report';
import { appLifecycleService } from './app_lifecycle';
import { permissionService } from './permission';
import { urlLauncherService } from './url_launcher';
import { pushService } from './push';
import { localFilesService } from './local_files';
import { audioPlayerService } from './audio_player';
import { systemUiService } from './system_ui';
import { batteryOptimizationService } from './battery_optimization';
import { appUpdateService } from './app_update';
import { webCookieStore } from './web_cookies';
import { locationService } from './location';
import { mapSdkService } from './map_sdk';
import { foregroundService } from './foreground_service';
import { imageCodec } from './image_codec';
import { mediaPickerService } from './media_picker';
import { CapacitorMediaPickerService } from './media_picker/capacitor';
import { CapacitorPreferencesBackend } from './preferences/capacitor';
import { CapacitorSecureStorageBackend } from './secure_storage/capacitor';
import { CapacitorAppInfoService } from './app_info/capacitor';
import { CapacitorDeviceInfoService } from './device_info/capacitor';
import { CapacitorCrashReportService } from './crash_report/capacitor';
import { CapacitorAppLifecycleService } from './app_lifecycle/capacitor';
import { CapacitorPermissionService } from './permission/capacitor';
import { CapacitorUrlLauncherService } from './url_launcher/capacitor';
import { CapacitorPushService } from './push/capacitor';
import { CapacitorLocalFilesService } from './local_files/capacitor';
import { CapacitorSystemUiService } from './system_ui/capacitor';
import { CapacitorBatteryOptimizationService } from './battery_optimization/capacitor';
import { CapacitorAppUpdateService } from './app_update/capacitor';
import { CapacitorWebCookieStore } from './web_cookies/capacitor';
import { CapacitorLocationService } from './location/capacitor';
import { CapacitorMapSdkService } from './map_sdk/capacitor';
import { CapacitorForegroundService } from './foreground_service/capacitor';
import { WebAudioPlayerService } from './audio_player/web';
import { WebImageCodec } from './image_codec/web';

/** The phone's services, over Capacitor's plugins and our own. */
export function installNativePlatform(): void {
  // Preferences and secure storage are installed through functions that take a backend, while the
  // other services are put straight into their slots.
  installPreferences(new CapacitorPreferencesBackend());
  installSecureStore(new CapacitorSecureStorageBackend());
  appInfoService.set(new CapacitorAppInfoService());
  // The function has no await, so once its module has loaded, all the slots set here are filled in
  // one go and no other code can run between two of them.
  deviceInfoService.set(new CapacitorDeviceInfoService());
  crashReportService.set(new CapacitorCrashReportService());
  appLifecycleService.set(new CapacitorAppLifecycleService());
  permissionService.set(new CapacitorPermissionService());
  urlLauncherService.set(new CapacitorUrlLauncherService());
  pushService.set(new CapacitorPushService());
  // One object goes to both the slot and the player, so both resolve relative paths against the
  // same documents folder. It is also what adapts the shared player to the phone: its playableUrl
  // returns a file address converted for the web view, where the browser's version returns a blob
  // address.
  const files = new CapacitorLocalFilesService();
  localFilesService.set(files);
  // The web view plays audio with the same element as the browser.
  audioPlayerService.set(new WebAudioPlayerService(files));
  systemUiService.set(new CapacitorSystemUiService());
  batteryOptimizationService.set(new CapacitorBatteryOptimizationService());
  appUpdateService.set(new CapacitorAppUpdateService());
  webCookieStore.set(new CapacitorWebCookieStore());
  locationService.set(new CapacitorLocationService());
  mapSdkService.set(new CapacitorMapSdkService());
  // Built without arguments, whereas the browser's version has to be given a worker factory and a
  // preferences backend.
  foregroundService.set(new CapacitorForegroundService());
  // The Android web view decodes and encodes pictures on a canvas as the browser does.
  imageCodec.set(new WebImageCodec());
  mediaPickerService.set(new CapacitorMediaPickerService());
}
