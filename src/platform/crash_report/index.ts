import { defineService } from '../service';

/** The values the crash reporter is set up with, once at start. */
export interface CrashReportOptions {
  appId: string;
  debugMode: boolean;
  enableBlockMonitor: boolean;
  blockMonitorThresholdSeconds: number;
  enableUnexpectedTerminationDetection: boolean;
  recordMainStackOnAnr: boolean;
  inProcessSymbolication: boolean;
  uploadLogs: boolean;
  captureAnrTrace: boolean;
  initDelaySeconds: number;
  deviceId: string;
  appKey: string;
}

/** One uploaded error: its text, its stack and the name of its type. */
export interface CrashReport {
  message: string;
  detail: string;
  type: string;
}

/** The crash-report service. */
export interface CrashReportService {
  init(options: CrashReportOptions): Promise<void>;
  /** Uploads a caught error; never throws. */
  postCaughtException(report: CrashReport): void;
}

export const crashReportService = defineService<CrashReportService>('crashReport');
