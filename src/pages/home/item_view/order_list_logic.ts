import { AppData } from '../../../config/app_data';
import { EventOrderCount } from '../../../model/event_model';
import { OrderListModel } from '../../../model/order_list_model';
import type { OrderModel } from '../../../model/order_model';
import { listLoader } from '../../../widget/refresh/list_loader';
import { PagedList } from '../../../widget/refresh/paged_list';

/** The operation that serves the order lists unless a host names another. */
export const ORDER_LIST_API = 'staff/order/index/index';

/** What a host fixes when it builds an order list. */
export interface OrderListOptions {
  /** Sent as "from" with every page (the take-orders tab's code; "" elsewhere); left out when absent. */
  from?: string;
  /**
   * Further parameters of every page, after "page" and "from"; a key of theirs replaces those.
   * A function is read as each request starts, so a host's filter goes out as it is then.
   */
  params?: Readonly<Record<string, unknown>> | (() => Readonly<Record<string, unknown>>);
  api?: string;
  /** Runs each time the list loads page 1 again (first load, pull-down, a card's operation). */
  onReload?: () => void;
}

/**
 * The logic of one paged order list: pages of `OrderListModel` through the list loader, and the
 * counts that come with a first page announced as `EventOrderCount`. The view only draws it.
 */
export class OrderListLogic {
  readonly list: PagedList<OrderModel>;

  constructor(private readonly options: OrderListOptions) {
    const api = options.api ?? ORDER_LIST_API;
    this.list = new PagedList(
      listLoader({
        api,
        params: (page) => ({
          page,
          ...(options.from === undefined ? {} : { from: options.from }),
          ...(typeof options.params === 'function' ? options.params() : options.params),
        }),
        read: (data) => OrderListModel.fromJson(data, `${api}.data`),
        items: (reply) => reply.items,
      }),
      {
        onLoaded: (reply, page) => this.reportCounts(reply, page),
        // A first page that fails shows the empty view with the failure, not orders that may be gone.
        isEmptiedByFailedRefresh: true,
      },
    );
  }

  /** Loads page 1 again, replacing the orders shown; completes when the load has ended. */
  loadDataInit(): Promise<void> {
    this.options.onReload?.();
    return this.list.refresh();
  }

  /** Loads the next page when the last one was full. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** A card's operation finished: the list reloads as if the worker had pulled it down. */
  readonly onOrderDone = (): void => {
    void this.loadDataInit();
  };

  // Only page 1 speaks for the whole list; the counts of later pages are ignored.
  private reportCounts(reply: unknown, page: number): void {
    if (page !== 1 || !(reply instanceof OrderListModel) || reply.counts === null) return;
    AppData._getInstance().eventBus.fire(new EventOrderCount(reply.counts));
  }
}
