/**
 * What the HTTP client needs of the app, installed at start-up: the client itself knows nothing
 * of the app's state, so it reads the address and the session headers here and reports an ended
 * session ("101") here.
 */
export interface HttpSession {
  /** The base URL of every API operation, read for each request. */
  baseUrl(): string;
  /** The session headers of a request, in their order; a pure read that creates and shows nothing. */
  headers(): Record<string, string>;
  /** Called with the "TOKEN" header a request went out with when its reply says the session ended ("101"). */
  sessionEnded(sentToken: string): void;
}

const missing: HttpSession = {
  baseUrl: () => {
    throw new Error('no API address installed');
  },
  headers: () => ({}),
  sessionEnded: () => console.warn('[HTTP] session ended, but no session hook is installed'),
};

let session: HttpSession = missing;

/** Installs the app's side of the client; null removes it. */
export function installHttpSession(next: HttpSession | null): void {
  session = next ?? missing;
}

/** The installed side of the client; before start-up a request fails for want of an address. */
export function httpSession(): HttpSession {
  return session;
}
