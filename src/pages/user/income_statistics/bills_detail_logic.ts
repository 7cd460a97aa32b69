/*
 * Loads the entries of a single bill through a paged list, with the bill's number taken from the
 * route argument in the constructor and sent along with the page wanted.
 */
import { FmBillsDetailModel, type FmBillsDItemModel } from '../../../model/finance_model';
import { routeArgs, type PageContext, type PageLogicHooks } from '../../../utils/page_logic';
import type { PagedList } from '../../../widget/refresh/paged_list';
import { hudPagedList } from '../../wallet/records/hud_paged_list';

const BILL_ENTRIES = 'staff/mine/finance/billslog';

/** The entries of one bill, page by page. */
export class BillsDetailLogic implements PageLogicHooks {
  /** The bill's number; "" when the page was opened without one. */
  readonly billsSn: string;

  readonly list: PagedList<FmBillsDItemModel> = hudPagedList({
    api: BILL_ENTRIES,
    // Reads billsSn when called, not when the list is created, since field initialisers run before
    // the constructor body sets it.
    params: (page) => ({ bills_sn: this.billsSn, page }),
    read: (data) => FmBillsDetailModel.fromJson(data, `${BILL_ENTRIES}.data`),
    items: (reply) => reply.items,
  });

  constructor(page: PageContext) {
    const sn = routeArgs(page, '/bills-detail');
    this.billsSn = typeof sn === 'string' ? sn : '';
  }

  onInit(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }
}
