import { WebPreferencesBackend } from '../preferences/web';

/**
 * The browser has no keystore: secrets stay in localStorage, under a prefix of their own so the
 * preferences never read a copy of them.
 */
export class WebSecureStorageBackend extends WebPreferencesBackend {
  constructor(storage: Storage = window.localStorage) {
    super(storage, 'kestrio-secure.');
  }
}
