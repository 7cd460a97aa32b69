import { reactive, ref, type Ref } from 'vue';
import { EventBus } from './event_bus';
import { PrefKeys } from './pref_keys';
import { appInfoServiceUrl, baseUrl, tencentMapKey } from './app_config';
import { AppSetting, AppVersionModel } from '../model/app_setting';
import { MapInfoModel } from '../model/map_info_model';
import { prefs } from '../platform/preferences';
import { appInfoService } from '../platform/app_info';
import { asT } from '../utils/as_t';
import { isJsonObject, JsonFormatError, StrictReader } from '../utils/json_reader';
import { postPlain } from '../utils/http/plain_client';

/** The wait between two tries of the app-info load. */
const RETRY_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The version record from the app-info service's reply; throws when it is not one. */
function readVersionRecord(body: string): AppVersionModel {
  const reply = StrictReader.of(JSON.parse(body), 'saas/appinfo');
  const data = reply.object('data', (r) => r);
  if (!data) throw new JsonFormatError('saas/appinfo.data', 'object');
  const force = data.raw('force_upgrade');
  if (typeof force !== 'boolean') throw new JsonFormatError('saas/appinfo.data.force_upgrade', 'boolean');
  const m = new AppVersionModel();
  m.apk_version = data.text('force_upgrade_version');
  m.apk_download = data.text('download_apk_url');
  m.apk_force_update = force ? '1' : '0';
  m.ios_version = data.text('force_upgrade_version');
  m.ios_download = data.text('download_url');
  m.ios_force_update = m.apk_force_update;
  m.update_intro = data.text('force_upgrade_tips');
  return m;
}

/** The process-wide app state. */
export class AppData {
  private static instance: AppData | null = null;

  readonly eventBus: EventBus;
  appSetting: AppSetting = reactive(new AppSetting());
  mapInfo = new MapInfoModel();
  appVersion = new AppVersionModel();
  readonly fontScale: Ref<number> = ref(1);
  version = '';
  packageName = '';

  private versionRequest: Promise<void> | null = null;

  private constructor() {
    this.versionRequest = this.loadPackageInfo();
    Object.assign(this.appSetting, AppSetting.fromJson(prefs().getJson(PrefKeys.staffAppSetting) ?? {}));
    this.fontScale.value = prefs().getDouble(PrefKeys.fontScale) ?? 1;
    this.eventBus = new EventBus();
  }

  /** The one instance, created on first use (after the preferences store is open). */
  static _getInstance(): AppData {
    AppData.instance ??= new AppData();
    return AppData.instance;
  }

  /** Drops the instance so the next use reads the store again; tests only. */
  static _resetInstance(): void {
    AppData.instance = null;
  }

  /** The map settings become the built-in ones: Tencent Maps with its key. */
  async getMapInfoData(): Promise<void> {
    const m = new MapInfoModel();
    m.mapType = 'tmap';
    m.staffMapKey = tencentMapKey;
    this.mapInfo = m;
  }

  /** True when the map type and the map key are both set. */
  isMapConfigComplete(): boolean {
    return !!this.mapInfo.mapType && !!this.mapInfo.staffMapKey;
  }

  /** Completes once the installed version and package name are known. */
  async ensureVersionReady(): Promise<void> {
    if (this.version) return;
    if (!this.versionRequest) this.versionRequest = this.loadPackageInfo();
    await this.versionRequest;
  }

  /** The URL of an app-info post, once the version is known. */
  async getPrivacyUrl(): Promise<string> {
    await this.ensureVersionReady();
    return baseUrl();
  }

  /**
   * Loads the app setting ("magic/appinfo", up to `retryCount` tries 2 s apart) and then, where
   * an app-info service is configured, the version record ("saas/appinfo"). True when the
   * setting was loaded; a body that is not JSON, or whose "data" is not an object, rejects.
   */
  async getPrivacyPolicy(retryCount = 3): Promise<boolean> {
    const loaded = await this.loadAppSetting(retryCount);
    if (appInfoServiceUrl()) await this.loadVersionRecord(retryCount);
    return loaded;
  }

  /** Reads a "magic/appinfo" body into the app setting; on a refusal waits when a try remains. */
  async _parseStandardPrivacyPolicy(body: string, retryCount: number, i: number): Promise<boolean> {
    const reply: unknown = JSON.parse(body);
    const data = isJsonObject(reply) ? reply.data : undefined;
    if (data !== undefined && data !== null && !isJsonObject(data)) {
      throw new JsonFormatError('magic/appinfo.data', 'object');
    }
    if (isJsonObject(reply) && reply.error === '0' && isJsonObject(data)) {
      const text = (v: unknown) => asT('string', v) ?? '';
      const s = this.appSetting;
      s.privacyPolicy = text(data.privacy_policy);
      s.staff_cancellation = text(data.staff_cancellation);
      s.userAgreement = text(data.protocol);
      s.icp = text(data.icp);
      s.icp_link = text(data.icp_link);
      prefs()
        .setJson(PrefKeys.staffAppSetting, s.toJson())
        .catch((e: unknown) => console.warn(`[AppData] app setting not stored: ${String(e)}`));
      return true;
    }
    if (i + 1 < retryCount) await wait(RETRY_WAIT_MS);
    return false;
  }

  private appInfoParams(): Record<string, string> {
    return { app_code: 'VA_ZARED', version: this.version, platform: 'ANDROID' };
  }

  private async loadAppSetting(retryCount: number): Promise<boolean> {
    for (let i = 0; i < retryCount;) {
      let body: string;
      try {
        await this.ensureVersionReady();
        body = await postPlain(baseUrl(), 'magic/appinfo', this.appInfoParams());
      } catch (e) {
        console.warn(`[AppData] app info try ${i + 1} failed: ${String(e)}`);
        body = '';
      }
      if (body !== '') return this._parseStandardPrivacyPolicy(body, retryCount, i);
      i++;
      if (i < retryCount) await wait(RETRY_WAIT_MS);
    }
    return false;
  }

  private async loadVersionRecord(retryCount: number): Promise<void> {
    for (let i = 0; i < retryCount;) {
      try {
        await this.ensureVersionReady();
        const body = await postPlain(appInfoServiceUrl(), 'saas/appinfo', this.appInfoParams());
        if (body !== '') {
          this.appVersion = readVersionRecord(body);
          return;
        }
      } catch (e) {
        console.warn(`[AppData] version record try ${i + 1} failed: ${String(e)}`);
      }
      i++;
      if (i < retryCount) await wait(RETRY_WAIT_MS);
    }
  }

  /** The stored "不再提示" state of the battery prompt: true until the worker declines it. */
  get showBatteryOptimization(): boolean {
    return prefs().getBool(PrefKeys.showBatteryOptimization) ?? true;
  }

  set showBatteryOptimization(value: boolean) {
    prefs()
      .setBool(PrefKeys.showBatteryOptimization, value)
      .catch((e: unknown) => console.warn(`[AppData] battery prompt choice not stored: ${String(e)}`));
  }

  private async loadPackageInfo(): Promise<void> {
    try {
      const info = await appInfoService.get().getInfo();
      this.version = info.version;
      this.packageName = info.packageName;
    } catch (e) {
      console.warn(`[AppData] package info unavailable: ${String(e)}`);
    } finally {
      this.versionRequest = null;
    }
  }
}
