import type { CurrentPositionOptions, GeoPosition, LocationPermission, LocationService } from './index';

const never = () => new Promise<never>(() => undefined);

/** Scriptable location for tests: set the switch, the permission and the fixes; read the calls. */
export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  lastKnown: GeoPosition | null = null;
  /** What `getCurrentPosition` gives: a position, an Error to reject with, or 'hang' to never answer. */
  current: GeoPosition | Error | 'hang' = new Error('no fix scripted');
  /** When set, `getCurrentPosition` waits for it before answering. */
  gate: Promise<void> | null = null;
  /** Calls that never answer, as a phone's location stack sometimes does. */
  readonly hanging = new Set<'isLocationServiceEnabled' | 'checkPermission' | 'getLastKnownPosition'>();
  readonly currentCalls: CurrentPositionOptions[] = [];
  lastKnownCalls = 0;
  permissionChecks = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.hanging.has('isLocationServiceEnabled')) await never();
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.permissionChecks++;
    if (this.hanging.has('checkPermission')) await never();
    return this.permission;
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    this.lastKnownCalls++;
    if (this.hanging.has('getLastKnownPosition')) await never();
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
