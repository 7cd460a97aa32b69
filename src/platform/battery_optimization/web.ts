import type { BatteryOptimizationService } from './index';

/** A request the app made of the battery stand-in, in order. */
export type BatteryRequest = 'exemption' | 'autoStart' | 'settings';

/** The browser stand-in's battery state: whether the app is exempt, and what it asked for. */
export interface BatteryOptimizationState {
  isIgnoring: boolean;
  requests: BatteryRequest[];
}

declare global {
  interface Window {
    /**
     * The battery stand-in's state. A browser never stops a page to save power, so the app reads
     * as exempt unless a script sets `isIgnoring: false` before the app starts.
     */
    __batteryOptimization?: BatteryOptimizationState;
  }
}

/** Browser stand-in of battery optimisation, scripted and read through the window. */
export class WebBatteryOptimizationService implements BatteryOptimizationService {
  private readonly state: BatteryOptimizationState;

  constructor() {
    const given = window.__batteryOptimization;
    this.state = { isIgnoring: given?.isIgnoring ?? true, requests: given?.requests ?? [] };
    window.__batteryOptimization = this.state;
  }

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return this.state.isIgnoring;
  }

  // The stand-in's "system request" always grants the exemption.
  async requestExemption(): Promise<boolean> {
    this.state.requests.push('exemption');
    this.state.isIgnoring = true;
    return true;
  }

  async openAutoStartSettings(): Promise<boolean> {
    this.state.requests.push('autoStart');
    return false;
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    this.state.requests.push('settings');
  }
}
