import { describe, expect, it } from 'vitest';
import { installFakePreferences } from './fake';
import { WebPreferencesBackend } from './web';
import { Preferences } from './index';

describe('Preferences', () => {
  it('reads typed values and treats malformed ones as absent', async () => {
    const fake = installFakePreferences();
    await fake.seed({ b: 'true', d: '1.5', j: '{"a":1}', bad: 'x' });
    expect(fake.prefs.getBool('b')).toBe(true);
    expect(fake.prefs.getDouble('d')).toBe(1.5);
    expect(fake.prefs.getJson('j')).toEqual({ a: 1 });
    expect(fake.prefs.getBool('bad')).toBeUndefined();
    expect(fake.prefs.getDouble('bad')).toBeUndefined();
    expect(fake.prefs.getJson('bad')).toBeUndefined();
  });

  it('answers a write from memory at once and keeps writes in call order after a failure', async () => {
    const fake = installFakePreferences();
    fake.backend.failWrites = true;
    const first = fake.prefs.setString('k', 'one');
    expect(fake.prefs.getString('k')).toBe('one');
    await expect(first).rejects.toThrow();
    fake.backend.failWrites = false;
    await fake.prefs.setString('k', 'two');
    expect(fake.backend.writes).toEqual([
      ['k', 'one'],
      ['k', 'two'],
    ]);
  });

  it('survives a restart in localStorage', async () => {
    localStorage.clear();
    localStorage.setItem('other-app', 'x');
    const before = new Preferences(new WebPreferencesBackend(localStorage));
    await before.open();
    await before.setDouble('fontScale', 1.4);
    const after = new Preferences(new WebPreferencesBackend(localStorage));
    await after.open();
    expect(after.getDouble('fontScale')).toBe(1.4);
    expect(after.getString('other-app')).toBeUndefined();
  });
});
