import { registerPlugin } from '@capacitor/core';
import type { MapSdkService, MapSdkSettings } from './index';

/** The app's own Android map plugin, the native end of the "com.tovik/tov_map" channel. */
interface TovMapPlugin {
  initMapSDK(settings: MapSdkSettings): Promise<unknown>;
}

const TovMap = registerPlugin<TovMapPlugin>('TovMap');

/** Map SDK set-up through the app's native map plugin. */
export class CapacitorMapSdkService implements MapSdkService {
  async initMapSDK(settings: MapSdkSettings): Promise<void> {
    await TovMap.initMapSDK({ ...settings });
  }
}
