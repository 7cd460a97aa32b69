import { expect, test, type Page } from './support/test';
import { requestLog, scriptReply } from './support/stand_in';

const GRAB = 'staff/order/index/qiang';

test.beforeEach(async ({ page, openHarness }) => {
  await openHarness('orders');
  // The scripted replies and the counts below assume that the first load is over.
  await expect(page.getByTestId('loads')).toHaveText('1');
});

const rowButton = (page: Page, label: string) => page.locator('.order-btn', { hasText: label });

test('a grab shows its success and reloads the order only after 知道了', async ({ page, request }) => {
  await expect(rowButton(page, '立即抢单')).toBeVisible();
  await rowButton(page, '立即抢单').tap();
  const dialog = page.locator('.request-result');
  await expect(dialog).toContainText('抢单成功，请尽快赶往目的地！');
  // The counter already reads 1, so the next check would pass at once. The pause gives a reload
  // that comes too early time to show itself.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('loads')).toHaveText('1');
  await page.screenshot({ path: 'test-results/order-row-grab.png' });
  await dialog.getByText('知道了').tap();
  await expect(page.getByTestId('loads')).toHaveText('2');
  await expect(page.getByTestId('status')).toHaveText('待服务');
  await expect(rowButton(page, '前往')).toBeVisible();
  await expect(rowButton(page, '立即抢单')).toHaveCount(0);
  expect(await requestLog(request, GRAB)).toHaveLength(1);
});

test('a double tap under a delayed reply sends one grab with its idempotency key', async ({
  page,
  request,
}) => {
  // Holds the first grab open for 800 ms, so that the second click arrives while it is still
  // unanswered.
  await scriptReply(request, GRAB, { delayMs: 800, times: 1 });
  const button = rowButton(page, '立即抢单');
  // Straight to the button, as a tap that the HUD no longer covers would.
  await button.dispatchEvent('click');
  await button.dispatchEvent('click');
  await expect(page.locator('.request-result')).toContainText('抢单成功，请尽快赶往目的地！');
  const log = await requestLog(request, GRAB);
  expect(log).toHaveLength(1);
  // The key is 32 lowercase hexadecimal digits.
  expect(log[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
});

test('a refusal of a grabbed order posts its reason as typed and reloads the order', async ({
  page,
  request,
}) => {
  await rowButton(page, '立即抢单').tap();
  await page.locator('.request-result').getByText('知道了').tap();
  await rowButton(page, '拒绝接单').tap();
  const dialog = page.locator('.refuse-order');
  await expect(dialog).toContainText('您确定要拒绝该订单吗?');
  await dialog.locator('textarea').fill('路程太远，赶不过去');
  await page.screenshot({ path: 'test-results/order-row-refuse.png' });
  await dialog.getByRole('button', { name: '确定', exact: true }).tap();
  // Load 1 is the opening, 2 follows the grab and 3 the refusal.
  await expect(page.getByTestId('loads')).toHaveText('3');
  await expect(page.getByTestId('status')).toHaveText('已取消');
  const [posted] = await requestLog(request, 'staff/order/index/cancel');
  expect(posted?.body).toEqual({ order_id: '60417', reason: '路程太远，赶不过去' });
});

test('a grab whose reply is lost after the stand-in acted changes the order once', async ({
  page,
  request,
}) => {
  await scriptReply(request, GRAB, { drop: 'reply', times: 1 });
  await rowButton(page, '立即抢单').tap();
  // The success dialog still appears although the first reply never arrived, so the loss stays
  // hidden from the worker.
  await page.locator('.request-result').getByText('知道了').tap();
  const log = await requestLog(request, GRAB);
  const keys = new Set(log.map((entry) => entry.headers['idempotency-key']));
  // Any copy the browser re-sent carries the first key and got the first reply.
  expect(keys.size).toBe(1);
  expect(log.filter((entry) => entry.repeatOf === null)).toHaveLength(1);
  // Asks the server directly, since the card could look right while the stored order does not.
  const detail = await request.post('/api.php', {
    headers: { API: 'staff/order/index/detail' },
    data: { order_id: '60417' },
  });
  expect(await detail.json()).toMatchObject({ data: { staff_id: '2086', order_status: '2' } });
});
