import { describe, expect, it, vi } from 'vitest';
import { PagedList, type PageResult } from './paged_list';
import { useTestFrame } from '../../test_support/app_frame.testing';

useTestFrame();

interface Call {
  page: number;
  answer(result: PageResult<number>): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A loader whose calls the test answers one by one, in any order. */
function scriptedLoader() {
  const calls: Call[] = [];
  const load = vi.fn(
    (page: number) =>
      new Promise<PageResult<number>>((resolve, reject) => {
        const settle = async (run: () => void) => {
          run();
          await new Promise((r) => setTimeout(r, 0));
        };
        calls.push({
          page,
          answer: (result) => settle(() => resolve(result)),
          fail: (error) => settle(() => reject(error)),
        });
      }),
  );
  const last = (): Call => {
    const call = calls.at(-1);
    if (call === undefined) throw new Error('no request was made');
    return call;
  };
  return { load, calls, last };
}

const pageOf = (first: number, count: number): PageResult<number> => ({
  ok: true,
  items: Array.from({ length: count }, (_, i) => first + i),
  raw: { first },
});

async function listWithFirstPage(count = 10) {
  const loader = scriptedLoader();
  const list = new PagedList<number>(loader.load);
  const done = list.refresh();
  await loader.last().answer(pageOf(1, count));
  await done;
  return { list, loader };
}

describe('PagedList', () => {
  it('replaces the items with page 1 and appends later pages', async () => {
    const { list, loader } = await listWithFirstPage();
    expect(list.items.value).toHaveLength(10);
    void list.loadMore();
    expect(loader.last().page).toBe(2);
    await loader.last().answer(pageOf(11, 10));
    expect(list.items.value).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(list.page.value).toBe(2);

    void list.refresh();
    expect(loader.last().page).toBe(1);
    await loader.last().answer(pageOf(100, 3));
    expect(list.items.value).toEqual([100, 101, 102]);
    expect(list.page.value).toBe(1);
    expect(list.refreshState.value).toBe('completed');
  });

  it.each([
    [10, true, 'idle'],
    [12, true, 'idle'],
    [9, false, 'noMore'],
    [0, false, 'noMore'],
  ])('after a page of %i items, more may come: %s', async (count, hasMore, loadState) => {
    const { list, loader } = await listWithFirstPage(count);
    expect(list.hasMore.value).toBe(hasMore);
    expect(list.loadState.value).toBe(loadState);
    void list.loadMore();
    expect(loader.calls).toHaveLength(hasMore ? 2 : 1);
  });

  it('asks for the same page again after a failed load-more, so no page is skipped', async () => {
    const onFailure = vi.fn();
    const loader = scriptedLoader();
    const list = new PagedList<number>(loader.load, { onFailure });
    void list.refresh();
    await loader.last().answer(pageOf(1, 10));

    void list.loadMore();
    await loader.last().answer({ ok: false, message: '网络超时,请重试' });
    expect(list.page.value).toBe(1);
    expect(list.loadState.value).toBe('failed');
    expect(list.items.value).toHaveLength(10);
    expect(onFailure).toHaveBeenCalledWith('网络超时,请重试');

    list.clearLoadFailure();
    void list.loadMore();
    expect(loader.last().page).toBe(2);
    await loader.last().answer(pageOf(11, 10));
    expect(list.items.value).toHaveLength(20);
  });

  it('drops the late reply of a request that a newer refresh superseded', async () => {
    const onLoaded = vi.fn();
    const loader = scriptedLoader();
    const list = new PagedList<number>(loader.load, { onLoaded });
    void list.refresh();
    const oldFilter = loader.last();
    void list.refresh();
    const newFilter = loader.last();

    await newFilter.answer(pageOf(500, 2));
    await oldFilter.answer(pageOf(1, 10));
    expect(list.items.value).toEqual([500, 501]);
    expect(list.hasMore.value).toBe(false);
    expect(onLoaded.mock.calls).toEqual([[{ first: 500 }, 1]]);
  });

  it('drops a load-more reply that arrives after a refresh, and keeps the page count right', async () => {
    const { list, loader } = await listWithFirstPage();
    void list.loadMore();
    const more = loader.last();
    void list.refresh();
    expect(list.loadState.value).toBe('idle');
    await more.answer(pageOf(11, 10));
    expect(list.items.value).toHaveLength(10);
    expect(list.refreshState.value).toBe('refreshing');

    await loader.last().answer({ ok: false, message: '连接错误' });
    expect(list.page.value).toBe(1);
    expect(list.refreshState.value).toBe('failed');
    expect(list.items.value).toHaveLength(10);
  });

  it('ends the refresh with the message when the reply does not read as a page', async () => {
    const onFailure = vi.fn();
    const loader = scriptedLoader();
    const list = new PagedList<number>(loader.load, { onFailure });
    const done = list.refresh();
    await loader.last().fail(new Error('OrderModel.btn.qiang: expected text'));
    await done;
    expect(list.refreshState.value).toBe('failed');
    expect(list.errorMessage.value).toBe('OrderModel.btn.qiang: expected text');
    expect(onFailure).toHaveBeenCalledWith('OrderModel.btn.qiang: expected text');
    expect(list.isLoaded.value).toBe(false);
  });

  it.each([
    { isEmptiedByFailedRefresh: false, shown: 10, loadsMore: true },
    { isEmptiedByFailedRefresh: true, shown: 0, loadsMore: false },
  ])(
    'a failed refresh with isEmptiedByFailedRefresh $isEmptiedByFailedRefresh leaves $shown items',
    async ({ isEmptiedByFailedRefresh, shown, loadsMore }) => {
      const loader = scriptedLoader();
      const list = new PagedList<number>(loader.load, { isEmptiedByFailedRefresh });
      void list.refresh();
      await loader.last().answer(pageOf(1, 10));
      void list.refresh();
      await loader.last().answer({ ok: false, message: '服务器繁忙' });
      expect(list.items.value).toHaveLength(shown);
      expect(list.isLoaded.value).toBe(true);
      expect(list.canLoadMore).toBe(loadsMore);
    },
  );

  it('starts no load-more before the first page, during a refresh or while one is out', async () => {
    const loader = scriptedLoader();
    const list = new PagedList<number>(loader.load);
    await list.loadMore();
    expect(loader.calls).toHaveLength(0);

    void list.refresh();
    await loader.last().answer(pageOf(1, 10));
    void list.loadMore();
    void list.loadMore();
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2]);
    void list.refresh();
    await list.loadMore();
    expect(loader.calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });
});
