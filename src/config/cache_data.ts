import { PrefKeys } from './pref_keys';
import { AppData } from './app_data';
import { prefs } from '../platform/preferences';
import { secureStore } from '../platform/secure_storage';
import { UserInfoModel } from '../model/user_info_model';
import type { AppSetting } from '../model/app_setting';
import { LocaleData } from '../local/message';
import { isJsonObject } from '../utils/json_reader';

function readMap(key: string): Record<string, string> {
  const v = prefs().getJson(key);
  if (!isJsonObject(v)) return {};
  const out: Record<string, string> = {};
  for (const [k, val] of Object.entries(v)) if (typeof val === 'string') out[k] = val;
  return out;
}

/** What "LoginUserInfo" holds: nothing, a worker record, or something that does not read as one. */
export type StoredWorker =
  { kind: 'none' } | { kind: 'record'; worker: UserInfoModel } | { kind: 'unreadable'; error: Error };

/** Reads the stored worker record without failing. */
export function readStoredWorker(): StoredWorker {
  const text = prefs().getString(PrefKeys.loginUserInfo);
  if (text === undefined) return { kind: 'none' };
  try {
    return { kind: 'record', worker: UserInfoModel.fromJson(JSON.parse(text)) };
  } catch (e) {
    return { kind: 'unreadable', error: e instanceof Error ? e : new Error(String(e)) };
  }
}

function logWrite(key: string, write: Promise<void>): void {
  write.catch((e: unknown) => console.warn(`[CacheData] ${key} not stored: ${String(e)}`));
}

/** Named accessors over the preferences store and, for the token, the secret store; no state of its own. */
export class CacheData {
  /** Listeners told after the stored token changed (the web-view cookies follow it). */
  private static tokenListeners: Array<() => Promise<void>> = [];

  /** Registers work to run after each token change; the session writes wait for it. */
  static onTokenStored(listener: () => Promise<void>): void {
    CacheData.tokenListeners.push(listener);
  }

  /** The session token, from the secret store; "" when none. */
  static get token(): string {
    return secureStore().getString(PrefKeys.token) ?? '';
  }

  /**
   * Stores the token, waits for the store, then rewrites the cookies and waits for that. The
   * rewrite runs even when the write failed, so the cookies never keep an ended session's token;
   * the write's failure still reaches the caller.
   */
  static async setToken(value: string): Promise<void> {
    try {
      await secureStore().setString(PrefKeys.token, value);
    } finally {
      await CacheData.notifyToken();
    }
  }

  static get registerId(): string {
    return prefs().getString(PrefKeys.registerId) ?? '';
  }

  static set registerId(value: string) {
    logWrite(PrefKeys.registerId, prefs().setString(PrefKeys.registerId, value));
  }

  /** The stored worker; fails when none is stored (callers run only while signed in). It is written with its token by `UserData.storeSession`. */
  static get userInfo(): UserInfoModel {
    const stored = readStoredWorker();
    if (stored.kind === 'none') throw new Error('no signed-in worker is stored');
    if (stored.kind === 'unreadable') throw stored.error;
    return stored.worker;
  }

  static set appSetting(value: AppSetting) {
    Object.assign(AppData._getInstance().appSetting, value.toJson());
    logWrite(PrefKeys.staffAppSetting, prefs().setJson(PrefKeys.staffAppSetting, value.toJson()));
  }

  static get policyAgreed(): boolean {
    return prefs().getBool(PrefKeys.policyAgreed) ?? false;
  }

  /** Only acceptance is ever stored. */
  static set policyAgreed(_value: boolean) {
    logWrite(PrefKeys.policyAgreed, prefs().setBool(PrefKeys.policyAgreed, true));
  }

  static get noticeSound(): boolean {
    return prefs().getBool(PrefKeys.noticeSound) ?? false;
  }

  static set noticeSound(value: boolean) {
    logWrite(PrefKeys.noticeSound, prefs().setBool(PrefKeys.noticeSound, value));
  }

  static get orderSoundMap(): Record<string, string> {
    return readMap(PrefKeys.orderSoundMap);
  }

  static set orderSoundMap(value: Record<string, string>) {
    logWrite(PrefKeys.orderSoundMap, prefs().setJson(PrefKeys.orderSoundMap, value));
  }

  static get soundUpdatedMap(): Record<string, string> {
    return readMap(PrefKeys.soundUpdatedMap);
  }

  static set soundUpdatedMap(value: Record<string, string>) {
    logWrite(PrefKeys.soundUpdatedMap, prefs().setJson(PrefKeys.soundUpdatedMap, value));
  }

  /** The stored locale; "zh_zh", empty or unknown pairs read as zh_CN. */
  static get language(): LocaleData {
    const stored = prefs().getString(PrefKeys.language) || 'zh_zh';
    const [language = '', country = ''] = stored.split('_');
    return LocaleData.getByLanguageCountry(language, country);
  }

  static set language(value: LocaleData) {
    logWrite(
      PrefKeys.language,
      prefs().setString(PrefKeys.language, `${value.languageCode}_${value.countryCode}`),
    );
  }

  private static async notifyToken(): Promise<void> {
    for (const listener of CacheData.tokenListeners) await listener();
  }
}
