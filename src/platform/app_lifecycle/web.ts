import type { Unsubscribe } from '../service';
import type { AppLifecycleService } from './index';

/** What the app asked of the phone, in order: "background" or "exit:<code>". */
export type LifecycleRecord = 'background' | `exit:${number}`;

declare global {
  interface Window {
    /** The browser stand-in's record of lifecycle requests, for the browser tests and a developer's console. */
    __appLifecycle?: LifecycleRecord[];
  }
}

/**
 * Browser stand-in: a browser tab can neither be sent to the background nor ended by the page,
 * so both requests are recorded on the window. The browser's back button reaches the app
 * through the history, not through this service. A tab that was hidden (another tab or app in
 * front) and is shown again counts as the app coming back to the foreground.
 */
export class WebAppLifecycleService implements AppLifecycleService {
  private readonly records: LifecycleRecord[] = [];
  private readonly resumeListeners = new Set<() => void>();
  private wasHidden = document.visibilityState === 'hidden';

  constructor() {
    window.__appLifecycle = this.records;
    document.addEventListener('visibilitychange', () => this.onVisibilityChange());
  }

  onBackButton(_listener: () => void): Unsubscribe {
    return () => undefined;
  }

  onResume(listener: () => void): Unsubscribe {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  // Only a hidden tab shown again is a return; a "visible" without a "hidden" before it is not.
  private onVisibilityChange(): void {
    if (document.visibilityState === 'hidden') {
      this.wasHidden = true;
      return;
    }
    if (!this.wasHidden) return;
    this.wasHidden = false;
    console.debug('[Lifecycle] resumed');
    for (const listener of [...this.resumeListeners]) listener();
  }

  async moveToBackground(): Promise<void> {
    this.records.push('background');
    console.debug('[Lifecycle] move to background');
  }

  async exitApp(code = 0): Promise<void> {
    this.records.push(`exit:${code}`);
    console.debug(`[Lifecycle] exit ${code}`);
  }
}
