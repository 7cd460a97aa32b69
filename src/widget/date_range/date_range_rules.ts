import { dataFormat } from '../../utils/date_formatter';

/** A "yyyy-MM-dd" text as that day's local midnight; null for empty or malformed text. */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // "2024-02-31" rolls over into March: not a date.
  return dataFormat(date) === text.trim() ? date : null;
}

/** The date a half starts its picker on: its own date, or the present moment when it has none. */
export function readDateOrNow(text: string, now: Date): Date {
  return parseLocalDate(text) ?? now;
}

/** Whether a pick keeps the start not later than the end; equal moments pass. */
export function isPickInOrder(picked: Date, otherText: string, isStart: boolean, now: Date): boolean {
  const other = readDateOrNow(otherText, now).getTime();
  return isStart ? other >= picked.getTime() : other <= picked.getTime();
}
