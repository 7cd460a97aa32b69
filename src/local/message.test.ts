/*
 * Checks that a locale is found only when both codes match exactly, and that its printed name and
 * table name come out right.
 */
import { expect, it } from 'vitest';
import { LocaleData } from './message';

// The GB row matches a language but no country, and the last row differs only in case; both end at
// zh_CN.
it.each([
  ['zh', 'CN', LocaleData.zh_CN],
  ['zh', 'zh', LocaleData.zh_CN],
  ['en', 'US', LocaleData.en_US],
  ['en', 'GB', LocaleData.zh_CN],
  ['EN', 'us', LocaleData.zh_CN],
])('finds the locale of %s and %s', (language, country, expected) => {
  expect(LocaleData.getByLanguageCountry(language, country)).toBe(expected);
});

it('names each locale and its table', () => {
  expect(String(LocaleData.en_US)).toBe('LocaleData.en_US');
  expect(LocaleData.zh_CN).toMatchObject({ languageCode: 'zh', countryCode: 'CN', label: '中文简体' });
  expect(LocaleData.en_US.tableName).toBe('en_US');
});
