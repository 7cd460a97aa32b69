import { TovMapData, type MapType } from '../utils/tov_map_data';
import {
  clampLatLng,
  parseDecimal,
  type MapCamera,
  type MarkerData,
  type PolylineData,
  type ProviderMarker,
} from './marker_data';
import type { PlainMapState } from './plain_map_state';
import {
  GaoDeController,
  GoogleController,
  TencentController,
  type TovMapController,
} from './tov_map_controller';

/** How one provider's map starts: its camera, its markers and whether it follows the worker. */
export interface MapViewSpec {
  readonly provider: MapType;
  /** Null: the provider's own start. */
  readonly initialCamera: MapCamera | null;
  readonly markers: readonly ProviderMarker[];
  readonly polylines: readonly PolylineData[];
  /** The worker's own position shown and followed. */
  readonly tracksUserLocation: boolean;
}

/** What a provider's map calls back with. */
export interface MapCallbacks {
  /** The camera came to rest on this target. */
  onCameraMove?: (lat: number, lng: number) => void;
  /** The map exists; called once with its controller. */
  onMapCreated?: (controller: TovMapController) => void;
}

/** The base of the three provider maps: their start, their markers and their controller. */
export abstract class MapBase {
  /** The map view this provider built last. */
  lastMapView: MapViewSpec | null = null;

  constructor(readonly callbacks: MapCallbacks = {}) {}

  abstract readonly provider: MapType;

  /** The provider's map view with these markers and polylines. */
  abstract mapView(markers: readonly ProviderMarker[], polylines: readonly PolylineData[]): MapViewSpec;

  /** The provider's marker for one marker description; rejects when its position is not decimal text. */
  abstract buildMarker(data: MarkerData): Promise<ProviderMarker>;

  /** The controller of a shown map of this provider. */
  abstract controllerFor(map: PlainMapState): TovMapController;

  /** The markers of a list, built one after another in list order. */
  async buildMarkers(list: readonly MarkerData[]): Promise<ProviderMarker[]> {
    const markers: ProviderMarker[] = [];
    for (const data of list) markers.push(await this.buildMarker(data));
    return markers;
  }

  /** No polylines are drawn. */
  buildPolylines(_list: readonly PolylineData[]): PolylineData[] {
    return [];
  }

  protected keep(view: MapViewSpec): MapViewSpec {
    this.lastMapView = view;
    return view;
  }
}

const BOTTOM_CENTRE = [0.5, 1] as const;

function readPosition(data: MarkerData): { lat: number; lng: number } {
  return { lat: parseDecimal(data.lat), lng: parseDecimal(data.lng) };
}

/** AMap: starts over Beijing at zoom 10; markers through the view, without ids. */
export class GaoDeMapView extends MapBase {
  readonly provider = 'gaode';

  mapView(markers: readonly ProviderMarker[], polylines: readonly PolylineData[]): MapViewSpec {
    console.debug(`MapView GaoDeMapView mapView key ${TovMapData._getInstance().amapKey ? 'set' : 'unset'}`);
    return this.keep({
      provider: this.provider,
      initialCamera: { lat: 39.909187, lng: 116.397451, zoom: 10 },
      markers,
      polylines,
      tracksUserLocation: false,
    });
  }

  async buildMarker(data: MarkerData): Promise<ProviderMarker> {
    const { lat, lng } = readPosition(data);
    return {
      provider: this.provider,
      id: null,
      ...clampLatLng(lat, lng),
      icon: data.view,
      anchor: BOTTOM_CENTRE,
    };
  }

  controllerFor(map: PlainMapState): TovMapController {
    return new GaoDeController(map);
  }
}

/** Tencent Maps: the SDK's own start following the worker; its view takes no markers (the controller adds them). */
export class TencentMapView extends MapBase {
  readonly provider = 'tencent';

  mapView(_markers: readonly ProviderMarker[], _polylines: readonly PolylineData[]): MapViewSpec {
    console.debug('MapView TencentMapView mapView');
    return this.keep({
      provider: this.provider,
      initialCamera: null,
      markers: [],
      polylines: [],
      tracksUserLocation: true,
    });
  }

  async buildMarker(data: MarkerData): Promise<ProviderMarker> {
    const { lat, lng } = readPosition(data);
    return { provider: this.provider, id: 'start', lat, lng, icon: data.view, anchor: BOTTOM_CENTRE };
  }

  controllerFor(map: PlainMapState): TovMapController {
    return new TencentController(map);
  }
}

/** Google Maps: starts over Beijing at zoom 10; markers through the view, each with the id "start". */
export class GoogleMapView extends MapBase {
  readonly provider = 'google';

  mapView(markers: readonly ProviderMarker[], _polylines: readonly PolylineData[]): MapViewSpec {
    return this.keep({
      provider: this.provider,
      initialCamera: { lat: 39.9087305, lng: 116.3870893, zoom: 10 },
      markers,
      polylines: [],
      tracksUserLocation: false,
    });
  }

  async buildMarker(data: MarkerData): Promise<ProviderMarker> {
    const { lat, lng } = readPosition(data);
    return {
      provider: this.provider,
      id: 'start',
      ...clampLatLng(lat, lng),
      icon: data.view,
      anchor: BOTTOM_CENTRE,
    };
  }

  controllerFor(map: PlainMapState): TovMapController {
    return new GoogleController(map);
  }
}

/** The provider map of `mapType`, with the page's callbacks. */
export function providerMapFor(mapType: MapType, callbacks: MapCallbacks = {}): MapBase {
  if (mapType === 'google') return new GoogleMapView(callbacks);
  if (mapType === 'tencent') return new TencentMapView(callbacks);
  return new GaoDeMapView(callbacks);
}

/** A marker built for the provider in use, by a fresh provider map without callbacks. */
export function getBuildMarker(data: MarkerData): Promise<ProviderMarker> {
  return providerMapFor(TovMapData._getInstance().mapType).buildMarker(data);
}
