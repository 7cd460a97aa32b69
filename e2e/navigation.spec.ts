/*
 * Checks how pages and overlays stack and how they close, by the browser back and by their own
 * buttons. `root` tells which route is on top, while `layer` picks one page out of the stack,
 * since the pages below stay in the document. The first test climbs from sign-in to the recovery
 * page and its dialog, then steps back down to the last page. The second walks through harness
 * pages and reads each overlay's answer from the page that opened it.
 */
import { expect, test, type Page } from './support/test';
import { demoWorker } from '../devserver/fixtures/accounts';
import { scriptReply } from './support/stand_in';
import { field, openSignIn } from './support/sign_in_page';

const root = (page: Page) => page.locator('.app-root');
const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-page="${route}"]`);

test('on the real pages the browser back closes the dialog, then the page, and the page below keeps what was typed', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await field(page, 'mobile').fill(demoWorker.mobile);
  await page.getByText('忘记密码？').tap();
  await expect(root(page)).toHaveAttribute('data-route', '/forget-password');
  await field(page, 'password', '/forget-password').fill('fresh-pass-9');
  // The server asks for the picture code: its dialog opens over the recovery page.
  await scriptReply(request, 'magic/sendsms', {
    times: 1,
    body: { error: '0', message: '', data: { sms_code: '1' } },
  });
  // The recovery page has a number field of its own, so the route argument is needed to avoid the
  // one on the sign-in page beneath.
  await field(page, 'mobile', '/forget-password').fill(demoWorker.mobile);
  await layer(page, '/forget-password').getByRole('button', { name: '获取验证码' }).tap();
  await expect(root(page)).toHaveAttribute('data-route', '/dialog');
  const dialog = page.locator('.overlay-box').filter({ hasText: '图形验证码' });
  await expect(dialog).toBeVisible();

  // The dialog takes one step back for itself, so the page under it stays open with its password
  // still filled in.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(root(page)).toHaveAttribute('data-route', '/forget-password');
  await expect(field(page, 'password', '/forget-password')).toHaveValue('fresh-pass-9');

  await page.goBack();
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  await expect(page).toHaveURL(/\/login$/);
  // A single layer means the recovery page was removed, not merely hidden.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(field(page, 'mobile')).toHaveValue(demoWorker.mobile);

  // On the last page the browser back sends the app to the background and the app stays.
  await page.goBack();
  // The fallback covers a list that does not exist yet, and the exact match allows one
  // "background" entry and no other event.
  await expect.poll(() => page.evaluate(() => window.__appLifecycle ?? [])).toEqual(['background']);
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  await page.getByText('忘记密码？').tap();
  await expect(root(page)).toHaveAttribute('data-route', '/forget-password');
});

test('the app bar, the alert and the bottom select sheet as the worker sees them', async ({
  page,
  openHarness,
}) => {
  await openHarness('nav');
  await expect(root(page)).toHaveAttribute('data-route', '/home');
  await layer(page, '/home').getByRole('button', { name: '下一页' }).tap();
  const pageA = layer(page, '/page-a');
  const bar = pageA.locator('.tov-app-bar');
  await expect(bar).toContainText('/page-a');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/app_bar.png' });

  // boundingBox measures once and does not wait for a slide to end, so the pause above is needed
  // for a true x.
  const barBox = await bar.boundingBox();
  const titleBox = await bar.locator('.tov-app-bar-title').boundingBox();
  // With 0 digits the difference must stay under 0.5, so 49.6 passes and 49.4 fails. A missing box
  // gives undefined and fails too.
  expect(barBox?.height).toBeCloseTo(50, 0);
  if (!titleBox) throw new Error('no title');
  // The title is centred on the 375 px screen, not in the space beside the chevron: x = 150 with a
  // width of 75 gives 187.5.
  expect(titleBox.x + titleBox.width / 2).toBeCloseTo(375 / 2, 0);

  await pageA.getByRole('button', { name: '提示' }).tap();
  const alert = page.locator('.overlay-box').filter({ hasText: '确认拨打电话' });
  await expect(alert).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/alert.png' });
  await alert.getByRole('button', { name: '拨打' }).tap();
  await expect(pageA.locator('.harness-answer')).toHaveText('提示: true');

  await pageA.getByRole('button', { name: '选择' }).tap();
  const sheet = page.locator('.overlay-box').filter({ hasText: '性别' });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/bottom_select.png' });
  await sheet.getByText('女').tap();
  await expect(sheet).toBeHidden();
  // The sheet hands back a number for the chosen row, not its label.
  await expect(pageA.locator('.harness-answer')).toHaveText('选择: 1');

  // The app bar's chevron closes the page.
  await bar.getByRole('button', { name: '返回' }).tap();
  await expect(root(page)).toHaveAttribute('data-route', '/home');
});
