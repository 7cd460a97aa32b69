import { defineService } from '../service';

/** The phone's battery optimisation, which may stop the app from getting orders in the background. */
export interface BatteryOptimizationService {
  /** True when the app is already exempt from battery optimisation. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Shows the system's request to exempt the app; true when it is exempt afterwards. */
  requestExemption(): Promise<boolean>;
  /** Opens the phone maker's auto-start settings page; false when the phone has none. */
  openAutoStartSettings(): Promise<boolean>;
  /** Opens the system's battery-optimisation settings page. */
  openBatteryOptimizationSettings(): Promise<void>;
}

export const batteryOptimizationService = defineService<BatteryOptimizationService>('batteryOptimization');
