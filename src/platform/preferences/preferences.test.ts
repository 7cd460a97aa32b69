/*
 * Exercises the preferences store in three ways: typed reads of seeded text, the order and failure
 * of queued writes, and persistence through localStorage. The ordering tests build `Preferences`
 * straight over a backend with timed writes and skip `open()`, since its `loadAll` gives no pairs
 * and memory starts empty anyway. The restart test puts two stores over the same storage, so the
 * second can only know what the first one wrote.
 */
import { describe, expect, it } from 'vitest';
import { installFakePreferences } from './fake';
import { WebPreferencesBackend } from './web';
import { Preferences, type PreferencesBackend } from './index';

describe('Preferences', () => {
  it('reads typed values and treats malformed ones as absent', async () => {
    const fake = installFakePreferences();
    // `bad` holds "x", which fails each typed read differently: it is neither "true" nor "false",
    // `Number('x')` is NaN, and `JSON.parse('x')` throws. All three end as undefined.
    await fake.seed({ b: 'true', d: '1.5', j: '{"a":1}', bad: 'x' });
    expect(fake.prefs.getBool('b')).toBe(true);
    expect(fake.prefs.getDouble('d')).toBe(1.5);
    expect(fake.prefs.getJson('j')).toEqual({ a: 1 });
    expect(fake.prefs.getBool('bad')).toBeUndefined();
    expect(fake.prefs.getDouble('bad')).toBeUndefined();
    expect(fake.prefs.getJson('bad')).toBeUndefined();
  });

  // A store whose writes take the given times, so a later write can finish before an earlier one.
  class SlowBackend implements PreferencesBackend {
    readonly stored = new Map<string, string>();
    readonly finished: Array<[string, string | null]> = [];
    constructor(private readonly plan: Array<{ ms: number; fails?: boolean }>) {}
    async loadAll(): Promise<Record<string, string>> {
      return {};
    }
    async write(key: string, value: string | null): Promise<void> {
      // Each write takes the next step of the plan as it starts; once the plan is used up, a write
      // takes 0 ms and succeeds.
      const step = this.plan.shift() ?? { ms: 0 };
      await new Promise((resolve) => setTimeout(resolve, step.ms));
      // Recorded before the failure is thrown, so a failing write appears in `finished` but leaves
      // `stored` unchanged.
      this.finished.push([key, value]);
      if (step.fails === true) throw new Error('slow write failure');
      if (value === null) this.stored.delete(key);
      else this.stored.set(key, value);
    }
  }

  it('answers a write from memory at once and stores the writes in call order, however long each takes', async () => {
    // Falling delays make the order visible: started together, the writes would finish as three,
    // two, one and leave 'one' stored.
    const backend = new SlowBackend([{ ms: 30 }, { ms: 10 }, { ms: 0 }]);
    const prefs = new Preferences(backend);
    const writes = [prefs.setString('k', 'one'), prefs.setString('k', 'two'), prefs.setString('k', 'three')];
    expect(prefs.getString('k')).toBe('three');
    await Promise.all(writes);
    expect(backend.finished).toEqual([
      ['k', 'one'],
      ['k', 'two'],
      ['k', 'three'],
    ]);
    expect(backend.stored.get('k')).toBe('three');
  });

  it('goes on with the later writes after a failed one, and tells its caller', async () => {
    const backend = new SlowBackend([{ ms: 30, fails: true }, { ms: 0 }]);
    const prefs = new Preferences(backend);
    const first = prefs.setString('k', 'one');
    const second = prefs.remove('k');
    // The rejection reaches only the caller of the first write; the queue continues from a caught
    // copy, so `second` still resolves.
    await expect(first).rejects.toThrow('slow write failure');
    await second;
    expect(backend.finished).toEqual([
      ['k', 'one'],
      ['k', null],
    ]);
    expect(backend.stored.has('k')).toBe(false);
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
