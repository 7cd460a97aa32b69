import { markRaw, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { tr } from '../../../local/translate';
import { KeyValModel } from '../../../model/common_model';
import { DateFormatter } from '../../../utils/date_formatter';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { closeKeyboard } from '../../../utils/utils';
import { openOverlay } from '../../../widget/overlays';
import type { DateRange } from './date_range_check';
import FinishDateRangeSheet from './finish_date_range_sheet.vue';

export const FINISH_LIST_API = 'staff/order/index/items';

/**
 * The worker's orders as a search (no status) or as one status with an optional date range.
 * The filter goes to the list only when it reloads: on "搜索", the keyboard's search key and a
 * confirmed range; typing and the clear marks wait for the next reload.
 */
export class FinisServiceLogic {
  readonly startDate: Ref<Date> = ref(new Date());
  readonly endDate: Ref<Date> = ref(new Date());
  /** While on, no date range applies. */
  readonly isAllTime: Ref<boolean> = ref(true);
  readonly keyword: Ref<string> = ref('');
  readonly argument: ShallowRef<KeyValModel> = shallowRef(new KeyValModel());
  /** The list's identity: a new one drops the old list and loads page 1 with `listParams`. */
  readonly listKey: Ref<number> = ref(0);
  /** The filter the current list was made with. */
  readonly listParams: ShallowRef<Readonly<Record<string, unknown>>> = shallowRef({});
  /** Set by the page: gives the search field the focus. */
  focusSearch: (() => void) | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.argument.value = routeArgs(this.page, '/finish-order') ?? new KeyValModel();
    this.listParams.value = this.params();
  }

  onReady(): void {
    if (!this.isSearchMode) return;
    // Once the page has slid in, the keyboard comes up for the search.
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.focusSearch?.();
    }, 500);
  }

  onClose(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  get status(): string {
    return this.argument.value.status ?? '';
  }

  /** Without a status the page searches every order; with one it lists that status. */
  get isSearchMode(): boolean {
    return this.status === '';
  }

  get title(): string {
    return this.argument.value.key ?? tr('订单');
  }

  /** The filter as it stands now. */
  params(): Record<string, unknown> {
    const day = (date: Date) => DateFormatter.format(date, { pattern: 'yyyy-MM-dd' });
    const time = this.isAllTime.value ? [] : [day(this.startDate.value), day(this.endDate.value)];
    return { status: this.status, keyword: this.keyword.value, time };
  }

  /** A new list with the filter of this moment. */
  reload(): void {
    closeKeyboard();
    this.listParams.value = this.params();
    this.listKey.value += 1;
  }

  /** The clear mark of the date part: all time again, from the next reload on. */
  clearRange(): void {
    this.isAllTime.value = true;
  }

  /** The clear mark of the keyword: empty from the next reload on. */
  clearKeyword(): void {
    this.keyword.value = '';
  }

  /** A confirmed range becomes the filter, then the list reloads with it. */
  applyRange(range: DateRange): void {
    this.startDate.value = range.start;
    this.endDate.value = range.end;
    this.isAllTime.value = false;
    this.reload();
  }

  /** Opens the range sheet on the current dates; a confirmed range reloads the list. */
  async selectTime(): Promise<void> {
    closeKeyboard();
    const picked = await openOverlay({
      placement: 'bottom',
      content: markRaw(FinishDateRangeSheet),
      props: { start: this.startDate.value, end: this.endDate.value },
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      durationMs: 250,
    }).result;
    if (isDateRange(picked)) this.applyRange(picked);
  }
}

function isDateRange(value: unknown): value is DateRange {
  return (
    typeof value === 'object' &&
    value !== null &&
    'start' in value &&
    'end' in value &&
    value.start instanceof Date &&
    value.end instanceof Date
  );
}
