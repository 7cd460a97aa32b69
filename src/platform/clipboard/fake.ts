import type { ClipboardService } from './index';

/** A clipboard for tests: every text written, the latest last. */
export class FakeClipboardService implements ClipboardService {
  readonly written: string[] = [];
  failWrite = false;

  async writeText(text: string): Promise<void> {
    if (this.failWrite) throw new Error('fake clipboard failure');
    this.written.push(text);
  }
}
