import type { WebCookie } from './index';
import { WebWebCookieStore } from './web';

/** One call the fake store received: "clearAll" or "set <name>". */
export type CookieCall = 'clearAll' | `set ${string}`;

/** A cookie store for tests: records its calls, can fail or be slowed per call. */
export class FakeWebCookieStore extends WebWebCookieStore {
  readonly calls: CookieCall[] = [];
  /** Calls that fail: "clearAll", or "set <name>". */
  readonly failing = new Set<CookieCall>();
  /** Awaited before each call takes effect, to hold rewrites at a chosen step. */
  latency: (call: CookieCall) => Promise<void> = async () => {};

  override async clearAll(): Promise<void> {
    await this.step('clearAll');
    await super.clearAll();
  }

  override async setCookie(cookie: WebCookie): Promise<void> {
    await this.step(`set ${cookie.name}`);
    await super.setCookie(cookie);
  }

  /** Every stored cookie, by name. */
  snapshot(): Record<string, WebCookie> {
    return Object.fromEntries([...this.cookies.values()].map((c) => [c.name, c]));
  }

  private async step(call: CookieCall): Promise<void> {
    this.calls.push(call);
    await this.latency(call);
    if (this.failing.has(call)) throw new Error(`fake cookie failure: ${call}`);
  }
}
