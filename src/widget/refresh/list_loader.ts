import { TovHttp } from '../../utils/http/tov_http';
import { JsonFormatError } from '../../utils/json_reader';
import type { PageLoader, PageResult } from './paged_list';

/** One paged operation: its name, the body of each page's request, and how a successful reply reads. */
export interface ListOperation<R> {
  /** The API operation that serves the pages. */
  api: string;
  /** The body of the request for one page, numbered from 1. */
  params: (page: number) => Record<string, unknown>;
  /** Reads a successful reply's data; throws (a `JsonFormatError`) when the data does not read. */
  read: (data: unknown, page: number) => R;
}

/** A paged operation whose reply holds more than its items (the order counts of a first page). */
export interface ListOperationWithItems<T, R> extends ListOperation<R> {
  /** The page's items within what `read` gave. */
  items: (reply: R) => readonly T[];
}

/**
 * A `PagedList` loader over one operation: a failed envelope gives its message, a reply that does
 * not read gives the reading's failure, so the list ends its refresh with it shown. What `read`
 * gave travels as the page's `raw`, for the list's `onLoaded`.
 */
export function listLoader<T, R>(operation: ListOperationWithItems<T, R>): PageLoader<T>;
export function listLoader<T>(operation: ListOperation<readonly T[]>): PageLoader<T>;
export function listLoader<T, R>(
  operation: ListOperation<R> & { items?: (reply: R) => readonly T[] },
): PageLoader<T> {
  return async (page): Promise<PageResult<T>> => {
    const reply = await TovHttp.post(operation.api, operation.params(page));
    if (!reply.success) return { ok: false, message: reply.message };
    try {
      const read = operation.read(reply.data, page);
      const items: unknown = operation.items ? operation.items(read) : read;
      if (!Array.isArray(items)) throw new JsonFormatError(`${operation.api}.data`, 'list');
      return { ok: true, items, raw: read };
    } catch (e) {
      return { ok: false, message: e instanceof Error ? e.message : String(e) };
    }
  };
}

/** Reads data that must be a list, each entry by `read` (a model's `fromJson`), naming the failing path. */
export function listOf<T>(read: (json: unknown, path: string) => T, path = 'data'): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new JsonFormatError(path, 'list');
    return data.map((entry: unknown, i) => read(entry, `${path}[${i}]`));
  };
}
