import { defineService } from '../service';

export interface DeviceInfo {
  model: string;
  manufacturer: string;
  /** The brand as the phone reports it; on Android Capacitor gives the manufacturer. */
  brand: string;
  osVersion: string;
  platform: 'android' | 'ios' | 'web';
}

/** Facts about the phone itself. */
export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
}

export const deviceInfoService = defineService<DeviceInfoService>('deviceInfo');
