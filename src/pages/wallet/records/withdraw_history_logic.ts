import { ref, type Ref } from 'vue';
import { trArgs } from '../../../local/translate';
import { WithdrawHistoryModel, type TXItemModel } from '../../../model/wallet_log_model';
import { DateFormatter } from '../../../utils/date_formatter';
import type { PageLogicHooks } from '../../../utils/page_logic';
import { showDatePick } from '../../../widget/date_range/show_date_pick';
import type { PagedList } from '../../../widget/refresh/paged_list';
import { hudPagedList } from './hud_paged_list';

const HISTORY = 'staff/mine/tixian/items';

/** The five tabs in their order, each with the status code it sends. */
export const historyTabs: ReadonlyArray<{ title: string; status: string }> = [
  { title: '全部', status: '0' },
  { title: '待审核', status: '1' },
  { title: '待转账', status: '2' },
  { title: '已完成', status: '3' },
  { title: '已拒绝', status: '4' },
];

// The month wheel goes back this far.
const EARLIEST_MONTH = new Date(1960, 0, 1);

/** The withdrawal requests, by review state and optionally one month, under the total withdrawn. */
export class WithdrawHistoryLogic implements PageLogicHooks {
  /** The total withdrawn, from the latest first page; "0.0" until one says otherwise. */
  readonly total: Ref<string> = ref('0.0');
  /** "yyyy-MM", or "" for every month. */
  readonly month: Ref<string> = ref('');
  /** The month the picker starts on: the last one picked. */
  readonly pickerMonth: Ref<string> = ref('');
  readonly status: Ref<string> = ref('0');

  readonly list: PagedList<TXItemModel> = hudPagedList(
    {
      api: HISTORY,
      params: (page) => ({ page, time: [this.month.value], status: this.status.value }),
      read: (data) => WithdrawHistoryModel.fromJson(data, `${HISTORY}.data`),
      items: (reply) => reply.items,
    },
    {
      onLoaded: (reply, page) => {
        if (page === 1 && reply instanceof WithdrawHistoryModel)
          this.total.value = reply.total_tixian ?? '0.0';
      },
    },
  );

  onInit(): void {
    this.status.value = historyTabs[0]?.status ?? '0';
  }

  onReady(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** A tab: its state from page 1, the selected tab included. */
  selectTab(index: number): Promise<void> {
    this.status.value = historyTabs[index]?.status ?? this.status.value;
    return this.onRefresh();
  }

  /** "全部": every month again; the tab and the picker's month stay. */
  clearMonth(): Promise<void> {
    this.month.value = '';
    return this.onRefresh();
  }

  /** The month chip: the picker from the last month picked (or now); a pick filters from page 1. */
  async pickMonth(): Promise<void> {
    const month = await this.selectTime(this.pickerMonth.value);
    if (month === null) return;
    this.pickerMonth.value = month;
    this.month.value = month;
    await this.onRefresh();
  }

  /** The year and month wheels from `startMonth` ("yyyy-MM", or now when empty); the pick as "yyyy-MM". */
  async selectTime(startMonth: string): Promise<string | null> {
    const now = new Date();
    const start = startMonth === '' ? now : (parseMonth(startMonth) ?? now);
    const picked = await showDatePick({ start, minDate: EARLIEST_MONTH, maxDate: now, hasDay: false });
    return picked === null ? null : DateFormatter.format(picked, { pattern: 'yyyy-MM' });
  }
}

function parseMonth(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : null;
}

/** The grey lines under a record: account, amount, the fee and outcome texts when set, the time. */
export function recordLines(item: TXItemModel): string[] {
  const f = item.fields;
  return [
    trArgs('提现账户：%s', f.account_info ?? ''),
    trArgs('提现金额：%s元', f.money ?? ''),
    ...(f.fee_intro ? [f.fee_intro] : []),
    ...(f.end_intro ? [f.end_intro] : []),
    DateFormatter.format(f.dateline ?? '0'),
  ];
}
