import { h, ref, type Ref, type VNode } from 'vue';
import { AppData } from './app_data';
import { overlayPort } from './overlay_port';
import { tr } from '../local/translate';
import { TovMapData } from '../module/map/utils/tov_map_data';
import { locationService, type GeoPosition } from '../platform/location';
import { withTimeLimit } from '../platform/time_limit';
import { CookieUtils } from '../utils/cookie_utils';
import { CoordinateConverter } from '../utils/coordinate_converter';
import { requestPermission } from '../utils/request_permission';
import { showAlert } from '../widget/common_dialog';
import { onDemandView } from '../widget/on_demand_view';

const LocationPermissionPopup = onDemandView(
  'LocationPermissionPopup',
  () => import('../widget/location_permission_popup.vue'),
);

/** The answer to one position request: GCJ-02 degrees on success. */
export class LocationResult {
  constructor(
    readonly success: boolean,
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  /** A failed request: no coordinates. */
  static failureResult(): LocationResult {
    return new LocationResult(false);
  }
}

/** Called once with the answer to a position request. */
export type LocationCallback = (result: LocationResult) => void;

/** A cached fix at most this many whole seconds away from now is used as it is. */
const RECENT_FIX_SECONDS = 15;
/** How long the current-position request may take. */
const CURRENT_FIX_LIMIT_MS = 5000;
/** How long the location switch, the permission state and the last known fix may take. */
const LOCATION_CALL_LIMIT_MS = 5000;
/** The wait before the map settings are read again while they are incomplete. */
const MAP_INFO_RETRY_MS = 10_000;

function readCoordinate(value: number | null | undefined): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** The phone's position, held for the process: every API request and position report carries it. */
export class AddressData {
  private static instance: AddressData | null = null;

  /** Latitude of the last fix (GCJ-02) as the shortest text that reads back to the same number; "" before one. */
  lat = '';
  /** Longitude of the last fix, in the same form; "" before one. */
  lng = '';
  /** The location service is on and the permission granted, as the last `canLocation` found. */
  readonly locationAvailable: Ref<boolean> = ref(true);
  /** The worker closed the location banner; it stays closed until the app ends. */
  readonly popupClosed: Ref<boolean> = ref(false);
  /** A fix is running. */
  isLocating = false;
  /** Callers waiting for the running fix, in the order they joined. */
  pendingCallbacks: LocationCallback[] = [];

  private mapInfoRetry: ReturnType<typeof setTimeout> | null = null;

  private constructor() {
    try {
      if (AppData._getInstance().isMapConfigComplete()) this.configMapTypeKey();
      else this.getMapInfo();
    } catch (e) {
      // The position must stay usable for the requests even when the map hand-off cannot start.
      console.warn(`[AddressData] map settings not handed on: ${String(e)}`);
    }
  }

  /** The one instance, created on first use. */
  static _getInstance(): AddressData {
    AddressData.instance ??= new AddressData();
    return AddressData.instance;
  }

  /** Drops the instance and its pending map retry; tests only. */
  static _resetInstance(): void {
    const old = AddressData.instance;
    if (old?.mapInfoRetry) clearTimeout(old.mapInfoRetry);
    AddressData.instance = null;
  }

  /** Hands the map settings to the map layer and checks location; neither is awaited. */
  configMapTypeKey(): void {
    const info = AppData._getInstance().mapInfo;
    TovMapData._getInstance()
      .initMapType(info.mapType ?? '', info.staffMapKey ?? '')
      .catch((e: unknown) => console.warn(`[AddressData] map SDK set-up failed: ${String(e)}`));
    void this.canLocation();
  }

  /** Reads the map settings; hands them on once complete, else tries again in 10 seconds. */
  getMapInfo(): void {
    const app = AppData._getInstance();
    app
      .getMapInfoData()
      .catch((e: unknown) => console.warn(`[AddressData] map settings not read: ${String(e)}`))
      .then(() => {
        if (AddressData.instance !== this) return;
        if (app.isMapConfigComplete()) this.configMapTypeKey();
        else this.mapInfoRetry = setTimeout(() => this.getMapInfo(), MAP_INFO_RETRY_MS);
      })
      .catch((e: unknown) => console.warn(`[AddressData] map settings not applied: ${String(e)}`));
  }

  /** True when the location service is on and the permission granted; updates `locationAvailable`. */
  async canLocation(): Promise<boolean> {
    let isEnabled: boolean;
    try {
      isEnabled = await withTimeLimit('location switch', LOCATION_CALL_LIMIT_MS, () =>
        locationService.get().isLocationServiceEnabled(),
      );
    } catch (e) {
      console.warn(`[AddressData] location switch unreadable: ${String(e)}`);
      isEnabled = false;
    }
    if (!isEnabled) {
      this.locationAvailable.value = false;
      overlayPort().showToast(tr('定位服务未开启'));
      return false;
    }
    const isGranted = await this.locationPermissionPass();
    this.locationAvailable.value = isGranted;
    return isGranted;
  }

  /** The permission state alone, without asking the worker. */
  async locationPermissionPass(): Promise<boolean> {
    try {
      const state = await withTimeLimit('location permission', LOCATION_CALL_LIMIT_MS, () =>
        locationService.get().checkPermission(),
      );
      return state === 'whileInUse' || state === 'always';
    } catch (e) {
      console.warn(`[AddressData] permission unreadable: ${String(e)}`);
      return false;
    }
  }

  /** A silent fix, for the background and for pages: never shows a dialog. */
  async tryLocation(callback: LocationCallback): Promise<void> {
    if (await this.canLocation()) await this.startLocation(callback, { isUploadAddress: true });
    else AddressData.answer(callback, LocationResult.failureResult());
  }

  /**
   * A fix that explains and asks for the permission when it is missing. Upload mode asks for a
   * fresh position instead of a recent cached one.
   */
  async startLocation(
    callback: LocationCallback,
    options: { isUploadAddress?: boolean } = {},
  ): Promise<void> {
    if (!(await this.locationPermissionPass())) {
      const isConfirmed = await showAlert({
        content: tr('我们可以根据您的位置信息，为您展示最近的订单。'),
        confirmBtn: { text: tr('去授权定位') },
        showTitle: true,
        title: tr('还不知道您的位置'),
      });
      const isGranted =
        isConfirmed === true &&
        (await requestPermission(
          'location',
          tr('我们需要使用您的位置信息，将用于城市定位、店铺测距、基于位置推荐和筛选服务'),
          tr('定位权限使用说明'),
        ));
      if (!isGranted) {
        AddressData.answer(callback, LocationResult.failureResult());
        return;
      }
    }
    if (await this.canLocation()) await this._startLocation(callback, options.isUploadAddress ?? false);
    else AddressData.answer(callback, LocationResult.failureResult());
  }

  /** The one running fix: a request made while it runs joins it, whatever its mode. */
  private async _startLocation(callback: LocationCallback, isUploadAddress: boolean): Promise<void> {
    this.pendingCallbacks.push(callback);
    if (this.isLocating) return;
    this.isLocating = true;
    let result = LocationResult.failureResult();
    try {
      const position = await this.houseFastestLocation(isUploadAddress);
      if (position && position.latitude !== 0 && position.longitude !== 0) {
        const gcj = CoordinateConverter.wgs84ToGcj02(position.latitude, position.longitude);
        this.lat = String(gcj.lat);
        this.lng = String(gcj.lng);
        result = new LocationResult(true, gcj.lat, gcj.lng);
      }
    } catch (e) {
      console.warn(`[AddressData] fix failed: ${String(e)}`);
    }
    const waiting = this.pendingCallbacks;
    this.pendingCallbacks = [];
    this.isLocating = false;
    for (const waiter of waiting) AddressData.answer(waiter, result);
  }

  /**
   * The fast fix: outside upload mode a cached position at most 15 whole seconds off is used at
   * once; otherwise a fresh one within 5 seconds, or failing that the cached one, whatever its age.
   */
  async houseFastestLocation(isUploadAddress: boolean): Promise<GeoPosition | null> {
    const startedAt = Date.now();
    const service = locationService.get();
    let lastKnown: GeoPosition | null;
    try {
      lastKnown = await withTimeLimit('last known position', LOCATION_CALL_LIMIT_MS, () =>
        service.getLastKnownPosition({ forceLocationManager: true }),
      );
    } catch (e) {
      // Treated as no cached position: the fresh request below still runs.
      console.warn(`getFastestLocation last known position unreadable: ${String(e)}`);
      lastKnown = null;
    }
    if (!isUploadAddress && lastKnown) {
      const ageSeconds = Math.trunc((Date.now() - lastKnown.timestamp) / 1000);
      if (ageSeconds >= -RECENT_FIX_SECONDS && ageSeconds <= RECENT_FIX_SECONDS) {
        AddressData.logFix('recent', startedAt, lastKnown);
        return lastKnown;
      }
    }
    try {
      const current = await withTimeLimit('current position', CURRENT_FIX_LIMIT_MS, () =>
        service.getCurrentPosition({
          highAccuracy: true,
          distanceFilter: 0,
          forceLocationManager: true,
          timeLimitMs: CURRENT_FIX_LIMIT_MS,
        }),
      );
      AddressData.logFix('current', startedAt, current);
      return current;
    } catch (e) {
      console.debug(`getFastestLocation current position failed: ${String(e)}`);
      AddressData.logFix('fallback', startedAt, lastKnown);
      return lastKnown;
    }
  }

  /** The location banner; its owner shows it only while location is unavailable and the banner not closed. */
  openPermissionPopupView(onLocated: () => void): VNode {
    return h(LocationPermissionPopup, { source: this, onLocated });
  }

  /** Stores a position ("0" for a missing coordinate) and rewrites the web-view cookies without waiting. */
  setCurrData(lat?: number | null, lng?: number | null): void {
    this.lat = readCoordinate(lat);
    this.lng = readCoordinate(lng);
    void CookieUtils.initCookie();
  }

  private static answer(callback: LocationCallback, result: LocationResult): void {
    try {
      callback(result);
    } catch (e) {
      // One failing caller must not keep the others from their answer.
      console.warn(`[AddressData] location callback failed: ${String(e)}`);
    }
  }

  private static logFix(kind: string, startedAt: number, p: GeoPosition | null): void {
    const where = p ? `${p.latitude},${p.longitude} ±${p.accuracy} @${p.timestamp}` : 'none';
    console.debug(`getFastestLocation ${kind} ${Date.now() - startedAt}ms ${where}`);
  }
}
