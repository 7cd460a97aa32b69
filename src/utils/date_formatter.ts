import { parseIntText } from './as_t';

/** A value `DateFormatter.format` accepts: a date, or seconds since the epoch as a number or text. */
export type DateValue = Date | number | string;

// The largest time a Date can hold, in milliseconds either side of the epoch.
const MAX_DATE_MS = 8.64e15;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Formats dates with "yyyy", "MM", "dd", "HH", "hh", "mm", "ss", "a" and their one-letter forms. */
export class DateFormatter {
  /** The value as local time in the pattern (default "yyyy-MM-dd HH:mm:ss"). */
  static format(value: DateValue, options: { pattern?: string } = {}): string {
    const date = DateFormatter.toDate(value);
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const day = date.getDate();
    const hour = date.getHours();
    const minute = date.getMinutes();
    const second = date.getSeconds();
    // Each token replaces every occurrence in the current text, longest form first.
    const steps: Array<[string, string]> = [
      ['yyyy', String(year)],
      ['yy', String(year).slice(2)],
      ['MM', pad2(month)],
      ['M', String(month)],
      ['dd', pad2(day)],
      ['d', String(day)],
      ['HH', pad2(hour)],
      ['hh', pad2(hour % 12)],
      ['H', String(hour)],
      ['h', String(hour % 12)],
      ['mm', pad2(minute)],
      ['m', String(minute)],
      ['ss', pad2(second)],
      ['s', String(second)],
      ['a', hour > 11 ? 'PM' : 'AM'],
    ];
    return steps.reduce(
      (text, [token, replacement]) => text.replaceAll(token, replacement),
      options.pattern ?? 'yyyy-MM-dd HH:mm:ss',
    );
  }

  /** The local date-time of a text of seconds since the epoch; a non-number is the epoch, out of range is now. */
  static stringTimestampToDateTime(text: string): Date {
    return fromEpochSeconds(parseIntText(text) ?? 0);
  }

  private static toDate(value: DateValue): Date {
    if (value instanceof Date) return value;
    if (typeof value === 'string') return DateFormatter.stringTimestampToDateTime(value);
    if (typeof value === 'number' && Number.isInteger(value)) return fromEpochSeconds(value);
    throw new TypeError('参数必须是DateTime、int或String类型的时间戳');
  }
}

function fromEpochSeconds(seconds: number): Date {
  const ms = seconds * 1000;
  return Math.abs(ms) > MAX_DATE_MS ? new Date() : new Date(ms);
}

/** The date as "yyyy-MM-dd" in local time. */
export function dataFormat(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
