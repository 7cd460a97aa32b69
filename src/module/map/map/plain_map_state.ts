import { shallowRef, type ShallowRef } from 'vue';
import type { MapCamera, ProviderMarker } from './marker_data';

/**
 * What one shown map holds: its camera and its markers, those its view was built with and those
 * added through its controller. The plain map draws it; a controller changes it.
 */
export class PlainMapState {
  /** Null until a camera is set: the provider's own start, which the plain map cannot know. */
  readonly camera: ShallowRef<MapCamera | null>;
  readonly viewMarkers: ShallowRef<readonly ProviderMarker[]>;
  readonly addedMarkers: ShallowRef<readonly ProviderMarker[]> = shallowRef([]);

  constructor(camera: MapCamera | null, markers: readonly ProviderMarker[]) {
    this.camera = shallowRef(camera);
    this.viewMarkers = shallowRef(markers);
  }

  /** Every marker shown: the view's, then the added ones. */
  get markers(): readonly ProviderMarker[] {
    return [...this.viewMarkers.value, ...this.addedMarkers.value];
  }

  /** Adds a marker; one with the id of an added marker takes its place. */
  addMarker(marker: ProviderMarker): void {
    const others = this.addedMarkers.value.filter((m) => marker.id === null || m.id !== marker.id);
    this.addedMarkers.value = [...others, marker];
  }
}
