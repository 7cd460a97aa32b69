import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { Routes } from '../../config/routes';
import { tr } from '../../local/translate';
import { KeyValModel } from '../../model/common_model';
import { OrderTabData } from '../../model/order_tab_data';
import { dataFormat } from '../../utils/date_formatter';
import { TovHttp } from '../../utils/http/tov_http';
import { isJsonObject } from '../../utils/json_reader';
import type { PageContext } from '../../utils/page_logic';
import { OrderListLogic } from '../home/item_view/order_list_logic';
import {
  lastDayOfPreviousMonth,
  pagedFocus,
  sameDayNextMonth,
  startOfDay,
  tappedFocus,
  type CalendarFormat,
} from './calendar/calendar_math';

/** The day list of the orders tab: one day's orders of one status. */
export const ORDER_DAY_API = 'staff/order/index/items';
/** The statistics and the calendar's marks. */
export const ORDER_COUNTS_API = 'staff/order/index/counts';

// The status tabs, in order: caption and the status their list sends.
const tabSpecs = [
  { title: '待预约', status: '1' },
  { title: '待服务', status: '2' },
  { title: '服务中', status: '3' },
] as const;

/** Where a statistic leads. */
export type StatisticRoute = '/finish-order' | '/after-order' | '/order-quotation-history';

// The statistics, in order: label, the page it opens, the key of its count in the counts reply.
const statisticSpecs: ReadonlyArray<{ label: string; page: StatisticRoute; status: string }> = [
  { label: '待预约', page: '/finish-order', status: '1' },
  { label: '待服务', page: '/finish-order', status: '2' },
  { label: '服务中', page: '/finish-order', status: '3' },
  { label: '已完成', page: '/finish-order', status: '4' },
  { label: '已取消', page: '/finish-order', status: '5' },
  { label: '售后/退款', page: '/after-order', status: '6' },
  { label: '报价记录', page: '/order-quotation-history', status: '7' },
];

/** The status a day tap opens: "待服务". */
const DAY_TAP_STATUS = '2';

// The counts reply's values as text: the calendar's day counts accept numbers.
function readDayCounts(orders: unknown): Record<string, string> {
  if (!isJsonObject(orders)) return {};
  return Object.fromEntries(Object.entries(orders).map(([day, count]) => [day, String(count)]));
}

// Each statistic's count must be text; one that is not refuses them all, so the card never shows half a reply.
function readStatistics(
  counts: unknown,
  shown: readonly KeyValModel[],
): { ok: true; items: KeyValModel[] } | { ok: false; message: string } {
  const map = isJsonObject(counts) ? counts : {};
  const items: KeyValModel[] = [];
  for (const item of shown) {
    const value = map[item.status ?? ''];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return { ok: false, message: `${ORDER_COUNTS_API}.counts.${item.status ?? ''}: expected text` };
    }
    items.push(new KeyValModel({ ...item, val: value ?? '0' }));
  }
  return { ok: true, items };
}

/**
 * The orders tab's controller: the worker's own orders of the selected day and status, the
 * statistics card and the calendar with its marks. Every reload of the list asks for the counts
 * too; the list and the counts each keep only the reply to their latest request.
 */
export class OrderMainLogic {
  readonly status: Ref<string> = ref('');
  readonly tabList: ShallowRef<readonly OrderTabData[]> = shallowRef([]);
  /** The status tab shown as selected. */
  readonly tabIndex: Ref<number> = ref(0);
  /** The day the calendar shows. */
  readonly focusedDay: Ref<Date>;
  /** The day marked as selected, whose orders the list holds. */
  readonly selectedDay: Ref<Date>;
  readonly calendarFormat: Ref<CalendarFormat> = ref('week');
  /** "yyyy-MM-dd" -> the number of orders that day, as text. */
  readonly dayCounts: ShallowRef<Readonly<Record<string, string>>> = shallowRef({});
  readonly statistics: ShallowRef<readonly KeyValModel[]> = shallowRef(
    statisticSpecs.map((s) => new KeyValModel({ key: tr(s.label), page: s.page, status: s.status })),
  );
  /** The day list, drawn by the shared order list. */
  readonly orders: OrderListLogic;

  private countsTicket = 0;

  constructor(readonly page: PageContext) {
    const today = startOfDay(new Date());
    this.focusedDay = ref(today);
    this.selectedDay = ref(today);
    this.orders = new OrderListLogic({
      api: ORDER_DAY_API,
      // Read as each request starts: the status and day chosen then.
      params: () => ({ status: this.status.value, day: dataFormat(this.selectedDay.value) }),
      onReload: () => void this.getCount(),
    });
  }

  onInit(): void {
    this.initTab();
    this.status.value = this.tabList.value[0]?.status ?? '';
    this.onRefresh();
  }

  /** Builds the three status tabs. */
  initTab(): void {
    this.tabList.value = tabSpecs.map((t) => new OrderTabData({ title: tr(t.title), status: t.status }));
  }

  /** Page 1 of the day list and the counts, both at once. */
  onRefresh(): void {
    void this.orders.loadDataInit();
  }

  /** A status tab was tapped: a new status reloads, the current one does nothing. */
  selectTab(index: number): void {
    const tab = this.tabList.value[index];
    if (tab === undefined || index === this.tabIndex.value) return;
    this.tabIndex.value = index;
    this.status.value = tab.status;
    this.onRefresh();
  }

  /** A day was tapped: it becomes the selected day, the week shows, and its orders waiting for service load. */
  onDaySelected(day: Date): void {
    this.focusedDay.value = tappedFocus(this.calendarFormat.value, this.focusedDay.value, day);
    this.selectedDay.value = startOfDay(day);
    this.calendarFormat.value = 'week';
    const index = this.tabList.value.findIndex((t) => t.status === DAY_TAP_STATUS);
    if (index >= 0) this.tabIndex.value = index;
    this.status.value = DAY_TAP_STATUS;
    this.onRefresh();
  }

  /** The header's left arrow: the month before, focused on its last day. */
  previousMonth(): void {
    this.calendarFormat.value = 'month';
    this.focusedDay.value = lastDayOfPreviousMonth(this.focusedDay.value);
  }

  /** The header's right arrow: the month after, on the same day or its last. */
  nextMonth(): void {
    this.calendarFormat.value = 'month';
    this.focusedDay.value = sameDayNextMonth(this.focusedDay.value);
  }

  /** "更多" / "收起": the other layout. */
  toggleFormat(): void {
    this.calendarFormat.value = this.calendarFormat.value === 'week' ? 'month' : 'week';
  }

  /** A swipe to the next (1) or previous (-1) week or month; the list stays. */
  turnPage(step: number): void {
    this.focusedDay.value = pagedFocus(this.calendarFormat.value, this.focusedDay.value, step);
  }

  /** The month folds back to the week of the selected day. */
  foldBack(): void {
    if (this.calendarFormat.value !== 'month') return;
    this.focusedDay.value = this.selectedDay.value;
    this.calendarFormat.value = 'week';
  }

  /** Opens the page behind a statistic, with the statistic as its argument. */
  openStatistic(item: KeyValModel): void {
    if (item.page === '/after-order') void Routes.goRoutePage('/after-order', { arguments: item });
    else if (item.page === '/order-quotation-history')
      void Routes.goRoutePage('/order-quotation-history', { arguments: item });
    else void Routes.goRoutePage('/finish-order', { arguments: item });
  }

  /** The search bar: the finished-order page in its search mode. */
  openSearch(): void {
    const search = new KeyValModel({ key: tr('搜索'), page: '/finish-order', status: '' });
    void Routes.goRoutePage('/finish-order', { arguments: search });
  }

  /** The statistics and the calendar's marks; a failure changes nothing and shows nothing. */
  async getCount(): Promise<void> {
    const ticket = ++this.countsTicket;
    const reply = await TovHttp.post(ORDER_COUNTS_API, {});
    // A reply to an earlier request is older than one still coming.
    if (ticket !== this.countsTicket || !reply.success) return;
    const data = isJsonObject(reply.data) ? reply.data : {};
    this.dayCounts.value = readDayCounts(data['orders']);
    this.focusedDay.value = this.selectedDay.value;
    const statistics = readStatistics(data['counts'], this.statistics.value);
    if (statistics.ok) this.statistics.value = statistics.items;
    else console.warn(`[OrderMain] statistics kept: ${statistics.message}`);
  }
}
