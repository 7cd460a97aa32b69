import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorageBackend } from './index';

/** Secrets in the phone's Keystore-encrypted store. */
export class CapacitorSecureStorageBackend implements SecureStorageBackend {
  /** Every secret that still decrypts: one the keystore lost its key for reads as absent, so the start goes on signed out. */
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of await this.keys()) {
      try {
        out[key] = (await SecureStoragePlugin.get({ key })).value;
      } catch (e) {
        console.warn(`[SecureStorage] ${key} unreadable, taken as absent: ${String(e)}`);
      }
    }
    return out;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value !== null) {
      await SecureStoragePlugin.set({ key, value });
      return;
    }
    // The plugin refuses to remove a key it does not hold.
    if ((await this.keys()).includes(key)) await SecureStoragePlugin.remove({ key });
  }

  private async keys(): Promise<string[]> {
    return (await SecureStoragePlugin.keys()).value;
  }
}
