import { App } from '@capacitor/app';
import type { AppInfoService, AppPackageInfo } from './index';

/** The installed package's information from the phone. */
export class CapacitorAppInfoService implements AppInfoService {
  async getInfo(): Promise<AppPackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, packageName: info.id, appName: info.name };
  }
}
