import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { currentRoute, pageOf, toast } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

/**
 * Names of server operations. The request log is filtered by them, and a scripted reply is tied to
 * one of them.
 */
const DETAIL = 'staff/order/index/detail';
const LIST = 'staff/order/index/index';

/**
 * Every lookup starts from the page at this route, so equal texts or buttons on a page beneath it
 * do not match.
 */
const detail = (page: Page) => pageOf(page, '/order-detail');
const row = (page: Page, label: string) => detail(page).locator(`.detail-row[data-row="${label}"]`);

/** A screenshot once the slide or fade has settled. */
async function snap(page: Page, name: string) {
  // The pictures are written for people to look at. They are compared with nothing, so a changed
  // look does not fail a test.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Opens the detail of an order from the harness card, as a card would; the card shows what it gave back. */
async function openFromCard(page: Page, openHarness: (name: 'orders') => Promise<void>, orderId: string) {
  // The session has to be stored before the first navigation, so that the app already finds the
  // worker signed in when it starts.
  await storeSession(page, 'tok-detail');
  await openHarness('orders');
  await page.goto(`/__harness/orders/?order=${orderId}`);
  // Waits until the card has loaded its order. Tapping earlier could open the detail before the
  // card knows which order it holds.
  await expect(page.getByTestId('loads')).toHaveText('1');
  await page.getByTestId('open-detail').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-detail');
}

/** Starts the app as a signed-in worker does, on the take-orders tab. */
async function openBoard(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // set when the app first reads storage.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-detail');
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  // A visible card means the list has arrived. The tests that count list requests later start from
  // this settled state.
  await expect(page.locator('.home-page .order-item').first()).toBeVisible();
}

/**
 * Finds a card by order id rather than by title, so a count of 0 proves that this very order has
 * left the list.
 */
const boardCard = (page: Page, orderId: string) =>
  page.locator(`.home-page .order-item[data-order-id="${orderId}"]`);

test('a custom order shows its sections, and a supplementary order unpaid is deleted', async ({
  page,
  request,
  openHarness,
}) => {
  await openFromCard(page, openHarness, '60610');
  const view = detail(page).locator('.custom-detail');
  await expect(view.locator('.detail-status')).toHaveText('服务中');
  await expect(view.locator('.edit-log-entry')).toContainText('下单信息变更记录');
  await expect(row(page, '业主姓名')).toContainText('刘先生');
  await expect(row(page, '手机号码')).toContainText('拨打电话');
  await expect(row(page, '服务地址')).toContainText('昌地火炬大厦');
  await expect(row(page, '服务地址').locator('[data-action]')).toHaveCount(2);
  await expect(view.locator('.detail-service')).toContainText('厨房水槽疏通');
  await expect(view.locator('.detail-service')).toContainText('x2');
  await expect(view.locator('.detail-service')).toContainText('配件: 疏通剂 x1');
  await expect(view.locator('.detail-service .media-grid-tile')).toHaveCount(2);
  // An array of patterns checks number and order too: exactly two members, the team leader first.
  await expect(view.locator('.team-member')).toHaveText([/张师傅队长.*13800002086/, /周师傅.*13900002091/]);
  await expect(view.locator('.detail-pay-card')).toContainText('到手工钱¥96.00');
  await expect(row(page, '订单编号')).toContainText('60610');
  await expect(row(page, '接单时间')).toContainText('2026-03-14 09:05');
  await expect(view.locator('.detail-order-info')).toContainText('一口价');
  await expect(view.locator('.detail-order-info')).toContainText('联系客服');
  // Plain strings in the array must match the whole button text, and a third button would fail.
  // The 3 counts every supplementary order listed below, the paid and the cancelled one included.
  await expect(detail(page).locator('.order-detail-bar .order-btn')).toHaveText(['补单(3)', '服务完成']);

  const budan = view.locator('.detail-budan');
  await expect(budan).toHaveText([/更换角阀待支付 ¥35.50/, /下水软管已支付 ¥20.00/, /密封胶已取消/]);
  // Three supplementary orders but one delete button: the unpaid one has it, the paid and the
  // cancelled ones do not.
  await expect(view.locator('.detail-budan-delete')).toHaveCount(1);
  await snap(page, 'order-detail-custom');

  await view.locator('.detail-budan[data-item="3301"] .detail-budan-delete').tap();
  const confirm = page.locator('.confirm-dialog');
  await expect(confirm).toContainText('您确定要删除该补单吗？');
  await confirm.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('删除成功');
  // The paid and the cancelled entries remain. Neither can be deleted, so the delete buttons drop
  // from 1 to 0.
  await expect(view.locator('.detail-budan')).toHaveCount(2);
  await expect(view.locator('.detail-budan-delete')).toHaveCount(0);
  // Comparing the whole list of bodies proves two things at once: one delete request was sent, and
  // it held these two fields with both ids as strings.
  expect((await requestLog(request, 'staff/order/index/budan_delete')).map((e) => e.body)).toEqual([
    { order_id: '60610', item_id: '3301' },
  ]);

  // The deletion reloaded the order once: the opener hears 2.
  await detail(page).getByRole('button', { name: '返回' }).tap();
  // The opener shows the count after the detail page has been left, so this check has to follow
  // the tap on the arrow.
  await expect(page.getByTestId('detail-loads')).toHaveText('2');
  // The log holds one detail request more than the 2 loads the page hands back, because it covers
  // the whole test and not just this page.
  expect(await requestLog(request, DETAIL)).toHaveLength(3);
});

test('the private number: a bound one asks to release it, then the next tap calls it', async ({
  page,
  request,
  openHarness,
}) => {
  await openFromCard(page, openHarness, '60610');
  await row(page, '手机号码').locator('[data-action="call"]').tap();
  // Picked by its text, since the call confirmation further down uses the same box class.
  const alert = page.locator('.overlay-box').filter({ hasText: '隐私号正在通话中' });
  await expect(alert).toContainText('温馨提示');
  await expect(alert).toContainText('隐私号正在通话中，是否解绑后重新拨打？');
  await snap(page, 'order-detail-msgbox');
  // Confirming releases the number but does not dial. The worker has to tap the call button again,
  // which the second half of the test does.
  await alert.getByText('确定').tap();
  await expect(toast(page)).toHaveText('解绑成功');
  expect((await requestLog(request, 'staff/order/index/private_number_unbind')).map((e) => e.body)).toEqual([
    { order_id: '60610' },
  ]);

  await row(page, '手机号码').locator('[data-action="call"]').tap();
  const call = page.locator('.overlay-box').filter({ hasText: '确认拨打电话' });
  await expect(call).toContainText('确认拨打电话：17090060610');
  // Role names match as substrings unless exact is set. With it, a button whose name merely
  // contains these characters is not taken.
  await call.getByRole('button', { name: '拨打', exact: true }).tap();
  // Opening the link leaves nothing on the page to wait for, so the recorded links are polled. A
  // list that does not exist yet counts as empty.
  await expect.poll(() => page.evaluate(() => window.__openedLinks ?? [])).toEqual(['tel:17090060610']);
  // The stored number was never dialled.
  expect((await requestLog(request, 'staff/order/index/private_number')).map((e) => e.body)).toEqual([
    { order_id: '60610' },
    { order_id: '60610' },
  ]);
});

test('the change log opens as a timeline of every record', async ({ page, openHarness }) => {
  await openFromCard(page, openHarness, '60610');
  await detail(page).locator('.edit-log-entry').getByText('查看').tap();
  const dialog = page.locator('.edit-logs');
  await expect(dialog.locator('.edit-logs-title')).toHaveText('下单信息变更记录');
  // Label and value run together in the patterns because the text of neighbouring elements is
  // joined without a separator. The later change, of 14 March, comes before that of 13 March.
  await expect(dialog.locator('.edit-log')).toHaveText([
    /修改时间：2026-03-14 10:00服务时间：03月14日 09:00-11:00门牌号：2单元801/,
    /修改时间：2026-03-13 10:00联系人：刘先生/,
  ]);
  // Only the first record leads on to the next.
  await expect(dialog.locator('.edit-log-dashes')).toHaveCount(1);
  await snap(page, 'order-detail-change-log');
  await dialog.getByRole('button', { name: '关闭' }).tap();
  // A count of 0 means the dialog has been taken out of the page, not merely hidden.
  await expect(dialog).toHaveCount(0);
});

test('a house order shows its sections; the back key hands back 1 without a reload', async ({
  page,
  openHarness,
}) => {
  await openFromCard(page, openHarness, '57960');
  const view = detail(page).locator('.original-detail');
  await expect(row(page, '业主姓名')).toContainText('孙女士');
  // A private number stands behind the phone ("mobile_secret" is there, empty as it is).
  await expect(row(page, '手机号码')).toContainText('拨打电话');
  await expect(row(page, '服务时间')).toContainText('2026-03-12 08:30');
  // Exactly these four rows in this order. The service amount and the order amount agree at
  // ¥680.00 because the order has a single service.
  await expect(view.locator('.detail-service .detail-row')).toHaveText([
    /服务类型深度保洁/,
    /服务项目全屋深度保洁 8小时\sx1/,
    /服务金额¥680.00/,
    /订单金额¥680.00/,
  ]);
  await expect(view.locator('.detail-remark-card')).toContainText('服务备注');
  await expect(view.locator('.detail-remark-card')).toContainText('刚装修完，有较多建筑灰尘');
  await expect(view.locator('.detail-budan')).toHaveText([/更换淋浴喷头待支付 ¥45.00/]);
  // A member who does not hold the team order may not delete.
  await expect(view.locator('.detail-budan-delete')).toHaveCount(0);
  await expect(view.locator('.detail-pay-card')).toContainText('到手工钱¥260.00');
  await expect(view.locator('.team-member')).toHaveCount(2);
  // Both members are listed, but just one of them can be called from here.
  await expect(view.locator('.team-member-call.is-callable')).toHaveCount(1);
  await expect(row(page, '支付方式')).toContainText('微信支付');
  await expect(view.locator('.detail-order-info')).toContainText('联系客服');
  await expect(detail(page).locator('.order-detail-bar .order-btn')).toHaveText([
    '查看路线',
    '补单(1)',
    '服务完成',
  ]);
  await snap(page, 'order-detail-house');

  // Opens the map on top of the detail page and comes back. The load count of 1 checked at the end
  // shows that this detour does not load the order again.
  await detail(page).locator('.detail-row[data-row="服务地址"] [data-action="route"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/show-location');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-detail');

  // This second step back leaves the detail page itself, by the browser's history rather than the
  // arrow on the page.
  await page.goBack();
  await expect(page.getByTestId('detail-loads')).toHaveText('1');
  // A result of 1 means nothing was reloaded in the detail, so the opener keeps the order it has
  // and its own counter stays at 1.
  await expect(page.getByTestId('loads')).toHaveText('1');
});

test('grabbing from the bar reloads after "知道了", and the arrow back reloads the list', async ({
  page,
  request,
}) => {
  await openBoard(page);
  await boardCard(page, '60417').locator('.order-item-title').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-detail');
  const grab = detail(page).locator('.order-detail-bar').getByRole('button', { name: '立即抢单' });
  await expect(grab).toBeVisible();
  await snap(page, 'order-detail-grab');
  await grab.tap();
  const result = page.locator('.request-result');
  await expect(result).toContainText('抢单成功，请尽快赶往目的地！');
  await result.getByText('知道了').tap();
  // The new buttons appear once the order has been loaded again, so this wait also makes the
  // one-time reads of the log below reliable.
  await expect(detail(page).locator('.order-detail-bar .order-btn')).toHaveText([
    '查看路线',
    '拒绝接单',
    '前往',
  ]);
  // One detail request for opening the page and one for the reload after the dialog was closed.
  // The board itself adds none.
  expect(await requestLog(request, DETAIL)).toHaveLength(2);
  expect(await requestLog(request, 'staff/order/index/qiang')).toHaveLength(1);

  // Taken just before leaving, so that list requests made earlier in the test cannot pass for the
  // reload on return.
  const listed = (await requestLog(request, LIST)).length;
  await detail(page).getByRole('button', { name: '返回' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await expect(boardCard(page, '60417')).toHaveCount(0);
  // Checks for more requests than before, not for an exact number, because the test fixes no count
  // for how often the board loads its list.
  expect((await requestLog(request, LIST)).length).toBeGreaterThan(listed);
});

test('after one reload the back key hands back 2 too, and the list reloads', async ({ page, request }) => {
  await openBoard(page);
  await boardCard(page, '58231').locator('.order-item-title').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-detail');
  await detail(page).locator('.order-detail-bar .order-btn', { hasText: '立即抢单' }).tap();
  const result = page.locator('.request-result');
  // The same button gives another success text for this order than for 60417, so the wording
  // depends on the order.
  await expect(result).toContainText('接单成功，请尽快赶往目的地！');
  await result.getByText('知道了').tap();
  // Polls for the second load before going back. Leaving sooner could end the page before the
  // reload this test is about.
  await expect.poll(async () => (await requestLog(request, DETAIL)).length).toBe(2);

  const listed = (await requestLog(request, LIST)).length;
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await expect(boardCard(page, '58231')).toHaveCount(0);
  expect((await requestLog(request, LIST)).length).toBeGreaterThan(listed);
});

test('a refused load with "msgbox" shows it in a dialog that leaves the page', async ({
  page,
  request,
  openHarness,
}) => {
  await openHarness('orders');
  await expect(page.getByTestId('loads')).toHaveText('1');
  // Set after the card's own load has finished. The reply is used once, so it has to be left over
  // for the request the detail page makes.
  await scriptReply(request, DETAIL, {
    times: 1,
    body: { error: '1', message: '该订单已被其他师傅接走', msgbox: '1' },
  });
  await page.getByTestId('open-detail').tap();
  const dialog = page.locator('.one-btn');
  await expect(dialog).toContainText('该订单已被其他师傅接走');
  await snap(page, 'order-detail-load-msgbox');
  // A tap beside it leaves it open.
  await page.mouse.click(10, 760);
  // The click before this goes to a fixed point of the window, not to an element, so it lands
  // outside the dialog.
  await expect(dialog).toBeVisible();
  await dialog.getByText('好的，知道了').tap();
  await expect(currentRoute(page)).not.toHaveAttribute('data-route', '/order-detail');
  // A refused load still counts as one load, so the opener hears 1, the same as after a visit
  // without a reload.
  await expect(page.getByTestId('detail-loads')).toHaveText('1');
});

test('opened from outside, the detail page leads back to the tab bar', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-outside');
  await page.goto('/order-detail');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-detail');
  // No order was passed along, so the page reports that the order does not exist. It still stays
  // open until the worker leaves it.
  await expect(toast(page)).toHaveText('订单不存在');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');

  // Loads the app afresh at the same address, so the arrow is tried from the same start as the
  // back key above.
  await page.goto('/order-detail');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/order-detail');
  await detail(page).getByRole('button', { name: '返回' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
});
