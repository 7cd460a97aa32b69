import type { CurrentPositionOptions, GeoPosition, LocationPermission, LocationService } from './index';

/** Scriptable location for tests: set the switch, the permission and the fixes; read the calls. */
export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  lastKnown: GeoPosition | null = null;
  /** What `getCurrentPosition` gives: a position, an Error to reject with, or 'hang' to never answer. */
  current: GeoPosition | Error | 'hang' = new Error('no fix scripted');
  /** When set, `getCurrentPosition` waits for it before answering. */
  gate: Promise<void> | null = null;
  readonly currentCalls: CurrentPositionOptions[] = [];
  lastKnownCalls = 0;
  permissionChecks = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.permissionChecks++;
    return this.permission;
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    this.lastKnownCalls++;
    return this.lastKnown ? { ...this.lastKnown } : null;
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    this.currentCalls.push({ ...options });
    if (this.gate) await this.gate;
    const next = this.current;
    if (next === 'hang') return new Promise<GeoPosition>(() => undefined);
    if (next instanceof Error) throw next;
    return { ...next };
  }
}
