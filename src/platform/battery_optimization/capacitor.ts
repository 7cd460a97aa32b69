import { registerPlugin } from '@capacitor/core';
import type { BatteryOptimizationService } from './index';

/**
 * Our own native plugin over the battery-optimisation channel and the settings pages; its Android
 * side answers "isIgnoringBatteryOptimizations" as on "com.tovik.vudozUzode.plugins/batteryOptimization".
 */
interface BatteryOptimizationPlugin {
  isIgnoringBatteryOptimizations(): Promise<{ value: unknown }>;
  requestIgnoreBatteryOptimizations(): Promise<{ value: unknown }>;
  openAutoStartSettings(): Promise<{ value: unknown }>;
  openBatteryOptimizationSettings(): Promise<void>;
}

const BatteryOptimization = registerPlugin<BatteryOptimizationPlugin>('BatteryOptimization');

function readFlag(method: string, reply: { value: unknown }): boolean {
  if (typeof reply.value !== 'boolean') {
    throw new TypeError(
      `BatteryOptimization.${method} replied ${JSON.stringify(reply.value)}, not a boolean`,
    );
  }
  return reply.value;
}

/** Battery optimisation through the app's native plugin. */
export class CapacitorBatteryOptimizationService implements BatteryOptimizationService {
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return readFlag(
      'isIgnoringBatteryOptimizations',
      await BatteryOptimization.isIgnoringBatteryOptimizations(),
    );
  }

  async requestExemption(): Promise<boolean> {
    return readFlag(
      'requestIgnoreBatteryOptimizations',
      await BatteryOptimization.requestIgnoreBatteryOptimizations(),
    );
  }

  async openAutoStartSettings(): Promise<boolean> {
    return readFlag('openAutoStartSettings', await BatteryOptimization.openAutoStartSettings());
  }

  openBatteryOptimizationSettings(): Promise<void> {
    return BatteryOptimization.openBatteryOptimizationSettings();
  }
}
