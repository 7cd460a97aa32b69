import type { MapType } from '../utils/tov_map_data';

/** The picture drawn as a marker: an image at its drawn size in design px. */
export interface MarkerPicture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** What a page asks a map to show: an id, the position as decimal text (GCJ-02 degrees) and the picture. */
export class MarkerData {
  constructor(
    readonly id: string,
    readonly lat: string,
    readonly lng: string,
    readonly view: MarkerPicture,
  ) {}
}

/** A marker built for one provider: where it stands and how its picture hangs from that point. */
export interface ProviderMarker {
  readonly provider: MapType;
  /** The provider's marker id; AMap markers carry none. */
  readonly id: string | null;
  readonly lat: number;
  readonly lng: number;
  readonly icon: MarkerPicture;
  /** The point of the picture that sits on the position, as fractions of its width and height. */
  readonly anchor: readonly [number, number];
}

/** A polyline a map could draw; no page passes any. */
export interface PolylineData {
  readonly points: ReadonlyArray<readonly [number, number]>;
}

/** A camera target with its zoom level. */
export interface MapCamera {
  readonly lat: number;
  readonly lng: number;
  readonly zoom: number;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number of a decimal text; null for anything else (empty, words, Infinity). */
export function readDecimal(text: string): number | null {
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(value) ? value : null;
}

/** The number of a decimal text; throws for anything else. */
export function parseDecimal(text: string): number {
  const value = readDecimal(text);
  if (value === null) throw new Error(`not a decimal number: "${text}"`);
  return value;
}

/** The position as AMap and Google keep it: the latitude held to -90..90, the longitude wrapped into -180..180. */
export function clampLatLng(lat: number, lng: number): { lat: number; lng: number } {
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}
