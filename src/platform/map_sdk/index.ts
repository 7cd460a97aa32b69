import { defineService } from '../service';

/** What the native map set-up is given; every value is text, as the channel carries it. */
export interface MapSdkSettings {
  /** The provider name as configured ("tmap", "amap", …). */
  mapType: string;
  /** The configured provider key; the Android side reads it too. */
  iosKey: string;
  allowsBackgroundLocationUpdates: string;
}

/** Sets the map provider's SDK up on the phone. */
export interface MapSdkService {
  /** Completes once the native side has taken the settings; its reply carries nothing. */
  initMapSDK(settings: MapSdkSettings): Promise<void>;
}

export const mapSdkService = defineService<MapSdkService>('mapSdk');
