import type { MapSdkService, MapSdkSettings } from './index';

/** Records every map SDK set-up, for tests. */
export class FakeMapSdkService implements MapSdkService {
  readonly calls: MapSdkSettings[] = [];

  async initMapSDK(settings: MapSdkSettings): Promise<void> {
    this.calls.push({ ...settings });
  }
}
