/** The calendar's two layouts: one week, or the weeks of one month. */
export type CalendarFormat = 'week' | 'month';

/** The first and last day the calendar pages to. */
export const CALENDAR_FIRST_DAY = new Date(2000, 0, 1);
export const CALENDAR_LAST_DAY = new Date(3000, 0, 1);

/** The day's midnight, local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day `days` after (or before) `date`, at midnight; counted in calendar days, so a clock change moves nothing. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whether two dates fall on the same day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether the date's day (its time ignored) lies before today's. */
export function isDateBeforeToday(date: Date, now: Date = new Date()): boolean {
  return startOfDay(date).getTime() < startOfDay(now).getTime();
}

function clampToRange(date: Date): Date {
  if (date.getTime() < CALENDAR_FIRST_DAY.getTime()) return CALENDAR_FIRST_DAY;
  if (date.getTime() > CALENDAR_LAST_DAY.getTime()) return CALENDAR_LAST_DAY;
  return date;
}

function lastDayOfMonth(year: number, month: number): Date {
  return new Date(year, month + 1, 0);
}

/** The seven days, Sunday first, of the week that holds `date`. */
export function weekDays(date: Date): Date[] {
  const sunday = addDays(date, -date.getDay());
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

/** The weeks, Sunday first, that hold the days of `date`'s month: from the week of its 1st to the week of its last day. */
export function monthWeeks(date: Date): Date[][] {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = lastDayOfMonth(date.getFullYear(), date.getMonth());
  const weeks: Date[][] = [];
  for (let sunday = addDays(first, -first.getDay()); sunday <= last; sunday = addDays(sunday, 7)) {
    weeks.push(weekDays(sunday));
  }
  return weeks;
}

/** The header's left arrow: the last day of the month before `date`'s. */
export function lastDayOfPreviousMonth(date: Date): Date {
  return clampToRange(new Date(date.getFullYear(), date.getMonth(), 0));
}

/** The header's right arrow: the same day a month later, or that month's last day when it is shorter. */
export function sameDayNextMonth(date: Date): Date {
  const last = lastDayOfMonth(date.getFullYear(), date.getMonth() + 1);
  return clampToRange(
    new Date(last.getFullYear(), last.getMonth(), Math.min(date.getDate(), last.getDate())),
  );
}

/** The focused day after a swipe of `step` pages: a week on, or the 1st of the month `step` months on. */
export function pagedFocus(format: CalendarFormat, focused: Date, step: number): Date {
  if (format === 'week') return clampToRange(addDays(focused, 7 * step));
  return clampToRange(new Date(focused.getFullYear(), focused.getMonth() + step, 1));
}

/**
 * The focused day after a tap: the tapped day, except that a day of a neighbouring month shown in
 * the month layout leaves the focus on the first or last day of the month shown.
 */
export function tappedFocus(format: CalendarFormat, focused: Date, tapped: Date): Date {
  if (format === 'week') return startOfDay(tapped);
  const shown = focused.getFullYear() * 12 + focused.getMonth();
  const month = tapped.getFullYear() * 12 + tapped.getMonth();
  if (month < shown) return new Date(focused.getFullYear(), focused.getMonth(), 1);
  if (month > shown) return lastDayOfMonth(focused.getFullYear(), focused.getMonth());
  return startOfDay(tapped);
}

/** Whether the day belongs to another month than the one `focused` shows. */
export function isOutsideMonth(day: Date, focused: Date): boolean {
  return day.getMonth() !== focused.getMonth() || day.getFullYear() !== focused.getFullYear();
}

/** The header text: year, "-" and the month without a leading zero ("2024-3"). */
export function headerText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/** Whether a day's count text is a whole number of at least 1; anything else counts as none. */
export function hasOrders(count: string | undefined): boolean {
  if (count === undefined || !/^\s*[+-]?\d+\s*$/.test(count)) return false;
  return Number.parseInt(count, 10) >= 1;
}
