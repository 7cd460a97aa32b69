import { expect, test, type APIRequestContext, type Page } from './support/test';
import { storeSession } from './support/session';
import { requestLog, scriptReply } from './support/stand_in';
import { currentRoute, pageOf, toast } from './support/sign_in_page';

/** Opens a route's page the way a signed-in worker's app starts at an address. */
async function openRoute(page: Page, route: string): Promise<void> {
  // The policy flag and the session are stored before the page loads; the route check then shows
  // that the start did not lead elsewhere.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-e2e');
  await page.goto(route);
  await expect(currentRoute(page)).toHaveAttribute('data-route', route);
}

/** The bodies the stand-in received for an operation, oldest first. */
async function bodies(request: APIRequestContext, operation: string): Promise<unknown[]> {
  return (await requestLog(request, operation)).map((entry) => entry.body);
}

/** Scrolls a list to its end, so its footer asks for the next page. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  await pageOf(page, route)
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A screenshot once the slide or fade has settled. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * The list element holds its items as well as its footer, so the footer's text is checked as
 * contained, not as the whole text.
 */
const footer = (page: Page, route: string) => pageOf(page, route).locator('.van-list');

test.describe('training courses', () => {
  const ROUTE = '/classroom-list-page';
  const ITEMS = 'staff/train/items';

  test('a category pages through its courses, asks again for a page that failed, and ends on an empty page', async ({
    page,
    request,
  }) => {
    await openRoute(page, ROUTE);
    const list = pageOf(page, ROUTE);
    await expect(list.getByRole('tab')).toHaveText(['新手必修', '保洁技能', '安全规范']);
    await expect(list.locator('.classroom-card')).toHaveCount(10);
    // A single expected text also demands a single match, so just one of the ten cards may carry
    // the video pill.
    await expect(list.locator('.classroom-video-pill')).toHaveText('视频');
    await snap(page, 'classroom-list');

    // This waits for the ten cards first, or the one failing reply would go to page 1 instead of
    // page 2.
    await scriptReply(request, ITEMS, { times: 1, body: { error: '1', message: '服务繁忙，请稍后再试' } });
    await scrollToEnd(page, ROUTE);
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试');
    await expect(footer(page, ROUTE)).toContainText('加载失败');
    // Tapping the footer repeats the failed page; the two courses it brings make twelve.
    await list.getByText('加载失败').tap();
    await expect(list.locator('.classroom-card')).toHaveCount(12);
    await scrollToEnd(page, ROUTE);
    await expect(footer(page, ROUTE)).toContainText('已经到底了');

    // Page 2 appears twice, once refused and once answered, so a failure must not move the page
    // number on. Page 3 is the empty one. The page is sent as text here, and toEqual would not
    // accept a number.
    expect(await bodies(request, ITEMS)).toEqual([
      { page: '1', so: '', cate_id: '11' },
      { page: '2', so: '', cate_id: '11' },
      { page: '2', so: '', cate_id: '11' },
      { page: '3', so: '', cate_id: '11' },
    ]);

    // A category without courses shows the empty view; coming back loads the first page afresh.
    await list.getByRole('tab', { name: '安全规范' }).tap();
    await expect(list.getByText('暂无数据')).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, 'classroom-empty');
    await list.getByRole('tab', { name: '新手必修' }).tap();
    await expect(list.locator('.classroom-card')).toHaveCount(10);
    // The first four requests were checked above. Category 13 gets one request only, as its empty
    // first page ends it, and returning to 11 starts at page 1 again.
    expect((await bodies(request, ITEMS)).slice(4)).toEqual([
      { page: '1', so: '', cate_id: '13' },
      { page: '1', so: '', cate_id: '11' },
    ]);
  });

  test('a course whose text carries a script shows the text without it, its link leading nowhere', async ({
    page,
    request,
  }) => {
    await openRoute(page, ROUTE);
    const list = pageOf(page, ROUTE);
    await list.getByRole('tab', { name: '保洁技能' }).tap();
    await list.locator('.classroom-card', { hasText: '厨房深度清洁' }).tap();

    const detail = pageOf(page, '/classroom-list-detail-page');
    await expect(detail.locator('.tov-app-bar-title')).toHaveText('厨房深度清洁');
    const html = detail.locator('.classroom-detail-html');
    await expect(html).toContainText('灶台、油烟机、水槽依次清洁。');
    await expect(html.locator('script')).toHaveCount(0);
    // Handler attributes and embedding elements are removed, while the next check shows that a
    // harmless inline style on a paragraph survives.
    await expect(html.locator('[onerror], style, iframe, form')).toHaveCount(0);
    await expect(html.locator('p').first()).toHaveAttribute('style', 'line-height: 1.4');
    const link = html.getByText('查看清洁剂说明');
    await expect(link).not.toHaveAttribute('href');
    // The link is tapped as well, to show that without an address it leaves the route unchanged.
    await link.tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/classroom-list-detail-page');
    // The course's script would have set this flag, so undefined means that it never ran.
    expect(
      await page.evaluate(() => (window as { __courseScript?: boolean }).__courseScript),
    ).toBeUndefined();
    await expect(page).not.toHaveTitle('hacked');
    await expect(detail.locator('.media-list')).toBeVisible();
    await snap(page, 'classroom-detail');

    expect(await bodies(request, 'staff/train/detail')).toEqual([{ train_id: '3101' }]);
  });
});

test('the company page copies its address and asks before calling its number', async ({ page, context }) => {
  // Reading the clipboard back needs its own permission besides the one for writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRoute(page, '/company-detail');
  const company = pageOf(page, '/company-detail');
  await expect(company.locator('.company-detail-title')).toHaveText('鲸洁家政服务有限公司');
  await expect(company).toContainText('已服务1286次');
  await snap(page, 'company-detail');

  await company.getByRole('button', { name: '复制' }).tap();
  await expect(toast(page)).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '浙江省杭州市西湖区文三路 90 号 6 楼',
  );

  await company.getByRole('button', { name: '拨打电话' }).tap();
  await expect(page.getByText('确认拨打电话：0571-88776655')).toBeVisible();
  // The exact match is needed because "拨打" is also part of the name of the "拨打电话" button.
  await page.getByRole('button', { name: '拨打', exact: true }).tap();
  // The list of opened links may not exist yet, so a missing one reads as empty while polling.
  await expect.poll(() => page.evaluate(() => window.__openedLinks ?? [])).toEqual(['tel:0571-88776655']);
});

test.describe('contracts', () => {
  const ROUTE = '/contract-list';
  const LIST = 'staff/contract/index';

  test('contracts page through to an empty page; an unsafe or empty link is refused, a web link opens', async ({
    page,
    request,
  }) => {
    await openRoute(page, ROUTE);
    const list = pageOf(page, ROUTE);
    await expect(list.locator('.contract-card')).toHaveCount(10);
    await expect(list.locator('.contract-card').nth(2)).toContainText('甲方: ');
    await snap(page, 'contract-list');

    await list.locator('.contract-card').nth(1).getByRole('button', { name: '合同PDF' }).tap();
    await expect(toast(page)).toHaveText('无法打开该链接');
    await list.locator('.contract-card').nth(2).getByRole('button', { name: '合同PDF' }).tap();
    await expect(toast(page)).toHaveText('无法打开该链接');
    await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);
    // Neither refused link may reach the in-app web page, checked by the route above, or be opened
    // outside it, checked here.
    expect(await page.evaluate(() => window.__openedLinks ?? [])).toEqual([]);

    await list.locator('.contract-card').first().getByRole('button', { name: '合同PDF' }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);

    // After coming back from the web page the list continues with page 2. The log below holds page
    // 1 only once, so returning did not reload it.
    await scrollToEnd(page, ROUTE);
    await expect(list.locator('.contract-card')).toHaveCount(12);
    await expect(list.locator('.contract-card.is-expired')).toHaveCount(1);
    await scrollToEnd(page, ROUTE);
    await expect(footer(page, ROUTE)).toContainText('没有更多了');
    await expect(list.locator('.contract-card')).toHaveCount(12);
    expect(await bodies(request, LIST)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
  });

  test('an empty first page shows the empty view', async ({ page, request }) => {
    // The page asks for its first items as it opens, so the empty reply must be scripted
    // beforehand.
    await scriptReply(request, LIST, { times: 1, body: { error: '0', message: '', data: { items: [] } } });
    await openRoute(page, ROUTE);
    await expect(pageOf(page, ROUTE).getByText('暂无数据')).toBeVisible();
    await snap(page, 'contract-empty');
  });
});

test.describe('evaluations', () => {
  const ROUTE = '/evaluation-manager';
  const LIST = 'staff/mine/comment/index';
  const tabCounts = (page: Page) => pageOf(page, ROUTE).locator('.evaluation-tab-count');

  test('the counts and score follow the first page; each tab asks for its own rating', async ({
    page,
    request,
  }) => {
    await openRoute(page, ROUTE);
    const centre = pageOf(page, ROUTE);
    // The order is all, good, normal, bad, and the first is the sum of the rest: 10 + 1 + 1 = 12.
    await expect(tabCounts(page)).toHaveText(['12', '10', '1', '1']);
    await expect(centre.locator('.evaluation-score-value')).toHaveText('4.8');
    await expect(centre.locator('.evaluation-item')).toHaveCount(10);
    await snap(page, 'evaluation-manager');

    await scrollToEnd(page, ROUTE);
    await expect(centre.locator('.evaluation-item')).toHaveCount(12);
    await scrollToEnd(page, ROUTE);
    await expect(footer(page, ROUTE)).toContainText('已经到底了');

    // A count that is no whole number reads 0; without a score the header shows "0.0".
    await scriptReply(request, LIST, {
      times: 1,
      body: {
        error: '0',
        message: '',
        data: { items: [], counts: { count: '12', good: '2.5', normal: 'abc', bad: '1' } },
      },
    });
    // The tab's name is matched by a pattern because its label also carries the count.
    await centre.getByRole('tab', { name: /好评/ }).tap();
    await expect(centre.getByText('暂无数据')).toBeVisible();
    // "2.5" and "abc" both read 0, while "12" and "1" pass through unchanged.
    await expect(tabCounts(page)).toHaveText(['12', '0', '0', '1']);
    await expect(centre.locator('.evaluation-score-value')).toHaveText('0.0');
    // One evaluation on a page leaves room for more: the next page, empty, ends the list.
    await centre.getByRole('tab', { name: /差评/ }).tap();
    await expect(centre.locator('.evaluation-item')).toHaveCount(1);
    await expect(footer(page, ROUTE)).toContainText('已经到底了');

    // Each tab starts again at page 1 with its own status. Status 1 stops after its empty first
    // page, while status 3 goes on to page 2 because its first page held one item.
    expect(await bodies(request, LIST)).toEqual([
      { page: 1, status: '0' },
      { page: 2, status: '0' },
      { page: 3, status: '0' },
      { page: 1, status: '1' },
      { page: 1, status: '3' },
      { page: 2, status: '3' },
    ]);
  });

  test('the third photo of an evaluation opens the gallery at the third', async ({ page }) => {
    await openRoute(page, ROUTE);
    const photos = pageOf(page, ROUTE).locator('.evaluation-item').first().locator('.evaluation-item-photo');
    await expect(photos).toHaveCount(3);
    // Positions count from zero here and from one in the gallery, so nth(2) should open at "3 /
    // 3".
    await photos.nth(2).tap();
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3');
    await snap(page, 'evaluation-gallery');
  });
});
