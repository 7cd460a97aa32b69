import { registerPlugin } from '@capacitor/core';
import type { CrashReport, CrashReportOptions, CrashReportService } from './index';

/** Our own native plugin over the vendor's crash-report SDK. */
interface CrashReportPlugin {
  init(options: CrashReportOptions): Promise<void>;
  postCatchedException(report: CrashReport): Promise<void>;
}

const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport');

/** Crash reports through the app's native plugin. */
export class CapacitorCrashReportService implements CrashReportService {
  init(options: CrashReportOptions): Promise<void> {
    return CrashReport.init(options);
  }

  postCaughtException(report: CrashReport): void {
    CrashReport.postCatchedException(report).catch((e: unknown) =>
      console.warn(`[Bugly] upload failed: ${String(e)}`),
    );
  }
}
