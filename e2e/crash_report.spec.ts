/*
 * Checks that errors nobody catches end up in the page's crash report list and that the app stays
 * usable afterwards. One test raises errors outside the app's components, the other inside a
 * component as it mounts. Both then accept the agreement and expect the sign-in page.
 */
import { expect, test } from './support/test';
import { field } from './support/sign_in_page';

test('uncaught errors reach the crash reporter and the app keeps running', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Array.isArray(window.__crashReports));
  await page.evaluate(() => {
    // The timer lets the error escape to the window; thrown directly, it would reject the evaluate
    // call and fail the test instead.
    setTimeout(() => {
      throw new TypeError('sync failure');
    });
    void Promise.reject(new RangeError('async failure'));
  });
  await expect.poll(() => page.evaluate(() => window.__crashReports?.length ?? 0)).toBe(2);
  const reports = await page.evaluate(() => window.__crashReports ?? []);
  // The two errors may be reported in either order, so the pairs are sorted before comparing,
  // which puts "RangeError" first.
  expect(reports.map((r) => [r.type, r.message]).sort()).toEqual([
    ['RangeError', 'RangeError: async failure'],
    ['TypeError', 'TypeError: sync failure'],
  ]);
  for (const r of reports) expect(r.detail).toContain('failure');
  // Still running: a tap is handled, the next page opens and takes typing.
  const agree = page.getByText('同意', { exact: true });
  await expect(agree).toBeVisible();
  await agree.tap();
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/login');
  const phone = field(page, 'mobile');
  await phone.fill('13800138000');
  await expect(phone).toHaveValue('13800138000');
});

test('an error inside a component is reported and the app goes on to its next page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/privacy-policy');
  // A global mixin reaches every component created from now on: the next page throws as it mounts.
  await page.evaluate(() => {
    type VueApp = { mixin(options: { mounted(): void }): void };
    // Vue keeps the app instance on the element it is mounted on, which gives the test a way in
    // from outside.
    const app = (document.querySelector('#app') as (Element & { __vue_app__?: VueApp }) | null)?.__vue_app__;
    // The mixin runs for every component mounted later, so the flag limits the failure to the
    // first one and lets the others mount normally.
    let thrown = false;
    app?.mixin({
      mounted() {
        if (thrown) return;
        thrown = true;
        throw new SyntaxError('component failure');
      },
    });
  });
  await page.getByText('同意', { exact: true }).tap();
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/login');
  await expect
    .poll(() => page.evaluate(() => (window.__crashReports ?? []).map((r) => [r.type, r.message])))
    .toContainEqual(['SyntaxError', 'SyntaxError: component failure']);
});
