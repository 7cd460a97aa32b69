import { reactive, ref, type Ref } from 'vue';
import { EventBus } from './event_bus';
import { PrefKeys } from './pref_keys';
import { tencentMapKey } from './app_config';
import { AppSetting, AppVersionModel } from '../model/app_setting';
import { MapInfoModel } from '../model/map_info_model';
import { prefs } from '../platform/preferences';
import { appInfoService } from '../platform/app_info';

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

  /** The stored "不再提示" state of the battery prompt: true until the worker declines it. */
  get showBatteryOptimization(): boolean {
    return prefs().getBool(PrefKeys.showBatteryOptimization) ?? true;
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
