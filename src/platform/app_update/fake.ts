import type { Unsubscribe } from '../service';
import type { AppUpdateListener, AppUpdateService } from './index';

/** Scriptable update installer for tests: the downloads started and the listeners still held. */
export class FakeAppUpdateService implements AppUpdateService {
  readonly downloads: string[] = [];
  readonly listeners = new Set<AppUpdateListener>();

  downloadAndInstall(url: string, listener: AppUpdateListener): Unsubscribe {
    this.downloads.push(url);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a progress event to every current listener. */
  progress(percent: number): void {
    for (const l of [...this.listeners]) l.onProgress(percent);
  }

  /** Sends an error event to every current listener. */
  fail(message: string): void {
    for (const l of [...this.listeners]) l.onError(message);
  }
}
