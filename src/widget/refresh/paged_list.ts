import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';

/** One page's answer: its items (and the reply they came from), or the message of its failure. */
export type PageResult<T> = { ok: true; items: readonly T[]; raw?: unknown } | { ok: false; message: string };

/** Loads one page, numbered from 1. */
export type PageLoader<T> = (page: number) => Promise<PageResult<T>>;

/** The pull-down state of a list. */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more state of a list. */
export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

/** Options of a paged list. */
export interface PagedListOptions {
  /** A page this long or longer means there may be more (10). */
  pageSize?: number;
  /** Runs with each reply the list takes over, before its items are shown; a throw fails the load. */
  onLoaded?: (raw: unknown, page: number) => void;
  /** Runs with the message of each failed load that the list still waits for. */
  onFailure?: (message: string) => void;
  /** A failed refresh empties the list (its empty view shows) instead of keeping the items shown. */
  isEmptiedByFailedRefresh?: boolean;
}

const PAGE_SIZE = 10;

const describeError = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The shared logic of every paged list: page 1 replaces the items and later pages append; only
 * the reply to the latest request counts; a failed load-more steps the page back.
 */
export class PagedList<T> {
  /** The items shown, in server order. */
  readonly items: ShallowRef<readonly T[]> = shallowRef([]);
  /** The number of the last page taken over, or being asked for. */
  readonly page: Ref<number> = ref(1);
  readonly refreshState: Ref<RefreshState> = ref('idle');
  readonly loadState: Ref<LoadState> = ref('idle');
  /** Whether the last page was full, so a further page may exist. */
  readonly hasMore: Ref<boolean> = ref(false);
  /** Whether a first page has been taken over. */
  readonly isLoaded: Ref<boolean> = ref(false);
  /** The message of the last failure, "" after a success. */
  readonly errorMessage: Ref<string> = ref('');
  /** A new record at every failure, so a view can show each one, the same message again included. */
  readonly lastFailure: ShallowRef<{ message: string } | null> = shallowRef(null);

  private readonly pageSize: number;
  // Each request takes the next number; a reply whose number is no longer the latest is dropped.
  private generation = 0;
  // The last page whose items are shown; a failed request goes back to it.
  private shownPage = 1;

  constructor(
    private readonly load: PageLoader<T>,
    private readonly options: PagedListOptions = {},
  ) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
  }

  /** Whether a load-more may start now. */
  get canLoadMore(): boolean {
    return (
      this.isLoaded.value &&
      this.hasMore.value &&
      this.refreshState.value !== 'refreshing' &&
      this.loadState.value !== 'loading'
    );
  }

  /** Loads page 1 and replaces the items with it; supersedes every request still out (a new filter). */
  async refresh(): Promise<void> {
    const ticket = ++this.generation;
    this.page.value = 1;
    this.refreshState.value = 'refreshing';
    if (this.loadState.value === 'loading') this.loadState.value = 'idle';
    const reply = await this.request(1);
    if (ticket !== this.generation) return;
    const result = this.takeOver(reply, 1);
    if (!result.ok) {
      if (this.options.isEmptiedByFailedRefresh) this.empty();
      this.page.value = this.shownPage;
      this.refreshState.value = 'failed';
      this.fail(result.message);
      return;
    }
    this.items.value = [...result.items];
    this.take(1, result.items.length);
    this.isLoaded.value = true;
    this.refreshState.value = 'completed';
  }

  /** Loads the next page and appends it; does nothing unless `canLoadMore`. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const ticket = ++this.generation;
    const target = this.page.value + 1;
    this.page.value = target;
    this.loadState.value = 'loading';
    const reply = await this.request(target);
    if (ticket !== this.generation) return;
    const result = this.takeOver(reply, target);
    if (!result.ok) {
      // Stepped back, so the next try asks for the same page and none is skipped.
      this.page.value = this.shownPage;
      this.loadState.value = 'failed';
      this.fail(result.message);
      return;
    }
    this.items.value = [...this.items.value, ...result.items];
    this.take(target, result.items.length);
  }

  /** Lets the footer try again after a failed load-more. */
  clearLoadFailure(): void {
    if (this.loadState.value === 'failed') this.loadState.value = 'idle';
  }

  // Shown as loaded with nothing in it, so the empty view shows and no load-more starts.
  private empty(): void {
    this.items.value = [];
    this.shownPage = 1;
    this.hasMore.value = false;
    this.loadState.value = 'noMore';
    this.isLoaded.value = true;
  }

  private take(page: number, count: number): void {
    this.shownPage = page;
    this.hasMore.value = count >= this.pageSize;
    this.loadState.value = this.hasMore.value ? 'idle' : 'noMore';
    this.errorMessage.value = '';
  }

  private fail(message: string): void {
    this.errorMessage.value = message;
    this.lastFailure.value = { message };
    this.options.onFailure?.(message);
  }

  // A hook that throws (a reply it cannot read) fails the load: the list never stays "refreshing".
  private takeOver(result: PageResult<T>, page: number): PageResult<T> {
    if (!result.ok) return result;
    try {
      this.options.onLoaded?.(result.raw, page);
      return result;
    } catch (e) {
      return { ok: false, message: describeError(e) };
    }
  }

  // A loader that throws (a reply that does not read as a page) ends the load like a failed reply.
  private async request(page: number): Promise<PageResult<T>> {
    try {
      return await this.load(page);
    } catch (e) {
      return { ok: false, message: describeError(e) };
    }
  }
}
