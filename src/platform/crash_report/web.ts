import type { CrashReport, CrashReportOptions, CrashReportService } from './index';

declare global {
  interface Window {
    /** The browser stand-in's uploaded reports, for the browser tests and a developer's console. */
    __crashReports?: CrashReport[];
  }
}

/** Browser stand-in of the crash reporter: keeps the reports on the window and logs them. */
export class WebCrashReportService implements CrashReportService {
  private readonly reports: CrashReport[] = [];

  constructor() {
    window.__crashReports = this.reports;
  }

  /** Like the SDK, sets up after `initDelaySeconds` (0: once the start's own work is done). */
  init(options: CrashReportOptions): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        console.debug(`[Bugly] init app ${options.appId ? 'configured' : 'unset'}`);
        resolve();
      }, options.initDelaySeconds * 1000);
    });
  }

  postCaughtException(report: CrashReport): void {
    this.reports.push(report);
    console.error(`[Bugly] ${report.type}: ${report.message}`);
  }
}
