import { describe, expect, it, vi } from 'vitest';

const plugin = {
  isIgnoringBatteryOptimizations: vi.fn(),
  requestIgnoreBatteryOptimizations: vi.fn(),
  openAutoStartSettings: vi.fn(),
  openBatteryOptimizationSettings: vi.fn(),
};

vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

const { CapacitorBatteryOptimizationService } = await import('./capacitor');

describe('the native battery-optimisation plugin', () => {
  it.each([true, false])('passes a boolean reply %s on', async (value) => {
    plugin.isIgnoringBatteryOptimizations.mockResolvedValueOnce({ value });
    await expect(new CapacitorBatteryOptimizationService().isIgnoringBatteryOptimizations()).resolves.toBe(
      value,
    );
  });

  it.each([['true'], [1], [null], [undefined]])(
    'fails on the reply %j, which is not a boolean',
    async (value) => {
      plugin.isIgnoringBatteryOptimizations.mockResolvedValueOnce({ value });
      await expect(
        new CapacitorBatteryOptimizationService().isIgnoringBatteryOptimizations(),
      ).rejects.toThrow(TypeError);
    },
  );
});
