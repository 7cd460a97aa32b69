import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { currentRoute, pageOf, toast } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

const ITEMS = 'staff/mine/msg/items';
const READ = 'staff/mine/msg/read';
const DELETE = 'staff/mine/msg/delete';
const DETAIL = 'staff/mine/msg/detail';

const tab = (page: Page) => page.locator('.message-page');
const rows = (page: Page) => tab(page).locator('.message-row');
/**
 * Looking a row up by message id keeps the tests independent of its position in the list.
 */
const row = (page: Page, msgId: string) => tab(page).locator(`.message-row[data-msg-id="${msgId}"]`);
const scrollToEnd = (page: Page) =>
  tab(page)
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
// Dialogs, menus and pages fade and slide in this long.
const settle = (page: Page) => page.waitForTimeout(400);

/** Starts the app at "/main" signed in and opens the messages tab. */
async function openMessages(page: Page): Promise<void> {
  // The permission, the agreed policy and the session must all be in place before the page loads,
  // since the app reads them as it starts.
  await page.context().grantPermissions(['geolocation']);
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-msg');
  await page.goto('/main');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await page.getByRole('tab', { name: '消息' }).tap();
  // Ten rows are one full page. Waiting for them means the first load is over before a test acts.
  await expect(rows(page)).toHaveCount(10);
}

// The start is written out here instead of using openMessages, because the test has to look at the
// log before the tab is tapped.
test('the tab loads when first shown and pages on until an empty page ends it', async ({ page, request }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-msg');
  await page.goto('/main');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  // Half a second gives a load that started too early time to show up in the log.
  await page.waitForTimeout(500);
  expect(await requestLog(request, ITEMS)).toEqual([]);
  await page.getByRole('tab', { name: '消息' }).tap();
  await expect(rows(page)).toHaveCount(10);

  const first = row(page, '1020');
  await expect(first.locator('.message-row-title')).toHaveText('您有新的派单');
  await expect(first.locator('.message-row-time')).toHaveText('2026-03-14 09:00:00');
  await expect(first.locator('.message-row-dot')).toHaveCount(1);
  await expect(first.locator('.message-row-chevron')).toHaveCount(1);
  // A platform notice leads nowhere; a read one has no dot.
  await expect(row(page, '1018').locator('.message-row-chevron')).toHaveCount(0);
  await expect(row(page, '1016').locator('.message-row-dot')).toHaveCount(0);
  // The pull-down header shows its result for a while before it eases back.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/messages-tab.png' });

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(tab(page)).toContainText('已经到底了');
  await expect(rows(page)).toHaveCount(20);
  // Pages 1 and 2 bring ten rows each. Page 3 comes back empty, which ends the list at twenty
  // without a further request.
  expect((await requestLog(request, ITEMS)).map((r) => r.body)).toEqual([
    { page: 1 },
    { page: 2 },
    { page: 3 },
  ]);
});

test('a tap on an order message opens its detail and marks it read', async ({ page, request }) => {
  await openMessages(page);
  await row(page, '1020').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-detail');
  await expect(pageOf(page, '/order-detail')).toContainText('60417');
  // The read request is not tied to the page change, so the log is polled until it arrives.
  await expect
    .poll(async () => (await requestLog(request, READ)).map((r) => r.body))
    .toEqual([{ msg_id: '1020' }]);
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await expect(row(page, '1020').locator('.message-row-dot')).toHaveCount(0);
});

test('"全部已读" marks every message read and reloads the first page', async ({ page, request }) => {
  await openMessages(page);
  // Four of the first ten messages are unread, so the later count of zero is a real change.
  await expect(tab(page).locator('.message-row-dot')).toHaveCount(4);
  await tab(page).getByRole('button', { name: '编辑' }).tap();
  await page.getByRole('button', { name: '全部已读' }).tap();
  await expect(tab(page).locator('.message-row-dot')).toHaveCount(0);
  // One request covers all messages through `is_all`, where a single message is sent by its
  // `msg_id`.
  expect((await requestLog(request, READ)).map((r) => r.body)).toEqual([{ is_all: '1' }]);
  // The second request for page 1 is the reload after marking.
  expect((await requestLog(request, ITEMS)).map((r) => r.body)).toEqual([{ page: 1 }, { page: 1 }]);
  await expect(page.getByRole('button', { name: '全部已读' })).toHaveCount(0);
});

test('"全部删除" asks first; "取消" keeps the messages, "确定" deletes them all', async ({
  page,
  request,
}) => {
  await openMessages(page);
  const edit = tab(page).getByRole('button', { name: '编辑' });
  await edit.tap();
  await page.getByRole('button', { name: '全部删除' }).tap();
  const dialog = page.locator('.message-delete');
  await expect(dialog).toContainText('删除全部消息');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/messages-delete-confirm.png' });
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // Cancelling must send nothing; the log is checked before the second round adds its own
  // deletion.
  expect(await requestLog(request, DELETE)).toEqual([]);

  await edit.tap();
  await page.getByRole('button', { name: '全部删除' }).tap();
  await page.locator('.message-delete').getByRole('button', { name: '确定' }).tap();
  await expect(tab(page)).toContainText('暂无消息');
  await expect(rows(page)).toHaveCount(0);
  // An emptied list shows the empty view alone, without the end-of-list footer.
  await expect(tab(page)).not.toContainText('已经到底了');
  expect((await requestLog(request, DELETE)).map((r) => r.body)).toEqual([{ is_all: '1' }]);
  await settle(page);
  await page.screenshot({ path: 'test-results/messages-empty.png' });
});

test('a refused deletion keeps the messages and says why', async ({ page, request }) => {
  // The refusal is scripted before the app opens, so it is waiting when the deletion is confirmed.
  await scriptReply(request, DELETE, { body: { error: '1', message: '删除失败，请稍后再试' } });
  await openMessages(page);
  await tab(page).getByRole('button', { name: '编辑' }).tap();
  await page.getByRole('button', { name: '全部删除' }).tap();
  await page.locator('.message-delete').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('删除失败，请稍后再试');
  // The rows stay because the server refused; they are not removed ahead of its answer.
  await expect(rows(page)).toHaveCount(10);
});

test('a contract notice opens the message, which signs in the in-app web page and reloads after it', async ({
  page,
  request,
}) => {
  await openMessages(page);
  await row(page, '1019').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/message-detail-page');
  const detail = pageOf(page, '/message-detail-page');
  await expect(detail.locator('.message-detail-title')).toHaveText('您有一份电子合同待签署');
  await expect(detail.locator('.message-detail-from')).toHaveText('来自: 家美家政服务有限公司');
  await expect(detail.locator('.message-detail-time')).toHaveText('2026-03-14 07:30');
  const sign = detail.locator('.message-detail-sign');
  await expect(sign).toHaveText('立即签署');
  await settle(page);
  await page.screenshot({ path: 'test-results/message-detail.png' });

  await sign.tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  await expect(page.frameLocator('.web-view-frame').locator('#label')).toHaveText('contract-881');
  // Signed meanwhile: the next detail says so.
  const signed = (await requestLog(request, DETAIL)).length;
  // This must be scripted before going back, because returning to the message is what requests its
  // detail again. It serves one request only.
  await scriptReply(request, DETAIL, {
    times: 1,
    body: {
      error: '0',
      message: '获取成功',
      data: {
        detail: {
          msg_id: '1019',
          type: '10',
          title: '您有一份电子合同待签署',
          content: '家美家政服务有限公司向您发起《家政服务合作协议》，请尽快完成签署。',
          contract_status: '2',
          business_name: '家美家政服务有限公司',
          time_label: '2026-03-14 07:30',
        },
      },
    },
  });
  await page.locator('.web-view-back').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/message-detail-page');
  // `sign` is a locator and is looked up anew each time, so it finds the button as it is after the
  // reload.
  await expect(sign).toHaveText('已签署');
  // The count is compared with the one taken before going back, so exactly one reload is allowed.
  expect((await requestLog(request, DETAIL)).length).toBe(signed + 1);
  // Once signed, the button leads nowhere: the route is still the message after the settling time.
  await sign.tap();
  await settle(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/message-detail-page');
});

test('a withdrawn contract shows a grey button that does nothing', async ({ page }) => {
  await openMessages(page);
  await row(page, '1015').tap();
  const sign = pageOf(page, '/message-detail-page').locator('.message-detail-sign');
  await expect(sign).toHaveText('已撤销');
  // The colour tells the withdrawn state apart, as the button itself stays in place and can be
  // tapped.
  await expect(sign).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  await sign.tap();
  await settle(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/message-detail-page');
});
