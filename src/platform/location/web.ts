import type { CurrentPositionOptions, GeoPosition, LocationPermission, LocationService } from './index';

function readPosition(p: GeolocationPosition): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

function askPosition(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(readPosition(p)),
      (e) => reject(new Error(`geolocation failed (${e.code}): ${e.message}`)),
      options,
    );
  });
}

/** The browser's geolocation; the browser has no location manager to force, so that option is moot here. */
export class WebLocationService implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions) return 'unableToDetermine';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch (e) {
      console.debug(`[Location] permission query failed: ${String(e)}`);
      return 'unableToDetermine';
    }
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      // Any age, no waiting: the browser answers from its cache or not at all.
      return await askPosition({ maximumAge: Infinity, timeout: 0, enableHighAccuracy: false });
    } catch (e) {
      console.debug(`[Location] no last known position: ${String(e)}`);
      return null;
    }
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    return askPosition({
      enableHighAccuracy: options.highAccuracy,
      timeout: options.timeLimitMs,
      maximumAge: 0,
    });
  }
}
