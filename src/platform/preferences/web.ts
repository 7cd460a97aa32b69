/*
 * Keeps preference pairs in a browser `Storage`, adding the prefix to a key on write and cutting
 * it off on load. The prefix is all that separates these pairs from other entries of the same
 * storage.
 */
import type { PreferencesBackend } from './index';

/** Preferences in the browser's localStorage, under one prefix. */
export class WebPreferencesBackend implements PreferencesBackend {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'kestrio.',
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // With the default prefix, 'kestrio.fontScale' loads as 'fontScale', while 'other-app' is
      // passed over.
      if (k === null || !k.startsWith(this.prefix)) continue;
      const v = this.storage.getItem(k);
      if (v !== null) out[k.slice(this.prefix.length)] = v;
    }
    return out;
  }

  /**
   * Being async, it turns a throw from `setItem`, such as a full quota, into a rejection.
   */
  async write(key: string, value: string | null): Promise<void> {
    if (value === null) this.storage.removeItem(this.prefix + key);
    else this.storage.setItem(this.prefix + key, value);
  }
}
