/*
 * Holds the latest set-up options and a growing list of posted reports by reference, so tests can
 * assert on both afterwards.
 */
import type { CrashReport, CrashReportOptions, CrashReportService } from './index';

/** Records set-up and reports for tests. */
export class FakeCrashReportService implements CrashReportService {
  readonly reports: CrashReport[] = [];
  initOptions: CrashReportOptions | null = null;

  async init(options: CrashReportOptions): Promise<void> {
    this.initOptions = options;
  }

  postCaughtException(report: CrashReport): void {
    this.reports.push(report);
  }
}
