import { shallowRef, type Ref } from 'vue';
import { tr } from '../../../local/translate';
import { KeyValModel } from '../../../model/common_model';
import { PettyLogModel, type PettyItemModel } from '../../../model/wallet_log_model';
import type { PageLogicHooks } from '../../../utils/page_logic';
import type { PagedList } from '../../../widget/refresh/paged_list';
import { DateRange, hudPagedList } from './hud_paged_list';

const PETTY_LOGS = 'staff/mine/finance/bylogs';

/** The petty cash movements, page by page, narrowed by a date range and to decreases or increases. */
export class PettyCashLogic implements PageLogicHooks {
  /** "status" sent: "0" all, "2" decreases, "1" increases. */
  readonly filters: readonly KeyValModel[] = [
    new KeyValModel({ key: tr('全部'), val: '0' }),
    new KeyValModel({ key: tr('减少'), val: '2' }),
    new KeyValModel({ key: tr('增加'), val: '1' }),
  ];
  readonly filter: Ref<KeyValModel> = shallowRef(this.filters[0] ?? new KeyValModel({ val: '0' }));
  readonly isPopupOpen: Ref<boolean> = shallowRef(false);
  readonly range = new DateRange();

  readonly list: PagedList<PettyItemModel> = hudPagedList({
    api: PETTY_LOGS,
    // Read as each request starts, so a new filter or range goes out with it.
    params: (page) => ({ page, status: this.filter.value.val ?? '0', time: this.range.time }),
    read: (data) => PettyLogModel.fromJson(data, `${PETTY_LOGS}.data`),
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

  /** A row of the pop-up: that filter, from page 1 (the current one reloads too). */
  selectFilter(filter: KeyValModel): Promise<void> {
    this.filter.value = filter;
    return this.onRefresh();
  }

  /** The date row's report: both ends set reloads from page 1; one end alone is kept for later loads. */
  onDateChanged(start: string | null, end: string | null): Promise<void> {
    return this.range.set(start, end) ? this.onRefresh() : Promise.resolve();
  }
}
