import { installFakePreferences } from './preferences/fake';
import { appInfoService } from './app_info';
import { FakeAppInfoService } from './app_info/fake';
import { deviceInfoService } from './device_info';
import { FakeDeviceInfoService } from './device_info/fake';
import { crashReportService } from './crash_report';
import { FakeCrashReportService } from './crash_report/fake';
import { webCookieStore } from './web_cookies';
import { FakeWebCookieStore } from './web_cookies/fake';
import { imageCodec } from './image_codec';
import { FakeImageCodec } from './image_codec/fake';

/** Installs a fresh fake of every platform service and returns them, for unit tests. */
export function installFakePlatform() {
  const preferences = installFakePreferences();
  const appInfo = new FakeAppInfoService();
  appInfoService.set(appInfo);
  const deviceInfo = new FakeDeviceInfoService();
  deviceInfoService.set(deviceInfo);
  const crashReport = new FakeCrashReportService();
  crashReportService.set(crashReport);
  const webCookies = new FakeWebCookieStore();
  webCookieStore.set(webCookies);
  const codec = new FakeImageCodec();
  imageCodec.set(codec);
  return { preferences, appInfo, deviceInfo, crashReport, webCookies, imageCodec: codec };
}

export type FakePlatform = ReturnType<typeof installFakePlatform>;
