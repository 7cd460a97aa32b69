import { PrefKeys } from './pref_keys';
import { AppData } from './app_data';
import { UserData } from './user_data';
import { prefs } from '../platform/preferences';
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

function logWrite(key: string, write: Promise<void>): void {
  write.catch((e: unknown) => console.warn(`[CacheData] ${key} not stored: ${String(e)}`));
}

/** Named accessors over the preferences store; no state of its own. */
export class CacheData {
  /** Listeners told after the stored token changed (the web-view cookies follow it). */
  private static tokenListeners: Array<() => Promise<void>> = [];

  /** Registers work to run after each token change; the token setter does not wait for it. */
  static onTokenStored(listener: () => Promise<void>): void {
    CacheData.tokenListeners.push(listener);
  }

  static get token(): string {
    return prefs().getString(PrefKeys.token) ?? '';
  }

  /** Stores the token; once stored, the cookies are rewritten without waiting. */
  static set token(value: string) {
    prefs()
      .setString(PrefKeys.token, value)
      .then(() => CacheData.notifyToken())
      .catch((e: unknown) => console.warn(`[CacheData] token not stored: ${String(e)}`));
  }

  /** Stores the token, waits for the store, then rewrites the cookies and waits for that. */
  static async setToken(value: string): Promise<void> {
    await prefs().setString(PrefKeys.token, value);
    await CacheData.notifyToken();
  }

  static get registerId(): string {
    return prefs().getString(PrefKeys.registerId) ?? '';
  }

  static set registerId(value: string) {
    logWrite(PrefKeys.registerId, prefs().setString(PrefKeys.registerId, value));
  }

  /** The stored worker; fails when none is stored (callers run only while signed in). */
  static get userInfo(): UserInfoModel {
    const json = prefs().getJson(PrefKeys.loginUserInfo);
    if (json === undefined) throw new Error('no signed-in worker is stored');
    return UserInfoModel.fromJson(json);
  }

  static set userInfo(value: UserInfoModel) {
    UserData._getInstance().userInfo.value = value;
    logWrite(PrefKeys.loginUserInfo, prefs().setJson(PrefKeys.loginUserInfo, value.toJson()));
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
