import { BalanceLogModel, type BalanceLogItemModel } from '../../../model/wallet_log_model';
import type { PageLogicHooks } from '../../../utils/page_logic';
import type { PagedList } from '../../../widget/refresh/paged_list';
import { DateRange, hudPagedList } from './hud_paged_list';

const BALANCE_LOGS = 'staff/mine/finance/logs';

/** The balance movements in the server's order, page by page, narrowed by a date range. */
export class BalanceLogLogic implements PageLogicHooks {
  readonly range = new DateRange();

  readonly list: PagedList<BalanceLogItemModel> = hudPagedList({
    api: BALANCE_LOGS,
    params: (page) => ({ page, time: this.range.time }),
    // No data at all is a page without entries.
    read: (data) =>
      data === null || data === undefined
        ? new BalanceLogModel()
        : BalanceLogModel.fromJson(data, `${BALANCE_LOGS}.data`),
    items: (reply) => reply.items,
  });

  onInit(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  onDateChanged(start: string | null, end: string | null): Promise<void> {
    return this.range.set(start, end) ? this.onRefresh() : Promise.resolve();
  }
}

/** Whether an amount reads as a decrease: it starts with "-". */
export const isDecrease = (money: string | null): boolean => (money ?? '').startsWith('-');
