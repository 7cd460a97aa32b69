import type { UrlLauncherService } from './index';

/** Scriptable link opener for tests: the schemes it can open and the links it opened. */
export class FakeUrlLauncherService implements UrlLauncherService {
  /** Schemes, without the colon, that something on the fake phone opens. */
  readonly openableSchemes = new Set(['tel', 'sms', 'http', 'https']);
  readonly opened: string[] = [];
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    return this.openableSchemes.has(url.split(':')[0]?.toLowerCase() ?? '');
  }

  async open(url: string): Promise<void> {
    if (this.failOpen) throw new Error('fake open failure');
    this.opened.push(url);
  }
}
