import { defineService } from '../service';

/** One cookie for the in-app web view. */
export interface WebCookie {
  /** The page address the cookie is set for. */
  url: string;
  name: string;
  value: string;
  /** Cookie domain (".host" covers the host and its subdomains). */
  domain: string;
  path: string;
  /** Expiry in milliseconds since the epoch. */
  expiresAt: number;
}

/** The in-app web view's process-wide cookie store. */
export interface WebCookieStore {
  /** Deletes every cookie of the store. */
  clearAll(): Promise<void>;
  /** Writes one cookie, replacing one of the same name, domain and path. */
  setCookie(cookie: WebCookie): Promise<void>;
  /** The unexpired cookies a page at `url` is sent, by name. */
  getCookies(url: string): Promise<Record<string, string>>;
}

/** The slot of the web view's cookie store, installed at start. */
export const webCookieStore = defineService<WebCookieStore>('webCookies');

/** True when a cookie of `domain` goes to `host` (a host-only domain, or ".parent" for it and its subdomains). */
export function isCookieDomainOf(domain: string, host: string): boolean {
  const bare = domain.replace(/^\./, '').toLowerCase();
  const h = host.toLowerCase();
  return h === bare || (domain.startsWith('.') && h.endsWith(`.${bare}`));
}

/**
 * The cookie domain for an API host ("name[:port]"): ".name" for a domain name, so its
 * subdomains share the cookie; the bare name for an IP address or a one-label name such as
 * "localhost", where a leading dot makes no valid cookie domain.
 */
export function cookieDomainFor(host: string): string {
  const name = host
    .replace(/^(\[[^\]]*\])(:\d+)?$/, '$1')
    .replace(/^([^[:]*):\d+$/, '$1')
    .toLowerCase();
  const isIp = name.startsWith('[') || /^\d+\.\d+\.\d+\.\d+$/.test(name);
  return isIp || !name.includes('.') ? name : `.${name}`;
}
