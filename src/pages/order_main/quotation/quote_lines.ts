import { DateFormatter } from '../../../utils/date_formatter';

/** When a quote was made, as the quote rows show it; "" for a quote without its time. */
export function quoteDate(dateline: string | null): string {
  return dateline === null || dateline === '' ? '' : DateFormatter.format(dateline);
}
