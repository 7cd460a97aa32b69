import type { AppInfoService, AppPackageInfo } from './index';

/** In the browser the version and package name come from the build. */
export class WebAppInfoService implements AppInfoService {
  async getInfo(): Promise<AppPackageInfo> {
    return {
      version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
      packageName: import.meta.env.VITE_APP_PACKAGE ?? 'com.kestrio.staff',
      appName: 'Kestrio',
    };
  }
}
