import type { Unsubscribe } from '../service';
import type { AppLifecycleService } from './index';

/** Scriptable lifecycle for tests: press the back key, count the requests. */
export class FakeAppLifecycleService implements AppLifecycleService {
  private readonly backListeners = new Set<() => void>();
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

  async moveToBackground(): Promise<void> {
    this.backgroundCalls++;
  }

  async exitApp(code = 0): Promise<void> {
    this.exitCodes.push(code);
  }
}
