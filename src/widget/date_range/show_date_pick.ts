import { markRaw } from 'vue';
import { openOverlay } from '../overlays';
import DatePickSheet from './date_pick_sheet.vue';

/**
 * Opens the year-month-day wheels in a bottom sheet (`hasDay` false: year and month only, the
 * month's first day picked); completes with the confirmed day, or null.
 */
export async function showDatePick(options: {
  start: Date;
  minDate: Date;
  maxDate: Date;
  hasDay?: boolean;
}): Promise<Date | null> {
  const picked = await openOverlay({
    placement: 'bottom',
    content: markRaw(DatePickSheet),
    props: { ...options },
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    durationMs: 250,
  }).result;
  return picked instanceof Date ? picked : null;
}
