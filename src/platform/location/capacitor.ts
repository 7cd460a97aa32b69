import { registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { CurrentPositionOptions, GeoPosition, LocationPermission, LocationService } from './index';

/** Our own Android plugin for what the official one lacks: the location switch and the last known fix. */
interface LocationManagerPlugin {
  isLocationServiceEnabled(): Promise<{ enabled: boolean }>;
  getLastKnownPosition(options: { forceLocationManager: boolean }): Promise<{ position: GeoPosition | null }>;
}

const LocationManager = registerPlugin<LocationManagerPlugin>('LocationManager');

/** The phone's location through the official geolocation plugin and our location-manager plugin. */
export class CapacitorLocationService implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return (await LocationManager.isLocationServiceEnabled()).enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    let state: string;
    try {
      state = (await Geolocation.checkPermissions()).location;
    } catch (e) {
      // The plugin refuses to answer while the location service is off.
      console.debug(`[Location] permission check failed: ${String(e)}`);
      return 'unableToDetermine';
    }
    if (state === 'granted') return 'whileInUse';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  async getLastKnownPosition(options: { forceLocationManager: boolean }): Promise<GeoPosition | null> {
    return (await LocationManager.getLastKnownPosition(options)).position;
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    // The official plugin always uses the fused provider and has no distance filter for one fix.
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy,
      timeout: options.timeLimitMs,
      maximumAge: 0,
    });
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      timestamp: p.timestamp,
    };
  }
}
