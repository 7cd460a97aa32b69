import { isNativeShell } from '../platform/native_shell';

/** The ways of signing in; members are compared by identity. */
export class LoginType {
  static readonly smscode = new LoginType('smscode');
  static readonly password = new LoginType('password');
  static readonly wechat = new LoginType('wechat');

  private constructor(readonly name: 'smscode' | 'password' | 'wechat') {}

  toString(): string {
    return `LoginType.${this.name}`;
  }
}

/** The host the app talks to when no build setting names one (release builds). */
export const builtInApiHost = 'api.kestrio.com';

const env = import.meta.env;

let apiHostValue = env.VITE_API_HOST ?? '';

/** The API host: the build setting, else (in the browser) the host that served the app, else the built-in one. */
export function apiHost(): string {
  if (apiHostValue) return apiHostValue;
  if (!isNativeShell() && typeof location !== 'undefined' && location.host) return location.host;
  return builtInApiHost;
}

/** Points the app at another API host; start-up and tests only. */
export function setApiHost(host: string): void {
  apiHostValue = host;
}

/** True for loopback and private development hosts, which may be reached over plain http. */
export function isDevelopmentHost(host: string): boolean {
  // An IPv6 host is bracketed, with its port outside the brackets; only other hosts carry a bare ":port".
  const bracketed = /^\[(.*)\](?::\d+)?$/.exec(host);
  const name = (bracketed ? (bracketed[1] ?? '') : host.replace(/:\d+$/, '')).toLowerCase();
  if (name === 'localhost' || name === '::1' || name.endsWith('.local')) return true;
  const m = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(name);
  if (!m) return false;
  const a = Number(m[1]);
  const b = Number(m[2]);
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/** Scheme and host: https for every host but loopback and private ones, or when the build asks for http. */
export function domain(): string {
  const host = apiHost();
  const scheme = env.VITE_API_SCHEME === 'http' || isDevelopmentHost(host) ? 'http' : 'https';
  return `${scheme}://${host}`;
}

/** Whether an address the app downloads from has the API's scheme rule: https, or http for a development host or by build setting. */
export function isSecureDownloadUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && (env.VITE_API_SCHEME === 'http' || isDevelopmentHost(parsed.host));
}

/** The base URL of every API operation. */
export function baseUrl(): string {
  return `${domain()}/api.php`;
}

/** The push service's application key (build setting). */
export const jPushKey = env.VITE_JPUSH_KEY ?? '';

/** The crash-report service's application id (build setting). */
export const buglyAppId = env.VITE_BUGLY_APP_ID ?? '';

/** The Tencent Maps key (build setting). */
export const tencentMapKey = env.VITE_TMAP_KEY ?? '';

/** The Tencent Maps key the route hand-off names as its referrer (build setting). */
export const mapRefererKey = env.VITE_MAP_REFERER ?? '';

/** The AMap key for Android (build setting). */
export const amapKey = env.VITE_AMAP_KEY ?? '';

let appInfoServiceUrlValue = env.VITE_APP_INFO_SERVICE_URL ?? '';

/** The app-info service's URL (build setting); empty means no upgrade check. */
export function appInfoServiceUrl(): string {
  return appInfoServiceUrlValue;
}

/** Points the app-info load at another service URL; start-up and tests only. */
export function setAppInfoServiceUrl(url: string): void {
  appInfoServiceUrlValue = url;
}

/** Origins besides the API host's whose web pages may call the app's bridge (build setting, comma-separated). */
export const webBridgeOrigins: readonly string[] = (env.VITE_WEB_BRIDGE_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

/** Bottom inset under fixed bottom bars, in design px. */
export const bottomPadding = 10;

/** The sign-in modes the method switcher offers. */
export const usableLoginType: readonly LoginType[] = [LoginType.smscode, LoginType.password];

/** Set by the splash page when it starts; read and set by the unknown-route page. */
export const appState = { appStarted: false };
