import { defineService } from '../service';

export interface AppPackageInfo {
  version: string;
  packageName: string;
  appName: string;
}

/** The installed app's own version and package name. */
export interface AppInfoService {
  getInfo(): Promise<AppPackageInfo>;
}

export const appInfoService = defineService<AppInfoService>('appInfo');
