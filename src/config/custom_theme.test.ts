/*
 * Checks that a stored code selects a theme and that its hexadecimal colours come out as CSS text,
 * against a new fake preferences store for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { AppTheme, CustomTheme } from './custom_theme';
import { PrefKeys } from './pref_keys';

let store: FakePreferences;

beforeEach(() => {
  store = installFakePreferences();
});

describe('AppTheme.getByCode', () => {
  it.each([
    ['default', AppTheme.DEFAULT],
    ['blue', AppTheme.BLUE],
    ['green', AppTheme.GREEN],
    ['yellow', AppTheme.YELLOW],
    ['Blue', AppTheme.DEFAULT],
    ['red', AppTheme.DEFAULT],
    ['', AppTheme.DEFAULT],
  ])('finds the theme of %j', (code, theme) => {
    // Compares by identity, which works because getByCode returns the shared static instances.
    expect(AppTheme.getByCode(code)).toBe(theme);
  });
});

describe('CustomTheme', () => {
  it('uses the default green with nothing stored', () => {
    expect(CustomTheme.getTheme()).toBe(AppTheme.DEFAULT);
    expect(CustomTheme.themeColor).toBe('rgba(86, 187, 141, 1)');
    expect(CustomTheme.foregroundColor).toBe('rgba(255, 255, 255, 1)');
  });

  // "yellow" turns FFDD00 into 255, 221, 0. "Blue" matches no code because case counts, so the
  // default 56BB8D gives 86, 187, 141.
  it.each([
    ['yellow', 'rgba(255, 221, 0, 1)', 'rgba(52, 52, 52, 1)'],
    ['blue', 'rgba(13, 116, 254, 1)', 'rgba(255, 255, 255, 1)'],
    ['Blue', 'rgba(86, 187, 141, 1)', 'rgba(255, 255, 255, 1)'],
  ])('draws the stored theme %j', async (code, accent, foreground) => {
    await store.seed({ [PrefKeys.appTheme]: code });
    expect(CustomTheme.themeColor).toBe(accent);
    expect(CustomTheme.foregroundColor).toBe(foreground);
  });

  it('reads the stored code on every call', async () => {
    expect(CustomTheme.getTheme()).toBe(AppTheme.DEFAULT);
    // Written after a first read, so a theme cached by that read would fail the next check.
    await store.prefs.setString(PrefKeys.appTheme, 'green');
    expect(CustomTheme.getTheme()).toBe(AppTheme.GREEN);
  });
});
