import type { App } from 'vue';
import { crashReportService, type CrashReport } from '../platform/crash_report';

/** The three texts of a crash report: the error's text, its stack and its type's name. */
export function toCrashReport(error: unknown): CrashReport {
  if (error instanceof Error) {
    return { message: String(error), detail: error.stack ?? '', type: error.constructor.name || error.name };
  }
  const type = error === null ? 'Null' : typeof error === 'object' ? error.constructor.name : typeof error;
  return { message: String(error), detail: new Error().stack ?? '', type };
}

/** Uploads one uncaught error; the app keeps running and the worker sees nothing. */
export function reportUncaught(error: unknown): void {
  try {
    crashReportService.get().postCaughtException(toCrashReport(error));
  } catch (e) {
    console.error('[Bugly] report failed', e, error);
  }
}

/** Routes every uncaught error of the window and of the Vue app to the crash reporter. */
export function installErrorGuards(target: Window, app?: App): void {
  target.addEventListener('error', (event) => {
    // Resource load errors carry no error object and are not crashes.
    if (event.error === undefined && !event.message) return;
    reportUncaught(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
  if (app) {
    app.config.errorHandler = (error) => reportUncaught(error);
  }
}
