/*
 * Pins how seconds and dates become local text and back. `TZ` is stubbed before the first test
 * because the formatter reads local date fields and the expected strings assume UTC+8. The stub is
 * lifted after the last test.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { dataFormat, DateFormatter } from './date_formatter';

// Dates are read in China Standard Time, as on the workers' phones.
vi.stubEnv('TZ', 'Asia/Shanghai');
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('DateFormatter.format', () => {
  // Text that does not read as a whole number falls back to 0 seconds, which at UTC+8 is 08:00.
  it.each([['0'], [0], ['abc'], ['12.5'], ['']])('shows %j as the epoch in local time', (value) => {
    expect(DateFormatter.format(value)).toBe('1970-01-01 08:00:00');
  });

  it('reads seconds since the epoch from text and numbers', () => {
    expect(DateFormatter.format('1709769600')).toBe('2024-03-07 08:00:00');
    expect(DateFormatter.format(1709769600 + 3723, { pattern: 'yyyy-MM-dd' })).toBe('2024-03-07');
  });

  // The 12-hour forms use `hour % 12`, so noon and midnight both give 00 and differ in PM or AM
  // alone.
  it.each([
    ['hh:mm a', new Date(2024, 2, 7, 12, 5, 9), '00:05 PM'],
    ['hh:mm a', new Date(2024, 2, 7, 0, 5, 9), '00:05 AM'],
    ['h:m:s a', new Date(2024, 2, 7, 23, 4, 9), '11:4:9 PM'],
    ['yy/M/d H', new Date(2024, 2, 7, 9, 0, 0), '24/3/7 9'],
    ['yyyy-MM', new Date(2024, 10, 30), '2024-11'],
  ])('writes the pattern %j', (pattern, date, expected) => {
    expect(DateFormatter.format(date, { pattern })).toBe(expected);
  });

  it('replaces pattern letters outside tokens as well', () => {
    // In "day", `d` becomes 7 and `a` becomes AM, while a single `y` is no token and stays.
    expect(DateFormatter.format(new Date(2024, 2, 7, 9, 5, 0), { pattern: 'day HH:mm' })).toBe('7AMy 09:05');
  });

  it('refuses a value of another kind', () => {
    expect(() => DateFormatter.format(1.5)).toThrow('参数必须是DateTime、int或String类型的时间戳');
  });
});

describe('DateFormatter.stringTimestampToDateTime', () => {
  it('gives the time of the seconds', () => {
    expect(DateFormatter.stringTimestampToDateTime('86400').getTime()).toBe(86_400_000);
  });

  it('gives the current time for seconds beyond the range of dates', () => {
    const before = Date.now();
    // 9e12 s is 9e15 ms, past the 8.64e15 ms a Date can hold.
    const date = DateFormatter.stringTimestampToDateTime('9000000000000');
    expect(date.getTime()).toBeGreaterThanOrEqual(before);
    expect(date.getTime()).toBeLessThanOrEqual(Date.now());
  });
});

it('dataFormat writes a four-digit year and two-digit month and day', () => {
  expect(dataFormat(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07');
});
