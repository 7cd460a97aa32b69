import { clampLatLng, type ProviderMarker } from './marker_data';
import type { PlainMapState } from './plain_map_state';

/** Steers one shown map, whatever its provider. */
export abstract class TovMapController {
  constructor(protected readonly map: PlainMapState) {}

  /** Jumps, without animation, to the point at the provider's zoom. */
  abstract moveCamera(lat: number, lng: number): Promise<void>;

  /** Adds a built marker to the shown map where the provider takes markers this way. */
  abstract addMarker(marker: ProviderMarker): Promise<void>;
}

/** AMap: zoom 14; markers come only through the view. */
export class GaoDeController extends TovMapController {
  async moveCamera(lat: number, lng: number): Promise<void> {
    this.map.camera.value = { ...clampLatLng(lat, lng), zoom: 14 };
  }

  addMarker(_marker: ProviderMarker): Promise<void> {
    // This provider's markers reach the map through its view.
    return Promise.resolve();
  }
}

/** Tencent Maps: zoom 11, the position as given; its view takes no markers, so they are added here. */
export class TencentController extends TovMapController {
  async moveCamera(lat: number, lng: number): Promise<void> {
    this.map.camera.value = { lat, lng, zoom: 11 };
  }

  async addMarker(marker: ProviderMarker): Promise<void> {
    this.map.addMarker(marker);
  }
}

/** Google Maps: zoom 11; markers come only through the view. */
export class GoogleController extends TovMapController {
  async moveCamera(lat: number, lng: number): Promise<void> {
    this.map.camera.value = { ...clampLatLng(lat, lng), zoom: 11 };
  }

  addMarker(_marker: ProviderMarker): Promise<void> {
    // This provider's markers reach the map through its view.
    return Promise.resolve();
  }
}
