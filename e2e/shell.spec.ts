/*
 * Starts the app from different stored states and checks where it lands: the agreement, the
 * sign-in page, the tab bar or the handler for unknown routes. Before each load an observer is
 * installed that records the routes shown, so the tests can check the path and not only its end.
 * Stored values outlast a restart within a test, while objects kept on the window begin anew with
 * each load. Exits, battery requests and the system bars are read from such window objects.
 */
import { expect, test, type Page } from './support/test';
import { readStoredTokens, storeSession } from './support/session';

const root = (page: Page) => page.locator('.app-root');
const toast = (page: Page) => page.locator('.text-toast');
/**
 * Picked out by the text of the battery prompt, so another overlay on screen is not mistaken for
 * it.
 */
const alert = (page: Page) => page.locator('.overlay-box').filter({ hasText: '省电白名单' });

/** Stores what a returning worker's phone holds, before each load of the app. */
async function storeOnPhone(page: Page, values: Record<string, string>): Promise<void> {
  // The pairs are passed as an argument because the function runs inside the page and cannot see
  // this scope. It runs again at each restart and writes the same values back, undoing what the
  // app changed under those keys.
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(`kestrio.${key}`, value);
  }, values);
}

/** Counts the push set-ups the app logs: the stand-in's own line, or the push client's. */
function countPushSetUps(page: Page): () => number {
  // Kept in the test and not in the page, so the count goes on across restarts. Call this before
  // the first load, or early messages are missed.
  let count = 0;
  page.on('console', (message) => {
    // Matches, for example, "[Push] client set up" and "[JPush] client set-up", but not a line
    // without the bracketed tag.
    if (/\[J?Push\] .*set[- ]up/.test(message.text())) count++;
  });
  return () => count;
}

test.beforeEach(async ({ page }) => {
  // Every route the root view shows, in order.
  await page.addInitScript(() => {
    // A new list for each load, so after a restart it holds the routes of that start only.
    window.__routes = [];
    new MutationObserver(() => {
      const route = document.querySelector('.app-root')?.getAttribute('data-route');
      // Other changes in the document call this too, so a route equal to the last one is skipped;
      // coming back to an earlier route is still recorded. The whole document is watched because
      // the root element does not exist yet.
      if (route && window.__routes?.at(-1) !== route) window.__routes?.push(route);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-route'],
    });
  });
});

/** Starts the app again as the phone does: from its start address, not the last page's. */
const restart = (page: Page) => page.goto('/');

const shownRoutes = (page: Page) => page.evaluate(() => window.__routes ?? []);

test('a first start: the blank splash, the agreement, "同意" to "/login" and push set up once', async ({
  page,
  request,
}) => {
  // Slows the first reply to this operation by 1200 ms, which leaves time to look at the splash
  // before the route moves on.
  await request.post('/__control/script', { data: { operation: 'magic/appinfo', delayMs: 1200, times: 1 } });
  const pushSetUps = countPushSetUps(page);
  await page.goto('/');
  await expect(root(page)).toHaveAttribute('data-route', '/splash');
  await expect(page.locator('.splash-view-page')).toBeVisible();
  await expect(page.locator('.splash-view-page')).toHaveText('');

  await expect(root(page)).toHaveAttribute('data-route', '/privacy-policy');
  const privacy = page.locator('.privacy-page');
  await expect(privacy.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  await expect(privacy).toContainText('亲爱的用户，感谢您使用Kestrio');
  for (const title of ['地理位置', '相机', '相册', '设备信息']) {
    await expect(privacy.locator('.permission-title', { hasText: title })).toBeVisible();
  }
  await expect(privacy.locator('.privacy-paragraph')).toHaveCount(3);
  await expect(privacy.locator('.privacy-paragraph').first()).toHaveText(/^1\.为了您可以更好的提供服务/);
  await expect(privacy.getByRole('link', { name: '《用户协议》' })).toHaveCount(1);
  await expect(privacy.getByRole('link', { name: '《隐私政策》' })).toHaveCount(2);
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: 'test-results/privacy-page.png' });
  expect(await shownRoutes(page)).toEqual(['/splash', '/privacy-policy']);

  // The tap and the arrival on "/login", timed inside the page.
  const elapsed = await page.evaluate(async () => {
    const app = document.querySelector<HTMLElement>('.app-root');
    const agree = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '同意');
    if (!app || !agree) throw new Error('no agree button');
    // Taken before the click, so the time spent in the click's own handler counts as well.
    const start = performance.now();
    agree.click();
    await new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        // Other attributes of the root change too; only the arrival on "/login" ends the wait.
        // Watching from after the click is early enough, since the route follows at least 280 ms
        // later.
        if (app.dataset.route !== '/login') return;
        watch.disconnect();
        resolve();
      });
      watch.observe(app, { attributes: true });
    });
    return performance.now() - start;
  });
  // The change is neither instant nor slow: at least 280 ms, and less than a second.
  expect(elapsed).toBeGreaterThanOrEqual(280);
  expect(elapsed).toBeLessThan(1000);
  // Longer than the one second after which a later start sets push up, so a second set-up in this
  // start would be counted too.
  await page.waitForTimeout(1200);
  expect(pushSetUps()).toBe(1);

  // The next start goes straight to sign-in and sets push up a second after start.
  await restart(page);
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  expect(await shownRoutes(page)).toEqual(['/splash', '/login']);
  // The count includes the first start: one set-up then and one now.
  await expect.poll(pushSetUps).toBe(2);
});

test('"不同意" ends the app, stores nothing, and the agreement shows again next time', async ({ page }) => {
  await page.goto('/');
  await expect(root(page)).toHaveAttribute('data-route', '/privacy-policy');
  await page.getByRole('button', { name: '不同意' }).tap();
  await expect.poll(() => page.evaluate(() => window.__appLifecycle ?? [])).toEqual(['exit:0']);
  // Null means that the key was never written, so refusing is not stored as an answer of its own.
  // This test puts nothing in storage itself, so the next start sees only what the app left.
  expect(await page.evaluate(() => localStorage.getItem('kestrio.policyAgreed'))).toBeNull();
  await restart(page);
  await expect(root(page)).toHaveAttribute('data-route', '/privacy-policy');
});

test('the agreement’s links open in the in-app web page', async ({ page }) => {
  await page.goto('/');
  await expect(root(page)).toHaveAttribute('data-route', '/privacy-policy');
  await page.getByRole('link', { name: '《用户协议》' }).tap();
  await expect(root(page)).toHaveAttribute('data-route', '/WebViewPage');
  // The label sits in the document inside the frame, the title below in the app's own page around
  // it; both must name the agreement that was tapped.
  await expect(page.frameLocator('.web-view-frame').locator('#label')).toHaveText('用户协议');
  await expect(page.locator('.web-view-title')).toHaveText('用户协议');
});

test('a stored token opens the tab bar; two back presses within 2 s send the app to the background', async ({
  page,
}) => {
  await storeOnPhone(page, { policyAgreed: 'true' });
  await storeSession(page, 'tok-e2e');
  await page.goto('/');
  await expect(root(page)).toHaveAttribute('data-route', '/main');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['接单', '订单', '消息', '我的']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The selected tab is #56BB8D and the others are #4D4D4D; computed colours read back as rgb, so
  // 0x56, 0xBB, 0x8D becomes 86, 187, 141.
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(86, 187, 141)');
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(77, 77, 77)');

  await tabs.nth(1).tap();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(86, 187, 141)');
  // The icon changes with the selection as well: files ending in "_1" are for the selected tab,
  // "_0" for the others.
  await expect(tabs.nth(1).locator('img')).toHaveAttribute('src', '/assets/images/tab_order_1.png');
  await expect(tabs.nth(0).locator('img')).toHaveAttribute('src', '/assets/images/tab_home_0.png');
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(77, 77, 77)');
  await expect(page.locator('.tab-bar-tab-page[data-tab="order"]')).toBeVisible();
  await expect(page.locator('.tab-bar-tab-page[data-tab="home"]')).toBeHidden();
  await page.screenshot({ path: 'test-results/tab-bar.png' });
  expect(await page.evaluate(() => window.__systemUi)).toEqual({
    bars: {
      statusBar: { color: '#000000', iconBrightness: 'light' },
      navigationBar: { color: '#FFFFFF', iconBrightness: 'dark' },
    },
    orientation: 'portrait',
  });

  await page.goBack();
  await expect(toast(page)).toHaveText('再按一次离开');
  // The first back press only warns. The second has to follow within two seconds, so nothing slow
  // belongs between the two.
  expect(await page.evaluate(() => window.__appLifecycle ?? [])).toEqual([]);
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__appLifecycle ?? [])).toEqual(['background']);
  await expect(root(page)).toHaveAttribute('data-route', '/main');
});

test('a stored worker record that does not read lands on the sign-in page, cleared', async ({ page }) => {
  // The record is valid JSON, so it is the reading of its contents that fails, not the parsing.
  await storeOnPhone(page, { policyAgreed: 'true', LoginUserInfo: '{"staff_id": 2086, "token": "tok-e2e"}' });
  // The token lies under a different prefix from the other values, so the helper above cannot
  // write it.
  await page.addInitScript(() => localStorage.setItem('kestrio-secure.token', 'tok-e2e'));
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto('/');
  await expect(root(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByRole('textbox').first()).toBeVisible();
  // The token is cleared together with the record, although nothing was wrong with the token
  // itself; otherwise the next start would find half a session.
  expect(await readStoredTokens(page)).toEqual({ token: null, workerToken: undefined });
  expect(await page.evaluate(() => localStorage.getItem('kestrio.LoginUserInfo'))).toBeNull();
  expect(warnings).toContainEqual(expect.stringContaining('stored worker unreadable'));
});

test('the battery prompt comes at each start until "不再提示", which outlasts a restart', async ({
  page,
}) => {
  await storeOnPhone(page, { policyAgreed: 'true' });
  await storeSession(page, 'tok-e2e');
  await page.addInitScript(() => {
    // Written anew at each load: the phone counts as not exempt at every start, and the list of
    // requests begins empty.
    window.__batteryOptimization = { isIgnoring: false, requests: [] };
  });
  await page.goto('/');
  await expect(alert(page)).toBeVisible();
  await expect(alert(page)).toContainText('温馨提示');
  await expect(alert(page)).toContainText('为了保证正常后台能及时接到订单，请开启省电白名单');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/battery-prompt.png' });
  await alert(page).getByRole('button', { name: '关闭' }).tap();
  await expect(alert(page)).toHaveCount(0);

  await restart(page);
  await alert(page).getByRole('button', { name: '去开启' }).tap();
  await expect(alert(page)).toHaveCount(0);
  // Only "去开启" asks the system for the exemption, and once.
  expect(await page.evaluate(() => window.__batteryOptimization?.requests)).toEqual(['exemption']);

  await restart(page);
  await alert(page).getByRole('button', { name: '不再提示' }).tap();
  await expect(alert(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('kestrio.showBatteryOptimization'))).toBe('false');

  await restart(page);
  await expect(root(page)).toHaveAttribute('data-route', '/main');
  // The prompt would appear a little after the start, so its absence means something only after a
  // wait.
  await page.waitForTimeout(800);
  await expect(alert(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__batteryOptimization?.requests)).toEqual([]);
});

test('an unknown route toasts a failed verification and goes home', async ({ page }) => {
  await storeOnPhone(page, { policyAgreed: 'true' });
  await storeSession(page, 'tok-e2e');
  // The message is Chinese text inside a query string and has to be encoded.
  await page.goto(`/verify?verifyResult=FAIL&msg=${encodeURIComponent('实名认证未通过')}`);
  await expect(toast(page)).toHaveText('实名认证未通过');
  await expect(root(page)).toHaveAttribute('data-route', '/main');
  // The app goes through the handler straight to the tab bar, without the splash in between.
  expect(await shownRoutes(page)).toEqual(['/unknown-handler', '/main']);
});

test('a first start on an unknown route still shows the agreement', async ({ page }) => {
  await page.goto('/verify?verifyResult=SUCCESS&msg=ok');
  await expect(root(page)).toHaveAttribute('data-route', '/privacy-policy');
  await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  // The agreement comes before the handling of the unknown address, so the message in the query is
  // not shown.
  await expect(toast(page)).toHaveCount(0);
});
