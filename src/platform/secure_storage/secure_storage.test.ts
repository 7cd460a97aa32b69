/*
 * Checks both secret stores through `Preferences`, the way the app reads them. The phone backend
 * runs against a mocked plugin whose four methods share one map, refilled before each test with a
 * single token. The browser backend runs on real localStorage beside the ordinary preferences, to
 * show that the two keep apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../preferences';
import { WebPreferencesBackend } from '../preferences/web';
import { WebSecureStorageBackend } from './web';

const plugin = {
  keys: vi.fn<() => Promise<{ value: string[] }>>(),
  get: vi.fn<(o: { key: string }) => Promise<{ value: string }>>(),
  set: vi.fn<(o: { key: string; value: string }) => Promise<{ value: boolean }>>(),
  remove: vi.fn<(o: { key: string }) => Promise<{ value: boolean }>>(),
};

// Vitest hoists this call above the imports, but the factory runs only when the plugin is first
// imported.
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

/**
 * Imported dynamically, after `plugin` has its value; a static import would run the factory before
 * that and fail.
 */
const { CapacitorSecureStorageBackend } = await import('./capacitor');

describe("the phone's keystore store", () => {
  beforeEach(() => {
    const held = new Map([['token', 'tok-1']]);
    plugin.keys.mockImplementation(async () => ({ value: [...held.keys()] }));
    plugin.get.mockImplementation(async ({ key }) => {
      const value = held.get(key);
      // Rejects for a key it lacks, as `remove` below does, so a backend that skipped its check of
      // the held keys would fail the test.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    });
    plugin.set.mockImplementation(async ({ key, value }) => ({ value: !!held.set(key, value) }));
    plugin.remove.mockImplementation(async ({ key }) => {
      if (!held.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    });
  });

  it('reads every held secret at start and writes, removes and skips removing what it lacks', async () => {
    const store = new Preferences(new CapacitorSecureStorageBackend());
    await store.open();
    expect(store.getString('token')).toBe('tok-1');
    await store.setString('token', 'tok-2');
    expect(plugin.set).toHaveBeenLastCalledWith({ key: 'token', value: 'tok-2' });
    await store.remove('token');
    // By now `keys()` no longer lists the token, so the backend returns without calling the
    // plugin, and the count stays at 1.
    await store.remove('token');
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    const again = new Preferences(new CapacitorSecureStorageBackend());
    await again.open();
    expect(again.getString('token')).toBeUndefined();
  });

  it('reads a secret that no longer decrypts as absent instead of failing the start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next `get` fails, which is the one for 'token', the single held key. `loadAll`
    // catches it per key, so `open` still resolves.
    plugin.get.mockRejectedValueOnce(new Error('javax.crypto.AEADBadTagException'));
    const store = new Preferences(new CapacitorSecureStorageBackend());
    await store.open();
    expect(store.getString('token')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('token unreadable'));
    warn.mockRestore();
  });
});

describe("the browser's secret store", () => {
  it('keeps secrets in localStorage where the preferences never read them', async () => {
    localStorage.clear();
    const secrets = new Preferences(new WebSecureStorageBackend(localStorage));
    await secrets.open();
    await secrets.setString('token', 'tok-web');
    const preferences = new Preferences(new WebPreferencesBackend(localStorage));
    await preferences.open();
    // The secret is stored as 'kestrio-secure.token', which does not start with 'kestrio.', so the
    // preferences skip it on load.
    expect(preferences.getString('token')).toBeUndefined();
    const afterRestart = new Preferences(new WebSecureStorageBackend(localStorage));
    await afterRestart.open();
    expect(afterRestart.getString('token')).toBe('tok-web');
  });
});
