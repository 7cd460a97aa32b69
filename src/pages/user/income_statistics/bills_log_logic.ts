/*
 * Feeds the bill list from a server request shaped by two pieces of state, the chosen filter and
 * the date range. Changing either one updates the state first and then refreshes the list, whose
 * parameters are built from the values current when they are asked for. Tapping a bill passes its
 * number on to the detail page.
 */
import { shallowRef, type Ref } from 'vue';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/translate';
import { KeyValModel } from '../../../model/common_model';
import { FmBillsLogModel, type FmBillsLogItemModel } from '../../../model/finance_model';
import type { PageLogicHooks } from '../../../utils/page_logic';
import type { PagedList } from '../../../widget/refresh/paged_list';
import { DateRange, hudPagedList } from '../../wallet/records/hud_paged_list';

const BILLS = 'staff/mine/finance/bills';

/** The bills in the server's order, by credited state and date range; each opens its entries. */
export class BillsLogLogic implements PageLogicHooks {
  readonly filters: readonly KeyValModel[] = [
    new KeyValModel({ key: tr('全部'), val: '0' }),
    new KeyValModel({ key: tr('已入账'), val: '1' }),
    new KeyValModel({ key: tr('未入账'), val: '2' }),
  ];
  /**
   * Starts on "全部"; the fallback, with the same value "0", covers the undefined that indexing may
   * yield.
   */
  readonly filter: Ref<KeyValModel> = shallowRef(this.filters[0] ?? new KeyValModel({ val: '0' }));
  readonly isPopupOpen: Ref<boolean> = shallowRef(false);
  readonly range = new DateRange();

  readonly list: PagedList<FmBillsLogItemModel> = hudPagedList({
    api: BILLS,
    params: (page) => ({ page, status: this.filter.value.val ?? '0', time: this.range.time }),
    read: (data) => FmBillsLogModel.fromJson(data, `${BILLS}.data`),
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

  selectFilter(filter: KeyValModel): Promise<void> {
    this.filter.value = filter;
    return this.onRefresh();
  }

  onDateChanged(start: string | null, end: string | null): Promise<void> {
    // Only a true result from range.set reloads; otherwise the promise is already resolved and no
    // request goes out.
    return this.range.set(start, end) ? this.onRefresh() : Promise.resolve();
  }

  /** A bill card: its entries, by its number. */
  openBill(bill: FmBillsLogItemModel): void {
    // A bill without a number passes "", which the detail page keeps as its billsSn.
    void Routes.goRoutePage('/bills-detail', { arguments: bill.bills_sn ?? '' });
  }
}

/** "已入账" for status "1", otherwise "未入账". */
export const creditedLabel = (status: string | null): string => tr(status === '1' ? '已入账' : '未入账');
