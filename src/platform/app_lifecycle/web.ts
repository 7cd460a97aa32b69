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
 * through the history, not through this service.
 */
export class WebAppLifecycleService implements AppLifecycleService {
  private readonly records: LifecycleRecord[] = [];

  constructor() {
    window.__appLifecycle = this.records;
  }

  onBackButton(_listener: () => void): Unsubscribe {
    return () => undefined;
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
