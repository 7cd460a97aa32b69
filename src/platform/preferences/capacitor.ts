import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './index';

/** Preferences in the phone's own store (SharedPreferences on Android). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await CapPreferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await CapPreferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) await CapPreferences.remove({ key });
    else await CapPreferences.set({ key, value });
  }
}
