/*
 * Checks the calendar's date arithmetic with fixed days, chosen at the edges where it could slip:
 * new year, leap February, months of unequal length and the first day of the range. Inputs are
 * built as local dates and results compared as formatted text, so a failure shows a readable day.
 */
import { describe, expect, it } from 'vitest';
import { dataFormat } from '../../../utils/date_formatter';
import {
  hasOrders,
  headerText,
  isDateBeforeToday,
  lastDayOfPreviousMonth,
  monthWeeks,
  pagedFocus,
  sameDayNextMonth,
  tappedFocus,
  weekDays,
} from './calendar_math';

/**
 * Builds the date from its parts to get local midnight; a date-only string given to Date is read
 * as UTC and can fall on the day before.
 */
const d = (text: string) => {
  const [y, m, day] = text.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, day ?? 1);
};
const days = (list: Date[]) => list.map(dataFormat);

describe('calendar weeks and months', () => {
  it.each([
    ['a Wednesday', '2026-03-11', '2026-03-08', '2026-03-14'],
    ['a Sunday starts its own week', '2026-03-08', '2026-03-08', '2026-03-14'],
    ['a Saturday ends it', '2026-03-14', '2026-03-08', '2026-03-14'],
    ['a week across the new year', '2027-01-01', '2026-12-27', '2027-01-02'],
  ])('%s: the week runs Sunday to Saturday', (_case, day, first, last) => {
    const week = days(weekDays(d(day)));
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([first, last]);
  });

  // The count depends on the 1st's weekday as well as the length: August 2026 starts on a
  // Saturday, so its weeks begin on 26 July and 2, 9, 16, 23 and 30 August, six in all.
  it.each([
    ['February 2026, 28 days from a Sunday', '2026-02-15', 4, '2026-02-01', '2026-02-28'],
    ['March 2026', '2026-03-11', 5, '2026-03-01', '2026-04-04'],
    ['August 2026, from a Saturday', '2026-08-20', 6, '2026-07-26', '2026-09-05'],
    ['February 2024, a leap month', '2024-02-10', 5, '2024-01-28', '2024-03-02'],
  ])('%s shows %i weeks', (_case, day, count, first, last) => {
    const weeks = monthWeeks(d(day));
    expect(weeks).toHaveLength(count);
    expect(dataFormat(weeks[0]?.[0] ?? new Date(0))).toBe(first);
    expect(dataFormat(weeks.at(-1)?.[6] ?? new Date(0))).toBe(last);
  });

  it.each([
    ['15 March', '2026-03-15', '2026-02-28'],
    ['a leap March', '2024-03-15', '2024-02-29'],
    ['1 January', '2026-01-01', '2025-12-31'],
  ])('the left arrow from %s focuses the last day of the month before', (_case, day, expected) => {
    expect(dataFormat(lastDayOfPreviousMonth(d(day)))).toBe(expected);
  });

  // The day is capped at the next month's length: min(31, 28) gives 28 February, where an uncapped
  // 31 would roll over into March.
  it.each([
    ['31 January', '2026-01-31', '2026-02-28'],
    ['31 January of a leap year', '2024-01-31', '2024-02-29'],
    ['31 March', '2026-03-31', '2026-04-30'],
    ['15 December', '2026-12-15', '2027-01-15'],
  ])("the right arrow from %s keeps the day or takes the shorter month's last", (_case, day, expected) => {
    expect(dataFormat(sameDayNextMonth(d(day)))).toBe(expected);
  });

  it.each([
    ['week', 1, '2026-03-18'],
    ['week', -1, '2026-03-04'],
    ['month', 1, '2026-04-01'],
    ['month', -1, '2026-02-01'],
  ] as const)('a %s swipe of %i focuses %s', (format, step, expected) => {
    expect(dataFormat(pagedFocus(format, d('2026-03-11'), step))).toBe(expected);
  });

  it("pages stop at the calendar's first day", () => {
    // Seven days back would be 27 December 1999, which is clamped to the first day.
    expect(dataFormat(pagedFocus('week', d('2000-01-03'), -1))).toBe('2000-01-01');
  });

  // Months are compared as year * 12 + month index: March 2026 is 24314, so February (24313) falls
  // to the 1st and April (24315) to the 31st.
  it.each([
    ['a day of the month', 'month', '2026-03-20', '2026-03-20'],
    ['a day of the month before', 'month', '2026-02-24', '2026-03-01'],
    ['a day of the month after', 'month', '2026-04-02', '2026-03-31'],
    ['any day of the week', 'week', '2026-02-28', '2026-02-28'],
  ] as const)('a tap on %s (%s layout) focuses %s', (_case, format, tapped, expected) => {
    expect(dataFormat(tappedFocus(format, d('2026-03-11'), d(tapped)))).toBe(expected);
  });

  it('tells past days by their date alone and writes the header without a leading zero', () => {
    const now = new Date(2026, 2, 11, 0, 5);
    expect(isDateBeforeToday(new Date(2026, 2, 10, 23, 59), now)).toBe(true);
    expect(isDateBeforeToday(new Date(2026, 2, 11, 23, 0), now)).toBe(false);
    expect(headerText(d('2024-03-05'))).toBe('2024-3');
  });

  // Signs and outer spaces pass the pattern, so "-1" fails on its value; "1.5" must fail the
  // pattern, because parseInt would read it as 1.
  it.each([
    ['1', true],
    ['12', true],
    [' 2 ', true],
    ['0', false],
    ['-1', false],
    ['1.5', false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('a day count of %j marks the day: %s', (count, marked) => {
    expect(hasOrders(count)).toBe(marked);
  });
});
