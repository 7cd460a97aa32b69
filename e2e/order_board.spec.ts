/*
 * Checks the take-orders board against the demo orders and against replies scripted for the list
 * and the base information. Scripts come before openBoard, because the board loads both while it
 * starts. The tests then read cards by order id, follow the paging through the bodies in the
 * request log, and open the dialogs, notices and pages that the board leads to. Box measurements
 * and screenshots come after the content has been waited for.
 */
import { buildOrderJson } from '../devserver/fixtures/orders';
import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { currentRoute, pageOf } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

const LIST = 'staff/order/index/index';
const BASE = 'staff/mine/index/base';

// The demo worker's base information with the changes a test needs.
const baseInfo = (changes: Record<string, unknown>) => ({
  error: '0',
  message: '获取成功',
  data: { staff_id: '2086', name: '张师傅', status: '1', audit: '1', verify_name: '1', ...changes },
});

/** Starts the app as a signed-in worker does, on the take-orders tab, with location granted. */
async function openBoard(page: Page): Promise<void> {
  // Permission, policy flag and session all have to be in place before goto, since the app may
  // read them as soon as it starts.
  await page.context().grantPermissions(['geolocation']);
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-board');
  // The start is at "/", so the wait for "/main" also covers the app's own way from there to the
  // board.
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
}

const home = (page: Page) => page.locator('.home-page');
/**
 * Picking a card by id keeps a test independent of its position in the list.
 */
const card = (page: Page, orderId: string) => home(page).locator(`.order-item[data-order-id="${orderId}"]`);
const cards = (page: Page) => home(page).locator('.order-item');
// Dialogs and pages fade and slide in this long.
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * The badge is part of the tab's name, as in "全部订单14", so only the start is matched. A full name
 * would break when the count changes or the badge goes.
 */
const tab = (page: Page, title: string) => home(page).getByRole('tab', { name: new RegExp(`^${title}`) });

test('the three order tabs carry the counts of the first page as badges', async ({ page }) => {
  await openBoard(page);
  await expect(cards(page)).toHaveCount(10);
  // The first badge reads 14 while only ten cards are loaded, so the counts are not taken from the
  // cards on screen.
  await expect(home(page).locator('.underline-tabs-badge')).toHaveText(['14', '9', '2']);
  await expect(home(page).getByRole('tab')).toHaveText(['全部订单14', '一口价9', '报价单2']);
  // The selected tab's underline lies inside the tab bar, under its title.
  const line = await home(page).locator('.van-tabs__line').boundingBox();
  const bar = await home(page).locator('.van-tabs__wrap').boundingBox();
  const title = await tab(page, '全部订单').boundingBox();
  // A box that is missing makes the chain null, which fails toBe(true) without throwing. A line at
  // y = 90 with a height of 3 fits a bar that ends at 94, since 93 is not beyond it.
  expect(line && bar && title && line.y + line.height <= bar.y + bar.height && line.y > title.y).toBe(true);
  await settle(page);
  await page.screenshot({ path: 'test-results/board-all-orders.png' });
});

test('cards show the texts of each kind of order', async ({ page }) => {
  await openBoard(page);
  const custom = card(page, '60417');
  await expect(custom.locator('.order-item-title')).toHaveText('厨房水槽疏通');
  await expect(custom.locator('.order-price')).toHaveText('到手¥96.00');
  await expect(custom).toContainText('共1组服务');
  await expect(custom.locator('.order-tag')).toHaveText('一口价');
  await expect(custom.locator('.order-item-place')).toHaveText('昌地火炬大厦');
  await expect(custom.locator('.order-item-addr')).toHaveCount(0);
  await expect(custom.locator('.order-item-time')).toHaveText('服务时间: 2026-03-14 09:00');
  await expect(custom.locator('.order-btn')).toHaveText(['立即抢单']);

  const house = card(page, '58231');
  await expect(house.locator('.order-tag')).toHaveText('日常保洁');
  await expect(house.locator('.order-price')).toHaveText('到手¥120.00');
  await expect(house.locator('.order-item-title')).toHaveText('日常保洁 3小时');
  await expect(house.locator('.order-btn')).toHaveText(['查看路线', '立即抢单']);

  // The scroll brings in the rest of the list, and the first expect on each card below waits for
  // it.
  await home(page)
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const recycling = card(page, '61108');
  await expect(recycling.locator('.order-tag')).toHaveText('旧物回收');
  // The tag above has already waited for the card, so zero means a card without a price, not a
  // card still on its way.
  await expect(recycling.locator('.order-price')).toHaveCount(0);
  const assigned = card(page, '58240');
  await expect(assigned.locator('.order-item-addr')).toHaveText('上海市浦东新区张杨路500号 - 3号楼1202室');

  await tab(page, '报价单').tap();
  // Waiting for two cards makes sure the list has changed over to the quote tab before its cards
  // are read.
  await expect(cards(page)).toHaveCount(2);
  const open = card(page, '60522');
  await expect(open.locator('.order-price')).toHaveCount(0);
  await expect(open.locator('.order-item-quotes')).toHaveText('3位师傅已报价');
  await expect(open.locator('.order-btn')).toHaveText(['立即报价']);
  // Once the worker has quoted, the card shows the own offer in place of the number of quotes.
  const quoted = card(page, '60523');
  await expect(quoted.locator('.order-price')).toHaveText('我的报价¥260.00');
  await expect(quoted.locator('.order-item-quotes')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/board-quote-orders.png' });
});

test('a page of 10 loads the next on scroll, a page of 9 does not', async ({ page, request }) => {
  await openBoard(page);
  await expect(cards(page)).toHaveCount(10);
  await home(page)
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page brings 4 more, 10 + 4 = 14. It is shorter than a full page of 10, so the list
  // ends there.
  await expect(cards(page)).toHaveCount(14);
  await expect(home(page)).toContainText('没有更多了');
  // The exact list rules out a third request as well as a repeated first page. An empty "from"
  // goes with the tab for all orders.
  expect((await requestLog(request, LIST)).map((r) => r.body)).toEqual([
    { page: 1, from: '' },
    { page: 2, from: '' },
  ]);

  await tab(page, '一口价').tap();
  await expect(cards(page)).toHaveCount(9);
  await home(page)
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(home(page)).toContainText('没有更多了');
  // An unwanted request leaves no mark on the screen, so the log gets half a second to catch one.
  await page.waitForTimeout(500);
  // slice(2) drops the two requests of the first tab. What is left shows that the new tab starts
  // again at page 1 with its own "from".
  expect((await requestLog(request, LIST)).map((r) => r.body).slice(2)).toEqual([{ page: 1, from: 'ykjia' }]);
});

test('an unverified worker sees why the list is empty and the real-name dialog', async ({
  page,
  request,
}) => {
  await scriptReply(request, BASE, { body: baseInfo({ status: '0', audit: '0', verify_name: '0' }) });
  await scriptReply(request, LIST, {
    body: {
      error: '0',
      message: '获取成功',
      data: { items: [], counts: { all: '0', ykjia: '0', baojia: '0' } },
    },
  });
  await openBoard(page);
  // Overlays share one class, so the text tells this dialog from others.
  const dialog = page.locator('.overlay-box').filter({ hasText: '您尚未提交实名认证信息' });
  await expect(dialog).toContainText('您尚未提交实名认证信息，完成认证并通过审核后，方可正常接单');
  await expect(home(page).locator('.empty-view')).toContainText('您当前未进行实名认证，无法查看接单信息');
  await settle(page);
  await page.screenshot({ path: 'test-results/board-real-name-dialog.png' });
  await dialog.getByText('立即认证').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/authentication');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  // Counts of "0" give no badge at all, not a badge reading 0.
  await expect(home(page).locator('.underline-tabs-badge')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/board-empty-unverified.png' });
});

test('a worker at rest with nothing open sees the resting hint and no dialog', async ({ page, request }) => {
  // baseInfo spreads the changes last, so only status differs here: audit and verify_name stay
  // "1", which leaves rest as the reason for the empty list.
  await scriptReply(request, BASE, { body: baseInfo({ status: '0' }) });
  // This reply has no counts at all, unlike the zero counts in the test above, and the hint must
  // still appear.
  await scriptReply(request, LIST, { body: { error: '0', message: '', data: { items: [] } } });
  await openBoard(page);
  await expect(home(page).locator('.empty-view')).toContainText('您当前处于休息状态，无法查看接单信息');
  // A dialog could open a little after the hint, so its absence is checked only after a pause.
  await page.waitForTimeout(300);
  await expect(page.locator('.overlay-box')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/board-empty-resting.png' });
});

test('a waiting contract opens its notice, and "立即签署" its page', async ({ page, request, baseURL }) => {
  // The link is built on baseURL, so it opens from the test server, and its page parameter is the
  // text expected in the frame at the end. Status "1" gives the notice with the signing button.
  const contract = {
    contract_id: '881',
    title: '服务合作协议',
    content: '平台已为您生成2027年度服务合作协议，请尽快完成签署，签署后方可继续接单。',
    license_name: '杭州柯斯科技有限公司',
    time_label: '2027-01-01 09:30',
    status: '1',
    link: `${baseURL}/web/bridge.html?page=服务合作协议`,
    phone: '4008206655',
  };
  await scriptReply(request, BASE, { body: baseInfo({ contract }) });
  await openBoard(page);
  const notice = page.locator('.contract-view');
  await expect(notice.locator('.contract-header-title')).toHaveText('服务合作协议');
  await expect(notice).toContainText('来自: 杭州柯斯科技有限公司');
  await expect(notice).toContainText('时间: 2027-01-01 09:30');
  await settle(page);
  await page.screenshot({ path: 'test-results/board-contract-notice.png' });
  // A tap beside the notice leaves it open.
  await page.mouse.click(10, 760);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '立即签署' }).tap();
  await expect(notice).toHaveCount(0);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  // The frame is looked up inside the web page's own layer, not across the whole document.
  const webPage = pageOf(page, '/WebViewPage').frameLocator('.web-view-frame');
  await expect(webPage.locator('#label')).toHaveText('服务合作协议');
});

test('a contract to talk over shows "联系平台" and no title in its header', async ({ page, request }) => {
  // Status "2" gives the notice that sends the worker to the platform. It carries no link, as
  // there is nothing to sign.
  const contract = { contract_id: '882', title: '合同已过期', content: '请联系平台重新签署', status: '2' };
  await scriptReply(request, BASE, { body: baseInfo({ contract }) });
  await openBoard(page);
  const notice = page.locator('.contract-view');
  await expect(notice.locator('.contract-over-title')).toHaveText('合同已过期');
  // An empty string still requires the header element to exist; a count of zero would check
  // something else.
  await expect(notice.locator('.contract-header-title')).toHaveText('');
  await expect(notice.getByRole('button', { name: '联系平台' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/board-contract-over.png' });
});

test('a tap on a card opens "/order-detail" with the order id', async ({ page }) => {
  await openBoard(page);
  // The tap goes to the title because the buttons on a card handle their own taps and do not open
  // the page.
  await card(page, '60417').locator('.order-item-title').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-detail');
  await expect(pageOf(page, '/order-detail')).toContainText('60417');
});

test('a grab from a card takes the order off the list and its counts', async ({ page, request }) => {
  await openBoard(page);
  await card(page, '60417').locator('.order-btn', { hasText: '立即抢单' }).tap();
  const result = page.locator('.request-result');
  await expect(result).toContainText('抢单成功，请尽快赶往目的地！');
  // The button took the tap: the card did not open the detail page.
  await expect(pageOf(page, '/order-detail')).toHaveCount(0);
  await result.getByText('知道了').tap();
  await expect(card(page, '60417')).toHaveCount(0);
  // Order 60417 has a fixed price, so it leaves two counts: 14 to 13 and 9 to 8. The quote count
  // stays at 2.
  await expect(home(page).locator('.underline-tabs-badge')).toHaveText(['13', '8', '2']);
  // Thirteen orders remain, so the place of the grabbed card is filled and the page still shows
  // ten.
  await expect(cards(page)).toHaveCount(10);
  expect(await requestLog(request, 'staff/order/index/qiang')).toHaveLength(1);
});

test('a button row wider than its card opens at its right end', async ({ page, request }) => {
  // Six flags are set to give six buttons, enough to make the row wider than the card.
  const btn = { start: '1', cancel: '1', route: '1', budan: '1', edit_time: '1', finished: '1' };
  await scriptReply(request, LIST, {
    body: { error: '0', message: '', data: { items: [buildOrderJson('team', { btn })] } },
  });
  await openBoard(page);
  const buttons = card(page, '57960').locator('.order-btn');
  await expect(buttons).toHaveCount(6);
  const row = await card(page, '57960').locator('.order-btn-row').boundingBox();
  const first = await buttons.first().boundingBox();
  const last = await buttons.last().boundingBox();
  // The first button starts left of the visible row and the last ends inside it, so the row is
  // scrolled to its right end. Half a pixel allows for rounding: in a row ending at 355, an edge
  // at 355.4 passes and 356 fails.
  expect(row && first && last && first.x < row.x && last.x + last.width <= row.x + row.width + 0.5).toBe(
    true,
  );
});
