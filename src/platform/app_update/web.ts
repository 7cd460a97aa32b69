import type { Unsubscribe } from '../service';
import type { AppUpdateListener, AppUpdateService } from './index';

/** The update stand-in on the window: the addresses asked for, and the download's events to send. */
export interface AppUpdateStandIn {
  /** Every address a download was started with, in order. */
  readonly downloads: string[];
  /** Sends a progress event (0 to 1) to the current listeners. */
  progress(percent: number): void;
  /** Sends an error event with `message` to the current listeners. */
  fail(message: string): void;
}

declare global {
  interface Window {
    /** The browser stand-in of the update installer, driven by a script or a developer's console. */
    __appUpdate?: AppUpdateStandIn;
  }
}

/**
 * Browser stand-in: a browser cannot install an Android package, so a download is only recorded
 * and its progress and failure are sent from the window (a browser test plays the phone's part).
 * An address that is not a web link fails at once, as the phone's downloader would.
 */
export class WebAppUpdateService implements AppUpdateService {
  private readonly listeners = new Set<AppUpdateListener>();
  private readonly downloads: string[] = [];

  constructor() {
    window.__appUpdate = {
      downloads: this.downloads,
      progress: (percent) => this.each((l) => l.onProgress(percent)),
      fail: (message) => this.each((l) => l.onError(message)),
    };
  }

  downloadAndInstall(url: string, listener: AppUpdateListener): Unsubscribe {
    this.downloads.push(url);
    this.listeners.add(listener);
    if (!/^https?:\/\//i.test(url)) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener.onError('下载地址无效');
      });
    }
    return () => this.listeners.delete(listener);
  }

  private each(send: (listener: AppUpdateListener) => void): void {
    for (const listener of [...this.listeners]) send(listener);
  }
}
