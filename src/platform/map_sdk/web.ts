import type { MapSdkService, MapSdkSettings } from './index';

/** The browser's map view draws plain elements and loads no provider SDK, so there is nothing to set up. */
export class WebMapSdkService implements MapSdkService {
  async initMapSDK(settings: MapSdkSettings): Promise<void> {
    console.debug(`[MapSdk] browser map view needs no SDK (${settings.mapType})`);
  }
}
