/*
 * Opens the home page as a signed-in worker, waits for an order to show, then saves a screenshot
 * and prints the pull-to-refresh track's inline style.
 */
import { expect, test } from './support/test';
import { storeSession } from './support/session';
test('probe', async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok');
  await page.goto('/');
  await expect(page.locator('.order-item').first()).toBeVisible();
  await page.waitForTimeout(3000);
  // The clip keeps the top 200 pixels across the full 375 width.
  await page.screenshot({ path: 'test-results/probe.png', clip: { x: 0, y: 0, width: 375, height: 200 } });
  console.log(
    await page.locator('.home-page .van-pull-refresh__track').evaluate((el) => el.getAttribute('style')),
  );
});
