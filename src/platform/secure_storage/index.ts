import { defineService } from '../service';
import { Preferences, type PreferencesBackend } from '../preferences';

/**
 * Where secrets (the session token) live: the same pairs of text as the preferences, in a store
 * that encrypts them at rest on the phone (Android Keystore).
 */
export type SecureStorageBackend = PreferencesBackend;

const slot = defineService<Preferences>('secure storage');

/** The app's secret store (installed and opened at start); reads are synchronous, as for the preferences. */
export function secureStore(): Preferences {
  return slot.get();
}

/** Installs the secret store over a backend. */
export function installSecureStore(backend: SecureStorageBackend): Preferences {
  const store = new Preferences(backend);
  slot.set(store);
  return store;
}
