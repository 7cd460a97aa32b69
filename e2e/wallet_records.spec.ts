import { walletRecordsArea } from '../devserver/operations/wallet_records';
import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { currentRoute, pageOf, toast } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

// Pages slide in and sheets rise this long.
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Stores the consent flag and the session before navigating, since the app reads both at startup,
 * and returns once the page for the route is visible.
 */
async function openAt(page: Page, route: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-records');
  await page.goto(route);
  await expect(pageOf(page, route)).toBeVisible();
}

/**
 * Returns the request bodies of one operation in the order they were logged, so index 0 is the
 * first request and at(-1) the latest. The parameter type is taken from requestLog itself and
 * follows any change there.
 */
const bodies = async (request: Parameters<typeof requestLog>[0], operation: string) =>
  (await requestLog(request, operation)).map((r) => r.body);

test.describe('each record list', () => {
  // A row holds the route, the operation, the expected first body, the row selector and the number
  // of rows on page 1. The shape of "time" differs: the withdrawal history filters by one month,
  // hence a single entry, while the others send a start and an end. Empty strings mean that no
  // date is chosen.
  const lists = [
    [
      '/withdraw-history',
      'staff/mine/tixian/items',
      { page: 1, time: [''], status: '0' },
      '.withdraw-history-record',
      10,
    ],
    [
      '/petty-cash',
      'staff/mine/finance/bylogs',
      { page: 1, status: '0', time: ['', ''] },
      '.petty-cash-entry',
      10,
    ],
    ['/balance-log', 'staff/mine/finance/logs', { page: 1, time: ['', ''] }, '.balance-log-entry', 10],
    ['/bills-log', 'staff/mine/finance/bills', { page: 1, status: '0', time: ['', ''] }, '.bills-card', 3],
  ] as const;
  for (const [route, operation, first, row, count] of lists) {
    // One test is registered per row, with the route in its title, so a failure names the list
    // concerned.
    test(`${route} asks for page 1 first and shows it`, async ({ page, request }) => {
      await openAt(page, route);
      // Page 1 is shown; the list may already be asking for page 2 when the rows do not fill the screen.
      await expect(
        pageOf(page, route)
          .locator(row)
          .nth(count - 1),
      ).toBeVisible();
      // Only the first body is compared, because a request for page 2 may already have followed.
      expect((await bodies(request, operation))[0]).toEqual(first);
      await settle(page);
      // Dropping the leading slash turns "/petty-cash" into records-petty-cash.png.
      await page.screenshot({ path: `test-results/records${route.replace('/', '-')}.png` });
    });
  }
});

test('the withdrawal history asks again for a page whose load failed', async ({ page, request }) => {
  await openAt(page, '/withdraw-history');
  const history = pageOf(page, '/withdraw-history');
  await expect(history.locator('.withdraw-history-total')).toHaveText('¥7025.50');
  await expect(history.locator('.withdraw-history-record')).toHaveCount(10);
  // Scripted only after page 1 is on screen, so the single failure hits the request for page 2.
  await scriptReply(request, 'staff/mine/tixian/items', {
    body: { error: '1', message: '网络繁忙' },
    times: 1,
  });
  // Reaching the end of the list is what asks for the next page.
  await history.locator('.withdraw-history-record').last().scrollIntoViewIfNeeded();
  await expect(toast(page)).toHaveText('网络繁忙');
  await history.getByText('加载失败').tap();
  await expect(history.locator('.withdraw-history-record')).toHaveCount(12);
  // The failed page is asked for again under the same number: 1, then 2 which fails, then 2 once
  // more. Moving on to 3 would lose the two records that bring the count from 10 to 12.
  expect((await bodies(request, 'staff/mine/tixian/items')).map((b) => (b as { page: number }).page)).toEqual(
    [1, 2, 2],
  );

  // A tab and a month go out together from page 1.
  await history.locator('.van-tab', { hasText: '已完成' }).tap();
  await expect(history.locator('.withdraw-history-record')).toHaveCount(3);
  await history.locator('[data-chip="month"]').tap();
  // Confirmed without turning the wheels, so the sheet's preset month is taken. The test checks
  // its form and not a fixed value, which keeps it independent of the day it runs.
  await page.locator('.date-pick-sheet__confirm').tap();
  await expect(history.locator('[data-chip="all"]')).toBeVisible();
  const last = (await bodies(request, 'staff/mine/tixian/items')).at(-1) as {
    time: string[];
    status: string;
  };
  expect(last.status).toBe('3');
  expect(last.time[0]).toMatch(/^\d{4}-\d{2}$/);
  // The chip must show the same month that was sent.
  await expect(history.locator('[data-chip="month"]')).toHaveText(last.time[0] ?? '');
});

test('the petty-cash filter sends "2" for 减少, and a complete range reloads page 1', async ({
  page,
  request,
}) => {
  await openAt(page, '/petty-cash');
  const petty = pageOf(page, '/petty-cash');
  // The tenth entry being visible means that page 1 has loaded before the filter is touched.
  await expect(petty.locator('.petty-cash-entry').nth(9)).toBeVisible();
  await petty.locator('[data-filter]').tap();
  await expect(page.locator('.filter-row')).toHaveText(['全部', '减少', '增加']);
  await settle(page);
  await page.screenshot({ path: 'test-results/records-petty-cash-filter.png' });
  await page.locator('.filter-row', { hasText: '减少' }).tap();
  await expect(page.locator('.filter-row')).toHaveCount(0);
  await expect(petty.locator('[data-filter]')).toHaveText('减少');
  await expect(petty.locator('.petty-cash-entry')).toHaveCount(4);
  await expect(petty.locator('.petty-cash-amount').first()).toHaveText(/^-/);
  // The log also holds the unfiltered requests with status "0", so only those with status "2" are
  // kept.
  const decreases = async () =>
    (await bodies(request, 'staff/mine/finance/bylogs')).filter(
      (b) => (b as { status: string }).status === '2',
    );
  // Four entries may not be all: the list asks for page 2, whose emptiness ends it.
  await expect.poll(async () => (await decreases()).length).toBe(2);
  expect(await decreases()).toEqual([
    { page: 1, status: '2', time: ['', ''] },
    { page: 2, status: '2', time: ['', ''] },
  ]);

  // One end alone reloads nothing; the second end reloads page 1 with both.
  const before = (await bodies(request, 'staff/mine/finance/bylogs')).length;
  await petty.locator('[data-half="start"]').tap();
  await page.locator('.date-pick-sheet__confirm').tap();
  // Leaves time for a wrong reload to reach the log before the count is compared.
  await settle(page);
  expect(await bodies(request, 'staff/mine/finance/bylogs')).toHaveLength(before);
  await petty.locator('[data-half="end"]').tap();
  await page.locator('.date-pick-sheet__confirm').tap();
  // One more than before: the completed range causes a single reload.
  await expect.poll(async () => (await bodies(request, 'staff/mine/finance/bylogs')).length).toBe(before + 1);
  const last = (await bodies(request, 'staff/mine/finance/bylogs')).at(-1) as { time: string[] };
  const start = await petty.locator('[data-half="start"]').textContent();
  const end = await petty.locator('[data-half="end"]').textContent();
  // The dates sent are compared with the text on the two halves, and the decrease filter must
  // still be in force.
  expect(last).toEqual({ page: 1, status: '2', time: [start, end] });
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('income statistics shows the groups, with "账单" on the first card only, leading to the bills', async ({
  page,
}) => {
  await openAt(page, '/income-statistics');
  const income = pageOf(page, '/income-statistics');
  await expect(income.locator('.income-month')).toHaveText('¥3560.80');
  // A heading's text includes the button inside it, so "账单" shows at the end of the first heading
  // only.
  await expect(income.locator('.income-group-head')).toHaveText(['本月收入(元)账单', '本月订单']);
  await expect(income.locator('.income-group').nth(0).locator('.income-figure')).toHaveText([
    '3200.00服务收入',
    '360.80补单收入',
    '0奖励',
  ]);
  await expect(income.getByRole('button', { name: '账单' })).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/records-income.png' });
  await income.getByRole('button', { name: '账单' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/bills-log');
});

test('a bill numbered "B20240501" opens its entries', async ({ page, request }) => {
  await openAt(page, '/bills-log');
  const bills = pageOf(page, '/bills-log');
  await expect(bills.locator('.bills-card-head')).toHaveText([
    '账单日期：2024-05-01已入账',
    '账单日期：2024-05-02未入账',
    '账单日期：2024-05-03未入账',
  ]);
  await bills.locator('.bills-card[data-sn="B20240501"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/bills-detail');
  const detail = pageOf(page, '/bills-detail');
  await expect(detail.locator('.bill-detail-head')).toHaveText([
    '服务类型: 家电清洗已入账',
    '服务类型: 管道疏通未入账',
  ]);
  // Given a string, toHaveText treats any run of whitespace as one space, so the line break here
  // matches a space as well.
  await expect(detail.locator('.bill-detail-line').nth(1)).toHaveText(
    '收入明细: 服务费 200.00\n材料费 68.00',
  );
  // A page with entries may have a next one: the list asks, and an empty page ends it.
  expect((await bodies(request, 'staff/mine/finance/billslog'))[0]).toEqual({
    bills_sn: 'B20240501',
    page: 1,
  });
  await settle(page);
  await page.screenshot({ path: 'test-results/records-bill-detail.png' });
});

/** Opens the WeChat page from the accounts list, as the worker does, with the page clock installed. */
async function openWechat(page: Page): Promise<void> {
  // Installed before the app loads, so the timers that the page sets later belong to this clock
  // and can be moved forward.
  await page.clock.install();
  await openAt(page, '/withdraw-account');
  await pageOf(page, '/withdraw-account').locator('.withdraw-account-row[data-type="wechat"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/wechat-account');
}

test('a WeChat binding shows its QR code, is bound after two polls, and the page reloads', async ({
  page,
  request,
}) => {
  await openWechat(page);
  const wechat = pageOf(page, '/wechat-account');
  await expect(wechat.locator('[data-field="bind-state"]')).toHaveText('未绑定');
  await wechat.locator('[data-field="name"] input').fill('张师傅');
  // Keeps the first request open for 500 ms, so the second click comes before the QR code is
  // there.
  await scriptReply(request, 'staff/mine/account/get_bind_url', { delayMs: 500, times: 1 });
  const confirm = wechat.getByRole('button', { name: '确定' });
  await confirm.dispatchEvent('click');
  await confirm.dispatchEvent('click');
  await expect(wechat.locator('.qr-code')).toBeVisible();
  await expect(wechat.getByRole('button', { name: '确定' })).toHaveCount(0);
  // Both clicks together asked for one binding address.
  expect(await bodies(request, 'staff/mine/account/get_bind_url')).toEqual([{ name: '张师傅' }]);
  // The first poll goes out before the test moves the clock.
  await expect.poll(async () => (await bodies(request, 'staff/mine/account/query_wxbind')).length).toBe(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/records-wechat-qr.png' });

  // A jump fires a timer that is due at most once, however many intervals it skips, so ten seconds
  // bring one more poll and not a burst.
  await page.clock.fastForward(10_000);
  await expect(wechat.locator('[data-field="bind-state"]')).toHaveText('已绑定');
  await expect(wechat.getByRole('button', { name: '解绑' })).toBeVisible();
  // Both polls carry the same key, so they ask about the one binding that was started.
  expect(await bodies(request, 'staff/mine/account/query_wxbind')).toEqual([{ key: 'wx1' }, { key: 'wx1' }]);
  // After the binding the account is read again, and that fresh reply is what the page shows.
  expect((await bodies(request, 'staff/mine/account/info')).at(-1)).toEqual({ type: 'wechat' });
  await settle(page);
  await page.screenshot({ path: 'test-results/records-wechat-bound.png' });
});

test('no poll goes out after the WeChat page closed', async ({ page, request, standIn }) => {
  // Keeps the binding pending: with a threshold of 99 queries, the polls made here never reach it,
  // so polling cannot stop for the reason that it succeeded.
  walletRecordsArea(standIn.state).boundOnQuery = 99;
  await openWechat(page);
  const wechat = pageOf(page, '/wechat-account');
  await wechat.getByRole('button', { name: '确定' }).tap();
  await expect(wechat.locator('.qr-code')).toBeVisible();
  await page.clock.fastForward(10_000);
  // Two polls prove that the polling was running before the page is left; otherwise the final
  // check would hold even if it had never started.
  await expect.poll(async () => (await bodies(request, 'staff/mine/account/query_wxbind')).length).toBe(2);
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/withdraw-account');
  // A timer left behind would fire during this minute. The short real pause that follows gives its
  // request time to reach the log.
  await page.clock.fastForward(60_000);
  await page.waitForTimeout(300);
  expect(await bodies(request, 'staff/mine/account/query_wxbind')).toHaveLength(2);
});

test('a Huifu edit posts the dates as yyyyMMdd once despite a double tap, numbers masked on screen and in the log', async ({
  page,
  request,
  standIn,
}) => {
  const logged: string[] = [];
  // Attached before the first navigation, so that no line is missed.
  page.on('console', (message) => logged.push(message.text()));
  await openAt(page, '/withdraw-account');
  await pageOf(page, '/withdraw-account').locator('.withdraw-account-row[data-type="huifu"]').tap();
  const huifu = pageOf(page, '/huifu-account');
  // The 18-character ID number keeps its first four and last four characters: 330106198801012345
  // shows as 3301, stars, 2345.
  await expect(huifu.locator('[data-field="cert-no"]')).toHaveText('3301**********2345');
  await expect(huifu.locator('[data-field="card-no"]')).toHaveText('6222***********3445');
  await expect(huifu.locator('[data-field="region"]')).toContainText('浙江省  杭州市');
  await settle(page);
  await page.screenshot({ path: 'test-results/records-huifu.png' });

  await huifu.getByRole('button', { name: '修改' }).tap();
  // An existing Huifu user keeps its name and ID number.
  await expect(huifu.locator('[data-field="name"] input')).toBeDisabled();
  await expect(huifu.locator('[data-field="cert-no"]')).toHaveText('3301**********2345');
  await huifu.locator('[data-field="begin"]').tap();
  // The first column is the year. Only that one is turned, so the month and day stay as the sheet
  // set them and the result is 20190301.
  await page
    .locator('.date-pick-sheet .van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: '2019年' })
    .tap();
  // The wheel has to come to rest before confirming, as the choice is still moving until then.
  await settle(page);
  await page.locator('.date-pick-sheet__confirm').tap();
  await expect(huifu.locator('[data-field="begin"]')).toContainText('20190301');
  await huifu.locator('[data-field="mobile"] input').fill('13900139000');
  await settle(page);
  await page.screenshot({ path: 'test-results/records-huifu-editing.png' });

  // This operation is named with a leading slash, and the same spelling is needed when reading the
  // log.
  await scriptReply(request, '/staff/mine/huifu/edit', { delayMs: 600, times: 1 });
  const submit = huifu.getByRole('button', { name: '提交' });
  await submit.dispatchEvent('click');
  await submit.dispatchEvent('click');
  // The page closes on success; the accounts list's reload then clears the toast on screen.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/withdraw-account');
  const posts = await requestLog(request, '/staff/mine/huifu/edit');
  expect(posts).toHaveLength(1);
  expect(posts[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  // Masking is for display only: the post carries the full ID and card numbers. The edited mobile
  // number goes to mobile_no, while the card's own number in mp stays as it was.
  expect(posts[0]?.body).toEqual({
    user_id: 'HF6000012',
    name: '张师傅',
    cert_type: '00',
    cert_no: '330106198801012345',
    cert_validity_type: '0',
    cert_begin_date: '20190301',
    cert_end_date: '20380301',
    mobile_no: '13900139000',
    card_info: {
      card_type: '0',
      card_name: '张师傅',
      card_no: '6222020200112233445',
      prov_id: '330000',
      area_id: '330100',
      mp: '13800138000',
    },
  });
  expect(walletRecordsArea(standIn.state).huifu.submissions).toHaveLength(1);
  const httpLines = logged.filter((line) => line.startsWith('[HTTP]'));
  // Proves that the edit was logged at all. Without it, the check for full numbers would pass just
  // as well on an empty log.
  expect(httpLines.some((line) => line.includes('/staff/mine/huifu/edit'))).toBe(true);
  expect(httpLines.join('\n')).not.toMatch(/330106198801012345|6222020200112233445/);
});
