import { expect, test, type APIRequestContext, type Page } from './support/test';

const LIST = 'staff/order/index/index';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `订单 ${from + i}`);
const page = (list: string[]) => ({ error: '0', message: '', data: { list } });

async function script(request: APIRequestContext, reply: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__control/script', { data: { operation: LIST, times: 1, ...reply } });
  expect(res.ok()).toBe(true);
}

async function requestedPages(request: APIRequestContext): Promise<unknown[]> {
  const log: Array<{ body: { page?: unknown } }> = await (
    await request.get(`/__control/log?operation=${encodeURIComponent(LIST)}`)
  ).json();
  return log.map((entry) => entry.body.page);
}

/** A finger on the list: `moveTo` drags it down to `distance` below where it went down. */
async function touchList(view: Page) {
  const cdp = await view.context().newCDPSession(view);
  const x = 187;
  const y = 200;
  let at = 0;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    async moveTo(distance: number) {
      for (let step = 1; step <= 8; step++) {
        const next = at + ((distance - at) * step) / 8;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + next }] });
      }
      at = distance;
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Pulls the list down far enough and lets go. */
async function pullToRefresh(view: Page): Promise<void> {
  const finger = await touchList(view);
  await finger.moveTo(260);
  await finger.lift();
}

const header = (view: Page) => view.locator('.van-pull-refresh__head');
const footer = (view: Page) => view.locator('.van-list');

test('a list pulled down and scrolled to its end shows each state of its header and footer', async ({
  page: view,
  request,
  openHarness,
}) => {
  await script(request, { body: page(rows(1, 10)) });
  await openHarness('widgets');
  await expect(view.getByText('订单 10')).toBeVisible();
  // The first load's result shows for a moment; the header takes a pull once it has gone.
  await expect(header(view)).toHaveText('');

  // Pull a little, then far enough, then let go: the reload answers after a while.
  await script(request, { body: page(rows(1, 10)), delayMs: 1200 });
  const finger = await touchList(view);
  await finger.moveTo(30);
  await expect(header(view)).toContainText('下拉刷新');
  await finger.moveTo(260);
  await expect(header(view)).toContainText('放开去刷新');
  await view.screenshot({ path: 'test-results/refresh-armed.png' });
  await finger.lift();
  await expect(header(view)).toContainText('刷新中');
  await view.screenshot({ path: 'test-results/refreshing.png' });
  await expect(header(view)).toContainText('刷新完成');
  await expect(header(view)).toHaveText('');

  // A reload the server refuses ends with the failure and its message.
  await script(request, { body: { error: '1', message: '服务繁忙，请稍后再试' } });
  await pullToRefresh(view);
  await expect(header(view)).toContainText('刷新失败');
  await expect(view.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(view.getByText('订单 1', { exact: true })).toBeVisible();

  // The idle footer under the first page, then the end of the list: a failed page 2, tried again.
  const scroller = view.locator('.refresh-list');
  await scroller.evaluate((el) => el.scrollBy(0, 120));
  await expect(footer(view)).toContainText('上拉加载');
  await script(request, { body: { error: '1', message: '网络超时,请重试' }, delayMs: 800 });
  await script(request, { body: page(rows(11, 4)), delayMs: 800 });
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(view)).toContainText('加载中');
  await expect(footer(view)).toContainText('加载失败');
  await view.screenshot({ path: 'test-results/load-failed.png' });
  await view.getByText('加载失败').tap();
  await expect(view.getByText('订单 14')).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(view)).toContainText('已经到底了');
  await view.screenshot({ path: 'test-results/no-more.png' });

  // Page 2 was asked for again after its failure: no page was skipped.
  expect(await requestedPages(request)).toEqual([1, 1, 1, 2, 2]);
});
