import { baseUrl } from './app_config';
import type { AppData } from './app_data';
import type { AddressData } from './address_data';
import { CacheData } from './cache_data';
import { navigationPort } from './navigation_port';
import { pushPort } from './push_port';
import { UserData } from './user_data';
import { currentLocale } from '../local/translate';
import { installHttpSession } from '../utils/http/http_session';

/** What the session headers read: the app state and the position holder that start-up created. */
export interface HeaderSources {
  readonly app: Pick<AppData, 'version' | 'packageName'>;
  readonly address: Pick<AddressData, 'lat' | 'lng'>;
}

/** The session headers of a request, in their order, read at the moment of the call; creates nothing. */
export function getHeader({ app, address }: HeaderSources): Record<string, string> {
  const locale = currentLocale();
  const headers: Record<string, string> = {
    'CLIENT-OS': 'ANDROID',
    'CLIENT-API': 'STAFF',
    TOKEN: CacheData.token,
    'CLIENT-VER': app.version,
    'REGISTER-ID': CacheData.registerId,
  };
  if (locale) headers.LANG = locale.languageCode;
  headers.LNG = address.lng;
  headers.LAT = address.lat;
  headers['User-Agent'] = `com.tovik.android, ${app.packageName} `;
  return headers;
}

/**
 * Ends the session a "101" was about: only when the request carried the token still stored (a
 * late "101" for a session that already ended, or for a request sent before a new sign-in, does
 * nothing). Every stored copy of the token is cleared, push stops and the whole stack becomes
 * "/login", so back never reaches a signed-in page; when "/login" is open already, the stack
 * stays as it is, with what the worker typed there.
 */
export function endSession(sentToken: string): void {
  if (sentToken === '' || sentToken !== CacheData.token) {
    console.info('[Session] "101" for a session that is not the current one: ignored');
    return;
  }
  UserData._getInstance()
    .clearSession()
    .catch((e: unknown) => console.warn(`[Session] ended session not cleared from the store: ${String(e)}`));
  pushPort().stopPush();
  const nav = navigationPort();
  if (!nav.isInStack('/login')) nav.offAllNamed('/login');
}

/** Installs the HTTP client's side of the app: the API address, the session headers and the "101" hook. */
export function installSessionHook(sources: HeaderSources): void {
  installHttpSession({
    baseUrl,
    headers: () => getHeader(sources),
    sessionEnded: endSession,
  });
}
