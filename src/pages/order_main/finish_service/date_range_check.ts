import { tr } from '../../../local/translate';
import { dataFormat } from '../../../utils/date_formatter';
import { showToast } from '../../../widget/common_toast';

/** What the sheet confirms: the start and the end day. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** Whether a range runs forwards: its end day is not before its start day (one day is a range). */
export function isRangeInOrder(range: DateRange): boolean {
  return dataFormat(range.end) >= dataFormat(range.start);
}

/** Refuses a range that ends before it starts, with the toast; true for a range the sheet may take. */
export function acceptRange(range: DateRange): boolean {
  if (isRangeInOrder(range)) return true;
  showToast(tr('结束时间不能早于开始时间'));
  return false;
}
