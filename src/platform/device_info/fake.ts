/*
 * Counts calls and answers with a copy of `info`, so a caller that alters its result leaves the
 * script unchanged.
 */
import type { DeviceInfo, DeviceInfoService } from './index';

/** Scriptable device facts for tests. */
export class FakeDeviceInfoService implements DeviceInfoService {
  info: DeviceInfo = {
    model: 'M2012K11AC',
    manufacturer: 'Xiaomi',
    brand: 'Redmi',
    osVersion: '13',
    platform: 'android',
  };
  calls = 0;

  async getInfo(): Promise<DeviceInfo> {
    this.calls++;
    return { ...this.info };
  }
}
