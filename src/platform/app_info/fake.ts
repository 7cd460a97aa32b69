import type { AppInfoService, AppPackageInfo } from './index';

/** Scriptable app information for tests. */
export class FakeAppInfoService implements AppInfoService {
  info: AppPackageInfo = { version: '1.2.0', packageName: 'com.kestrio.staff', appName: 'Kestrio' };
  calls = 0;
  /** When set, `getInfo` waits for it before answering. */
  gate: Promise<void> | null = null;

  async getInfo(): Promise<AppPackageInfo> {
    this.calls++;
    if (this.gate) await this.gate;
    return { ...this.info };
  }
}
