import { expect, test } from '@playwright/test';

test('uncaught errors reach the crash reporter and the app keeps running', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Array.isArray(window.__crashReports));
  await page.evaluate(() => {
    setTimeout(() => {
      throw new TypeError('sync failure');
    });
    void Promise.reject(new RangeError('async failure'));
  });
  await expect.poll(() => page.evaluate(() => window.__crashReports?.length ?? 0)).toBe(2);
  const reports = await page.evaluate(() => window.__crashReports ?? []);
  expect(reports.map((r) => [r.type, r.message]).sort()).toEqual([
    ['RangeError', 'RangeError: async failure'],
    ['TypeError', 'TypeError: sync failure'],
  ]);
  for (const r of reports) expect(r.detail).toContain('failure');
  await expect(page.locator('#app')).toBeAttached();
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
});
