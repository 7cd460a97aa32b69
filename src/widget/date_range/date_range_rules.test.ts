/*
 * Checks the date parsing and the start/end order rule against a fixed `now`, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { isPickInOrder, parseLocalDate } from './date_range_rules';

// The present moment of these tests: 15:30 local time on 10 June 2024.
const now = new Date(2024, 5, 10, 15, 30);
/**
 * Throws on a bad text, so a mistyped date in a table can't slip through as null.
 */
const day = (text: string) => {
  const date = parseLocalDate(text);
  if (date === null) throw new Error(`not a date: ${text}`);
  return date;
};

describe('parseLocalDate', () => {
  it('reads a date as its local midnight', () => {
    const date = day('2024-06-10');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 5, 10, 0, 0],
    );
  });

  // "2024-6-1" fails the two-digit pattern; "2024-02-31" matches it but becomes 2 March, which no
  // longer formats to the same text.
  it.each([[''], ['2024-6-1'], ['2024-02-31'], ['abc']])('reads %j as no date', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });
});

describe('isPickInOrder', () => {
  // A text stands for midnight, while an empty one stands for 15:30. So today's midnight passes as
  // a start with no end but fails as an end with no start, and a start picked at 15:30 is later
  // than an end of today.
  it.each([
    ['start before the end', day('2024-06-01'), '2024-06-05', true, true],
    ['start on the end day', day('2024-06-05'), '2024-06-05', true, true],
    ['start after the end', day('2024-06-06'), '2024-06-05', true, false],
    ['start with no end (the end counts as now)', day('2024-06-10'), '', true, true],
    ['start at now against an end of today', now, '2024-06-10', true, false],
    ['end after the start', day('2024-06-05'), '2024-06-01', false, true],
    ['end on the start day', day('2024-06-05'), '2024-06-05', false, true],
    ['end before the start', day('2024-06-04'), '2024-06-05', false, false],
    ['end of today with no start (the start counts as now)', day('2024-06-10'), '', false, false],
  ])('%s', (_case, picked, other, isStart, accepted) => {
    expect(isPickInOrder(picked, other, isStart, now)).toBe(accepted);
  });
});
