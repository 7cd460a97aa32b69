import { expect, test } from './support/test';

for (const [address, route, url] of [['/setting?from=push', '/setting', /\/setting\?from=push$/]] as const) {
  test(`the address ${address} opens ${route}`, async ({ page }) => {
    await page.goto(address);
    await expect(page.locator('.app-root')).toHaveAttribute('data-route', route);
    await expect(page.locator('.tov-app-bar-title')).toHaveText(route);
    await expect(page).toHaveURL(url);
  });
}

test('leaving the only page, by the app bar or the browser back, sends the app to the background', async ({
  page,
}) => {
  await page.goto('/order-detail');
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/order-detail');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => page.evaluate(() => window.__appLifecycle ?? [])).toEqual(['background']);
  await page.goBack();
  await expect
    .poll(() => page.evaluate(() => window.__appLifecycle ?? []))
    .toEqual(['background', 'background']);
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/order-detail');
  await expect(page).toHaveURL(/\/order-detail$/);
});
