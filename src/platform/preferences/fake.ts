import { installPreferences, type Preferences, type PreferencesBackend } from './index';

/** In-memory preferences for tests: seedable, records every write. */
export class FakePreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, string>();
  readonly writes: Array<[string, string | null]> = [];
  failWrites = false;

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.stored);
  }

  async write(key: string, value: string | null): Promise<void> {
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error('fake write failure');
    if (value === null) this.stored.delete(key);
    else this.stored.set(key, value);
  }
}

export interface FakePreferences {
  prefs: Preferences;
  backend: FakePreferencesBackend;
  /** Replaces the stored pairs and reloads them into memory. */
  seed(values: Record<string, string>): Promise<void>;
}

/** Installs a fresh, empty in-memory store and returns it. */
export function installFakePreferences(): FakePreferences {
  const backend = new FakePreferencesBackend();
  const p = installPreferences(backend);
  return {
    prefs: p,
    backend,
    async seed(values) {
      backend.stored.clear();
      for (const [k, v] of Object.entries(values)) backend.stored.set(k, v);
      await p.open();
    },
  };
}
