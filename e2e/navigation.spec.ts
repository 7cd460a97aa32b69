import { expect, test, type Page } from './support/test';

const root = (page: Page) => page.locator('.app-root');
const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-page="${route}"]`);

test('the browser back closes the dialog, then each page, and the pages below keep what was typed', async ({
  page,
  openHarness,
}) => {
  await openHarness('nav');
  await expect(root(page)).toHaveAttribute('data-route', '/home');
  await layer(page, '/home').locator('.harness-note').fill('张师傅上午到');
  await layer(page, '/home').getByRole('button', { name: '下一页' }).tap();
  await expect(root(page)).toHaveAttribute('data-route', '/page-a');
  await layer(page, '/page-a').locator('.harness-note').fill('带梯子');
  await layer(page, '/page-a').getByRole('button', { name: '下一页' }).tap();
  await expect(root(page)).toHaveAttribute('data-route', '/page-b');
  await expect(page).toHaveURL(/\/page-b$/);
  await layer(page, '/page-b').getByRole('button', { name: '提示' }).tap();
  await expect(root(page)).toHaveAttribute('data-route', '/dialog');
  const alert = page.locator('.overlay-box').filter({ hasText: '确认拨打电话' });
  await expect(alert).toBeVisible();

  await page.goBack();
  await expect(alert).toBeHidden();
  await expect(root(page)).toHaveAttribute('data-route', '/page-b');
  await expect(layer(page, '/page-b').locator('.harness-answer')).toHaveText('提示: undefined');

  await page.goBack();
  await expect(root(page)).toHaveAttribute('data-route', '/page-a');
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await expect(layer(page, '/page-a')).toBeVisible();
  await expect(layer(page, '/page-a').locator('.harness-note')).toHaveValue('带梯子');
  await expect(layer(page, '/page-a').locator('.harness-answer')).toHaveText('返回值: undefined');

  await page.goBack();
  await expect(root(page)).toHaveAttribute('data-route', '/home');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(layer(page, '/home')).toBeVisible();
  await expect(layer(page, '/home').locator('.harness-note')).toHaveValue('张师傅上午到');

  // On the last page the browser back sends the app to the background and the app stays.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__appLifecycle ?? [])).toEqual(['background']);
  await expect(root(page)).toHaveAttribute('data-route', '/home');
  await layer(page, '/home').getByRole('button', { name: '下一页' }).tap();
  await expect(root(page)).toHaveAttribute('data-route', '/page-a');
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

  const barBox = await bar.boundingBox();
  const titleBox = await bar.locator('.tov-app-bar-title').boundingBox();
  expect(barBox?.height).toBeCloseTo(50, 0);
  if (!titleBox) throw new Error('no title');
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
  await expect(pageA.locator('.harness-answer')).toHaveText('选择: 1');

  // The app bar's chevron closes the page.
  await bar.getByRole('button', { name: '返回' }).tap();
  await expect(root(page)).toHaveAttribute('data-route', '/home');
});
