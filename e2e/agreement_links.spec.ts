/*
 * Checks which agreement links the app opens, on the sign-in page and in its consent sheet. Each
 * test first stores a settings record with the links under test and then opens the sign-in page,
 * because the record has to be in place when the app starts. A refused link must show the toast
 * and leave the route alone, while a web link must open in the web view.
 */
import { expect, test, type Page } from './support/test';
import { currentRoute, field, openSignIn, toast } from './support/sign_in_page';

// The links as the server last sent them, stored from an earlier start.
async function storeLinks(page: Page, links: Record<string, string>): Promise<void> {
  // The given links are spread last and replace the empty defaults, so a test names just those it
  // needs.
  const setting = {
    userAgreement: '',
    privacyPolicy: '',
    staff_cancellation: '',
    icp: '粤ICP备12345678号',
    icp_link: '',
    ...links,
  };
  await page.addInitScript(
    (json) => localStorage.setItem('kestrio.StaffAppSetting', json),
    JSON.stringify(setting),
  );
}

const row = (page: Page) => page.locator('.agreement-view');

test('the sign-in page refuses links of other schemes with a toast and opens web links in the app', async ({
  page,
  standIn,
}) => {
  await storeLinks(page, {
    userAgreement: 'javascript:alert(document.cookie)',
    privacyPolicy: `${standIn.origin}/web/bridge.html?page=privacy`,
    icp_link: 'intent://scan/#Intent;scheme=zxing;end',
  });
  await openSignIn(page);

  await row(page).getByText('《用户协议》').tap();
  await expect(toast(page)).toHaveText('无法打开该链接');
  await page.getByText('ICP备案号：粤ICP备12345678号').tap();
  await expect(toast(page)).toHaveText('无法打开该链接');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');

  await row(page).getByText('《隐私政策》').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  // The bridge page prints its "page" parameter as the label, so "privacy" proves that the stored
  // address itself was loaded.
  await expect(page.frameLocator('.web-view-frame').locator('#label')).toHaveText('privacy');
});

test("the consent sheet's links go through the same rule", async ({ page }) => {
  await storeLinks(page, { userAgreement: 'data:text/html,<script>alert(1)</script>' });
  await openSignIn(page);
  await field(page, 'mobile').fill('13800138000');
  await field(page, 'password').fill('secret-1');
  await page.locator('[data-bench="login-submit"]').tap();
  const sheet = page.locator('.agreement-privacy-sheet');
  await sheet.getByText('《注册协议》').tap();
  await expect(toast(page)).toHaveText('无法打开该链接');
  // The sheet has a route of its own, so a refused tap must leave that route and the sheet in
  // place.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/bottom-sheet');
  await expect(sheet).toBeVisible();
});
