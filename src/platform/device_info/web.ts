import type { DeviceInfo, DeviceInfoService } from './index';

/** What a browser can tell about the device, from its user agent. */
export class WebDeviceInfoService implements DeviceInfoService {
  async getInfo(): Promise<DeviceInfo> {
    const ua = navigator.userAgent;
    const android = /Android ([\d.]+)/.exec(ua);
    return {
      model: /Android[^;]*;\s*([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'web',
      manufacturer: 'web',
      brand: 'web',
      osVersion: android?.[1] ?? '',
      platform: 'web',
    };
  }
}
