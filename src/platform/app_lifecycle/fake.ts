import type { Unsubscribe } from '../service';
import type { AppLifecycleService } from './index';

/** Scriptable lifecycle for tests: press the back key, bring the app back to the foreground, count the requests. */
export class FakeAppLifecycleService implements AppLifecycleService {
  private readonly backListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  backgroundCalls = 0;
  readonly exitCodes: number[] = [];

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  /** Presses the system back key once. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  onResume(listener: () => void): Unsubscribe {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  /** Brings the app back to the foreground once, as returning from another app does. */
  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  /** How many resume listeners are registered now. */
  get resumeListenerCount(): number {
    return this.resumeListeners.size;
  }

  async moveToBackground(): Promise<void> {
    this.backgroundCalls++;
  }

  async exitApp(code = 0): Promise<void> {
    this.exitCodes.push(code);
  }
}
