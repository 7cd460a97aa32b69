/*
 * Checks how the app starts at a given address: which page it shows, whether its assets load, and
 * what happens when its first page is left. A test that needs a returning worker fills the phone's
 * storage before it navigates, and the others start with nothing stored. The route is read from
 * the root element's "data-route", apart from the browser's address, since the two can differ.
 */
import { expect, test, type Page } from './support/test';

const root = (page: Page) => page.locator('.app-root');

/** Stores what a returning worker's phone holds, before each load of the app. */
async function storeOnPhone(page: Page, values: Record<string, string>): Promise<void> {
  // The pairs travel as an argument because the function runs in the browser and can't reach the
  // test's variables. A key such as "token" is stored as "kestrio.token".
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(`kestrio.${key}`, value);
  }, values);
}

/** Every image of the page's tab bar has loaded, so no asset address is relative to a deep one. */
async function expectTabIconsLoaded(page: Page): Promise<void> {
  const icons = page.locator('.tab-bar-icon');
  await expect(icons).toHaveCount(4);
  // An image has a natural width of 0 until it has loaded, and keeps it when the address returns a
  // web page, so the check polls until all four are above 0.
  await expect
    .poll(() => icons.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true, true]);
}

test('the address /setting?from=push opens /setting', async ({ page }) => {
  await storeOnPhone(page, { policyAgreed: 'true' });
  await page.goto('/setting?from=push');
  await expect(root(page)).toHaveAttribute('data-route', '/setting');
  await expect(page.locator('.tov-app-bar-title')).toHaveText('设置');
  // The query stays in the address although the route is plain "/setting".
  await expect(page).toHaveURL(/\/setting\?from=push$/);
});

for (const [address, shown] of [
  ['/main/', '/main'],
  ['/verify/result?x=1', '/main'],
] as const) {
  test(`the app loads at the address ${address} and shows ${shown} with its assets`, async ({
    page,
    baseURL,
  }) => {
    await storeOnPhone(page, { token: 'tok-e2e', policyAgreed: 'true' });
    // A relative asset address at this depth gets the app's page back instead of the file. Only
    // the app's own files count: the orders' pictures live on the platform's media host.
    const failed: string[] = [];
    // The comparison is with a bare origin, so baseURL must have no path or trailing slash, or no
    // address would count as the app's own.
    const isOwn = (url: string) => new URL(url).origin === baseURL;
    page.on('requestfailed', (request) => {
      if (isOwn(request.url())) failed.push(request.url());
    });
    page.on('response', (response) => {
      const isAsset = ['script', 'stylesheet', 'image', 'media', 'font'].includes(
        response.request().resourceType(),
      );
      // The status can't reveal a wrong asset address that is answered by index.html with 200, so
      // the content type is checked too. The page's own HTML has the resource type "document" and
      // isn't counted.
      const isPage = (response.headers()['content-type'] ?? '').startsWith('text/html');
      if (response.status() >= 400 || (isAsset && isPage)) failed.push(response.url());
    });
    await page.goto(address);
    await expect(root(page)).toHaveAttribute('data-route', shown);
    await expect(page.locator('.tab-bar').getByRole('tab')).toHaveText(['接单', '订单', '消息', '我的']);
    await expectTabIconsLoaded(page);
    expect(failed).toEqual([]);
  });
}

test('a fresh start at /main shows the agreement first, and "同意" then goes home', async ({ page }) => {
  await page.goto('/main');
  await expect(root(page)).toHaveAttribute('data-route', '/privacy-policy');
  await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  // The home page must not even be mounted beneath the agreement before consent.
  await expect(page.locator('.nav-layer[data-page="/main"]')).toHaveCount(0);
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  // No token is stored here, so consent ends at the sign-in page; the tests above store one and
  // reach "/main".
  await expect(root(page)).toHaveAttribute('data-route', '/login');
});

test('leaving the only page, by the app bar or the browser back, sends the app to the background', async ({
  page,
}) => {
  await storeOnPhone(page, { policyAgreed: 'true' });
  await page.goto('/certificate');
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/certificate');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => page.evaluate(() => window.__appLifecycle ?? [])).toEqual(['background']);
  await page.goBack();
  // The browser's back must add a second entry to the first, and the page and its address must
  // then be unchanged.
  await expect
    .poll(() => page.evaluate(() => window.__appLifecycle ?? []))
    .toEqual(['background', 'background']);
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/certificate');
  await expect(page).toHaveURL(/\/certificate$/);
});
