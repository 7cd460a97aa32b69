/*
 * Asks Capacitor's Device plugin anew on each call and copies its answer into `DeviceInfo`, with
 * the manufacturer filling two fields.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoService } from './index';

/** Device facts from the phone. */
export class CapacitorDeviceInfoService implements DeviceInfoService {
  async getInfo(): Promise<DeviceInfo> {
    const d = await Device.getInfo();
    return {
      model: d.model,
      manufacturer: d.manufacturer,
      brand: d.manufacturer,
      osVersion: d.osVersion,
      platform: d.platform,
    };
  }
}
