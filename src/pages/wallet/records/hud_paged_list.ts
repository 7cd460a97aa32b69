import { hideHud, showHud } from '../../../widget/common_toast';
import { listLoader, type ListOperationWithItems } from '../../../widget/refresh/list_loader';
import { PagedList, type PagedListOptions } from '../../../widget/refresh/paged_list';

/**
 * A money record list: every page's request (pull-down and load-more included) under the HUD,
 * and any entry on a page means there may be another, so only an empty page ends the list.
 */
export function hudPagedList<T, R>(
  operation: ListOperationWithItems<T, R>,
  options: PagedListOptions = {},
): PagedList<T> {
  const load = listLoader(operation);
  return new PagedList<T>(
    async (page) => {
      showHud();
      try {
        return await load(page);
      } finally {
        hideHud();
      }
    },
    { pageSize: 1, ...options },
  );
}

/** A date range as the lists send it: two "yyyy-MM-dd" texts, "" for an end not chosen. */
export class DateRange {
  start = '';
  end = '';

  /** Takes the row's report; true when both ends are set, so the list reloads from page 1. */
  set(start: string | null, end: string | null): boolean {
    this.start = start ?? '';
    this.end = end ?? '';
    return this.start !== '' && this.end !== '';
  }

  get time(): [string, string] {
    return [this.start, this.end];
  }
}
