import type { BatteryOptimizationService } from './index';

/** A step the fake was asked for, in order. */
export type FakeBatteryCall = 'query' | 'exemption' | 'autoStart' | 'settings';

/** Scriptable battery optimisation for tests. */
export class FakeBatteryOptimizationService implements BatteryOptimizationService {
  isIgnoring = false;
  /** What the system request answers. */
  isGrantedOnRequest = false;
  /** Whether the phone has a maker's auto-start page. */
  hasAutoStartPage = true;
  /** When set, the exemption query fails with it. */
  queryError: Error | null = null;
  readonly calls: FakeBatteryCall[] = [];

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    this.calls.push('query');
    if (this.queryError) throw this.queryError;
    return this.isIgnoring;
  }

  async requestExemption(): Promise<boolean> {
    this.calls.push('exemption');
    if (this.isGrantedOnRequest) this.isIgnoring = true;
    return this.isIgnoring;
  }

  async openAutoStartSettings(): Promise<boolean> {
    this.calls.push('autoStart');
    return this.hasAutoStartPage;
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    this.calls.push('settings');
  }
}
