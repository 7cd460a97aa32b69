/*
 * Calls only update public in-memory fields, which tests read back.
 */
import type { SystemBars, SystemUiService } from './index';

/** Records system-bar and orientation requests for tests. */
export class FakeSystemUiService implements SystemUiService {
  readonly barRequests: SystemBars[] = [];
  portraitLocks = 0;

  async setSystemBars(bars: SystemBars): Promise<void> {
    // Kept by reference, so changing the object later changes the record.
    this.barRequests.push(bars);
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
}
