import { defineService } from '../service';

/** One raw fix from the phone, in WGS-84 degrees; `timestamp` in milliseconds since the epoch. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  timestamp: number;
}

/** The location permission as the platform reads it; the first three count as not granted. */
export type LocationPermission = 'denied' | 'deniedForever' | 'unableToDetermine' | 'whileInUse' | 'always';

/** How to ask for the current position. */
export interface CurrentPositionOptions {
  highAccuracy: boolean;
  /** Metres the phone must move before a new fix counts; 0 takes any. */
  distanceFilter: number;
  /** Use Android's own location manager rather than the fused provider. */
  forceLocationManager: boolean;
  timeLimitMs: number;
}

/** The phone's location service: whether it is on, the permission, and raw fixes. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission state, without asking the worker. */
  checkPermission(): Promise<LocationPermission>;
  /** The position the platform already holds, or null when it holds none. */
  getLastKnownPosition(options: { forceLocationManager: boolean }): Promise<GeoPosition | null>;
  /** A fresh fix; rejects when none comes within the time limit. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition>;
}

export const locationService = defineService<LocationService>('location');
