import { orderCalendarArea } from '../devserver/operations/order_calendar';
import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { currentRoute } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

const ITEMS = 'staff/order/index/items';
const COUNTS = 'staff/order/index/counts';

// A Wednesday: its week runs from Sunday 8 March to Saturday 14 March.
const TODAY = '2026-03-11';

/** Opens the orders tab as a signed-in worker on a fixed day, with the stand-in's orders dated from it. */
async function openOrdersTab(page: Page, state: Parameters<typeof orderCalendarArea>[0]): Promise<void> {
  // The server's day is set before the app opens, as the first list request already asks for
  // orders of this day.
  orderCalendarArea(state).today = TODAY;
  // Only the date is frozen; timers keep running, so waits in the app still end. This moment is
  // 02:00 UTC, which is 11 March in any time zone from UTC-2 eastwards.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00+08:00`));
  await page.context().grantPermissions(['geolocation']);
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-orders');
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await page.locator('.tab-bar-item').filter({ hasText: '订单' }).tap();
  await expect(ordersTab(page)).toBeVisible();
}

/**
 * These helpers stand below a function that uses them. That works because the function is first
 * called from a test, after the whole module has run.
 */
const ordersTab = (page: Page) => page.locator('.order-main-page');
const cards = (page: Page) => ordersTab(page).locator('.order-item');
const day = (page: Page, date: string) => ordersTab(page).locator(`.order-calendar__day[data-day="${date}"]`);
const statusTab = (page: Page, title: string) => ordersTab(page).getByRole('tab', { name: title });
const settle = (page: Page) => page.waitForTimeout(400);
/**
 * The log also holds the request of the first open, so the tests cut it off with slice before they
 * compare.
 */
const dayBodies = async (page: Page) => (await requestLog(page.request, ITEMS)).map((r) => r.body);

test("the first open lists today's orders waiting for an appointment, with the marks and statistics", async ({
  page,
  standIn,
}) => {
  await openOrdersTab(page, standIn.state);
  await expect(cards(page)).toHaveCount(2);
  // Opening the tab sends a single list request, with day and status already set, not one for each
  // of them.
  expect(await dayBodies(page)).toEqual([{ page: 1, status: '1', day: TODAY }]);
  expect(await requestLog(page.request, COUNTS)).toHaveLength(1);

  await expect(statusTab(page, '待预约')).toHaveAttribute('aria-selected', 'true');
  await expect(day(page, TODAY)).toHaveClass(/is-selected/);
  await expect(day(page, TODAY)).toContainText('今');
  await expect(ordersTab(page).locator('.order-calendar')).toHaveAttribute('data-format', 'week');
  await expect(ordersTab(page).locator('.order-calendar__title')).toHaveText('2026-3');
  // Days with orders in this week: the 8th, 10th, 11th and 13th.
  const marked = ordersTab(page).locator('.order-calendar__day:has(.order-calendar__dot)');
  await expect(marked).toHaveCount(4);
  // Reading the dates does not retry, so the count of 4 is awaited first.
  expect(await marked.evaluateAll((days) => days.map((d) => d.getAttribute('data-day')))).toEqual([
    '2026-03-08',
    '2026-03-10',
    '2026-03-11',
    '2026-03-13',
  ]);
  await expect(day(page, '2026-03-10')).toHaveClass(/is-past/);
  // Listed in the order of the labels below, so 12 belongs to the finished orders. Waiting for an
  // appointment reads 4 here although the day's list holds 2 cards.
  await expect(ordersTab(page).locator('.order-main-statistic__count')).toHaveText([
    '4',
    '4',
    '1',
    '12',
    '3',
    '1',
    '4',
  ]);
  await expect(ordersTab(page).locator('.order-main-statistic__label')).toHaveText([
    '待预约',
    '待服务',
    '服务中',
    '已完成',
    '已取消',
    '售后/退款',
    '报价记录',
  ]);
  await settle(page);
  await page.screenshot({ path: 'test-results/orders-tab-week.png' });

  await ordersTab(page).getByRole('button', { name: '更多' }).tap();
  await expect(ordersTab(page).locator('.order-calendar')).toHaveAttribute('data-format', 'month');
  await expect(ordersTab(page).getByRole('button', { name: '收起' })).toBeVisible();
  // March 2026 runs from Sunday 1 to Tuesday 31: five weeks, the last ending on 4 April.
  await expect(ordersTab(page).locator('.order-calendar__day')).toHaveCount(35);
  await expect(day(page, '2026-04-04')).toHaveClass(/is-outside/);
  // The month adds one marked day to the four of the current week.
  await expect(ordersTab(page).locator('.order-calendar__day:has(.order-calendar__dot)')).toHaveCount(5);
  await settle(page);
  await page.screenshot({ path: 'test-results/orders-tab-month.png' });
});

test('a tap on yesterday lists its orders waiting for service', async ({ page, standIn }) => {
  await openOrdersTab(page, standIn.state);
  await expect(cards(page)).toHaveCount(2);
  await day(page, '2026-03-10').tap();
  await expect(day(page, '2026-03-10')).toHaveClass(/is-selected/);
  await expect(day(page, TODAY)).toContainText('今');
  // Picking a past day also moves the status from waiting for an appointment to waiting for
  // service, without a tap on the tab.
  await expect(statusTab(page, '待服务')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);
  // Both lists hold two cards, so the count alone would also pass on the old list. The title shows
  // that the new one has arrived.
  await expect(cards(page).locator('.order-item-title').first()).toHaveText('热水器安装');
  // Day and status changed together but led to one request. The counts were asked for once more as
  // well.
  expect((await dayBodies(page)).slice(1)).toEqual([{ page: 1, status: '2', day: '2026-03-10' }]);
  expect(await requestLog(page.request, COUNTS)).toHaveLength(2);

  // Another status of the same day.
  await statusTab(page, '待预约').tap();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.order-item-title')).toHaveText('门锁维修');
  // Changing the status keeps the chosen day: the request still names 10 March.
  expect((await dayBodies(page)).slice(2)).toEqual([{ page: 1, status: '1', day: '2026-03-10' }]);
});

test('a late reply for an earlier day is dropped', async ({ page, standIn, request }) => {
  await openOrdersTab(page, standIn.state);
  await expect(cards(page)).toHaveCount(2);
  // Today's orders of status "2" come back late; yesterday's, asked for after them, at once.
  await scriptReply(request, ITEMS, { delayMs: 1500, times: 1 });
  // This request takes the delayed reply. The tap on the day right after it sends a second one,
  // which is answered at once.
  await statusTab(page, '待服务').tap();
  await day(page, '2026-03-10').tap();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).locator('.order-item-title')).toHaveText(['热水器安装', '深度保洁 4小时']);
  // Waits longer than the 1500 ms delay, so the late reply has come in before the list is checked
  // again.
  await page.waitForTimeout(1800);
  // Both requests really went out, so the unchanged list below comes from ignoring the older reply
  // and not from never asking.
  expect((await dayBodies(page)).slice(1)).toEqual([
    { page: 1, status: '2', day: TODAY },
    { page: 1, status: '2', day: '2026-03-10' },
  ]);
  await expect(cards(page).locator('.order-item-title')).toHaveText(['热水器安装', '深度保洁 4小时']);
});

test('the header arrows page by month and the search bar opens the search', async ({ page, standIn }) => {
  await openOrdersTab(page, standIn.state);
  // An arrow also opens the calendar from week to month, here on February.
  await ordersTab(page).getByRole('button', { name: '上个月' }).tap();
  await expect(ordersTab(page).locator('.order-calendar')).toHaveAttribute('data-format', 'month');
  await expect(ordersTab(page).locator('.order-calendar__title')).toHaveText('2026-2');
  await ordersTab(page).getByRole('button', { name: '下个月' }).tap();
  await ordersTab(page).getByRole('button', { name: '下个月' }).tap();
  // Two taps forward from February pass March and end in April, one month for each tap.
  await expect(ordersTab(page).locator('.order-calendar__title')).toHaveText('2026-4');
  // A finger moving over the month folds it back to the selected day's week.
  const box = await ordersTab(page).locator('.order-calendar').boundingBox();
  // The box is null when the calendar is not visible, and without it there are no coordinates to
  // touch.
  if (box === null) throw new Error('no calendar on screen');
  await ordersTab(page)
    .locator('.order-calendar')
    .dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: box.x + 100, clientY: box.y + 100 }],
    });
  await ordersTab(page)
    .locator('.order-calendar')
    .dispatchEvent('touchmove', {
      touches: [{ identifier: 1, clientX: box.x + 101, clientY: box.y + 130 }],
    });
  // The finger moved 1 pixel sideways and 30 down, a vertical move, which is enough to fold the
  // month.
  await expect(ordersTab(page).locator('.order-calendar')).toHaveAttribute('data-format', 'week');
  // Paging did not change the selected day, so the title returns from April to March, the month of
  // 11 March.
  await expect(ordersTab(page).locator('.order-calendar__title')).toHaveText('2026-3');
  await expect(day(page, TODAY)).toHaveClass(/is-selected/);

  await ordersTab(page).locator('.order-main-search').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/finish-order');
});
