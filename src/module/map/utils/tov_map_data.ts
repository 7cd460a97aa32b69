import { amapKey } from '../../../config/app_config';
import { mapSdkService } from '../../../platform/map_sdk';

/** The map providers, in their fixed order: AMap, Tencent Maps, Google Maps. */
export type MapType = 'gaode' | 'tencent' | 'google';

/** The provider a configured name stands for: "tmap" Tencent, "amap" AMap, anything else Google; case is ignored. */
export function mapTypeFromString(name: string): MapType {
  const lower = name.toLowerCase();
  if (lower === 'tmap') return 'tencent';
  if (lower === 'amap') return 'gaode';
  return 'google';
}

/** The map provider chosen for the process, read by every map view. */
export class TovMapData {
  private static instance: TovMapData | null = null;

  mapType: MapType = 'tencent';
  /** The AMap key for Android (a build setting). */
  amapKey = '';

  private constructor() {}

  /** The one instance, created on first use. */
  static _getInstance(): TovMapData {
    TovMapData.instance ??= new TovMapData();
    return TovMapData.instance;
  }

  /** Drops the instance; tests only. */
  static _resetInstance(): void {
    TovMapData.instance = null;
  }

  /** Chooses the provider (Tencent when no name is given) and, with a name and a key, sets its SDK up. */
  async initMapType(name: string, key: string): Promise<void> {
    this.mapType = name ? mapTypeFromString(name) : 'tencent';
    this.amapKey = amapKey;
    if (!name || !key) return;
    await mapSdkService
      .get()
      .initMapSDK({ mapType: name, iosKey: key, allowsBackgroundLocationUpdates: '0' });
  }
}
