import { installFakePreferences } from './preferences/fake';
import { installFakeSecureStore } from './secure_storage/fake';
import { appInfoService } from './app_info';
import { FakeAppInfoService } from './app_info/fake';
import { deviceInfoService } from './device_info';
import { FakeDeviceInfoService } from './device_info/fake';
import { crashReportService } from './crash_report';
import { FakeCrashReportService } from './crash_report/fake';
import { appLifecycleService } from './app_lifecycle';
import { FakeAppLifecycleService } from './app_lifecycle/fake';
import { permissionService } from './permission';
import { FakePermissionService } from './permission/fake';
import { urlLauncherService } from './url_launcher';
import { FakeUrlLauncherService } from './url_launcher/fake';
import { pushService } from './push';
import { FakePushService } from './push/fake';
import { localFilesService } from './local_files';
import { FakeLocalFilesService } from './local_files/fake';
import { audioPlayerService } from './audio_player';
import { FakeAudioPlayerService } from './audio_player/fake';
import { webCookieStore } from './web_cookies';
import { FakeWebCookieStore } from './web_cookies/fake';
import { locationService } from './location';
import { FakeLocationService } from './location/fake';
import { mapSdkService } from './map_sdk';
import { FakeMapSdkService } from './map_sdk/fake';
import { foregroundService } from './foreground_service';
import { FakeForegroundService } from './foreground_service/fake';
import { systemUiService } from './system_ui';
import { FakeSystemUiService } from './system_ui/fake';
import { batteryOptimizationService } from './battery_optimization';
import { FakeBatteryOptimizationService } from './battery_optimization/fake';
import { appUpdateService } from './app_update';
import { FakeAppUpdateService } from './app_update/fake';
import { imageCodec } from './image_codec';
import { FakeImageCodec } from './image_codec/fake';
import { mediaPickerService } from './media_picker';
import { FakeMediaPickerService } from './media_picker/fake';
import { webViewService } from './web_view';
import { FakeWebViewService } from './web_view/fake';
import { clipboardService } from './clipboard';
import { FakeClipboardService } from './clipboard/fake';

/** Installs a fresh fake of every platform service and returns them, for unit tests. */
export function installFakePlatform() {
  // Preferences and secrets come from install helpers of their own, so no `set` call stands here;
  // what the helpers return is passed on as it is.
  const preferences = installFakePreferences();
  const secrets = installFakeSecureStore();
  const appInfo = new FakeAppInfoService();
  // The slot and the returned object must share one instance. With a second fake on either side, a
  // test would script and inspect an object that the code under test never touches.
  appInfoService.set(appInfo);
  const deviceInfo = new FakeDeviceInfoService();
  deviceInfoService.set(deviceInfo);
  const crashReport = new FakeCrashReportService();
  crashReportService.set(crashReport);
  const lifecycle = new FakeAppLifecycleService();
  appLifecycleService.set(lifecycle);
  const permission = new FakePermissionService();
  permissionService.set(permission);
  const urlLauncher = new FakeUrlLauncherService();
  urlLauncherService.set(urlLauncher);
  const push = new FakePushService();
  pushService.set(push);
  const localFiles = new FakeLocalFilesService();
  localFilesService.set(localFiles);
  const audioPlayer = new FakeAudioPlayerService();
  audioPlayerService.set(audioPlayer);
  const webCookies = new FakeWebCookieStore();
  webCookieStore.set(webCookies);
  const location = new FakeLocationService();
  locationService.set(location);
  const mapSdk = new FakeMapSdkService();
  mapSdkService.set(mapSdk);
  const foreground = new FakeForegroundService();
  foregroundService.set(foreground);
  const systemUi = new FakeSystemUiService();
  systemUiService.set(systemUi);
  const battery = new FakeBatteryOptimizationService();
  batteryOptimizationService.set(battery);
  const appUpdate = new FakeAppUpdateService();
  appUpdateService.set(appUpdate);
  // The local cannot be named `imageCodec`: it would shadow the imported slot, and `set` would
  // then be looked up on the fake, which has no such method.
  const codec = new FakeImageCodec();
  imageCodec.set(codec);
  const mediaPicker = new FakeMediaPickerService();
  mediaPickerService.set(mediaPicker);
  const webView = new FakeWebViewService();
  webViewService.set(webView);
  const clipboard = new FakeClipboardService();
  clipboardService.set(clipboard);
  return {
    preferences,
    secrets,
    appInfo,
    deviceInfo,
    crashReport,
    webCookies,
    imageCodec: codec,
    lifecycle,
    permission,
    urlLauncher,
    location,
    mapSdk,
    foreground,
    push,
    localFiles,
    audioPlayer,
    systemUi,
    battery,
    appUpdate,
    mediaPicker,
    webView,
    clipboard,
  };
}

/**
 * Derived from the return value, so a fake added there shows up here with its concrete class, and
 * tests can reach members outside the service interface, such as `clipboard.written`.
 */
export type FakePlatform = ReturnType<typeof installFakePlatform>;
