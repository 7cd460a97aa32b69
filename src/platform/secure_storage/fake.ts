import { FakePreferencesBackend } from '../preferences/fake';
import type { Preferences } from '../preferences';
import { installSecureStore } from './index';

export interface FakeSecureStore {
  store: Preferences;
  backend: FakePreferencesBackend;
  /** Replaces the stored pairs and reloads them into memory. */
  seed(values: Record<string, string>): Promise<void>;
}

/** Installs a fresh, empty in-memory secret store and returns it. */
export function installFakeSecureStore(): FakeSecureStore {
  const backend = new FakePreferencesBackend();
  const store = installSecureStore(backend);
  return {
    store,
    backend,
    async seed(values) {
      backend.stored.clear();
      for (const [k, v] of Object.entries(values)) backend.stored.set(k, v);
      await store.open();
    },
  };
}
