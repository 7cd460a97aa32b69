import { expect, test, type Page } from './support/test';
import { demoSmsCode, demoWorker } from '../devserver/fixtures/accounts';
import { requestLog } from './support/stand_in';
import { currentRoute, field, openSignIn, pageOf, signInByPassword, toast } from './support/sign_in_page';

const recoveryField = (page: Page, name: string) => field(page, name, '/forget-password');

const confirm = (page: Page) => page.getByRole('button', { name: '确认找回' });

test.beforeEach(async ({ page }) => {
  await openSignIn(page);
  await field(page, 'mobile').fill(demoWorker.mobile);
  await page.getByText('忘记密码？').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/forget-password');
});

test('a new password set with the SMS code signs the worker in', async ({ page, request }) => {
  await recoveryField(page, 'mobile').fill(demoWorker.mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page)).toHaveText('发送成功');
  await recoveryField(page, 'sms-code').fill(demoSmsCode);
  await recoveryField(page, 'password').fill('fresh-pass-9');
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('密码重置成功，请使用新密码登录');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  // Both pages were given the same number, so the sign-in field must show it whichever page
  // supplied it.
  await expect(field(page, 'mobile')).toHaveValue(demoWorker.mobile);
  expect((await requestLog(request, 'staff/passport/forget')).map((r) => r.body)).toEqual([
    { mobile: demoWorker.mobile, passwd: 'fresh-pass-9', sms_code: demoSmsCode },
  ]);
  await signInByPassword(page, demoWorker.mobile, 'fresh-pass-9');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
});

test('a wrong code shows the server message and keeps the page as typed', async ({ page }) => {
  await recoveryField(page, 'mobile').fill(demoWorker.mobile);
  await recoveryField(page, 'sms-code').fill('000000');
  await recoveryField(page, 'password').fill('fresh-pass-9');
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('验证码错误或已过期');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/forget-password');
  await expect(recoveryField(page, 'password')).toHaveValue('fresh-pass-9');
});

test('the button does nothing until all three fields are filled', async ({ page, request }) => {
  await recoveryField(page, 'mobile').fill(demoWorker.mobile);
  await recoveryField(page, 'password').fill('fresh-pass-9');
  // Here the code has never been typed; the second tap covers a code typed and then cleared, which
  // must count as empty again.
  await pageOf(page, '/forget-password').locator('.submit-button').tap();
  await recoveryField(page, 'sms-code').fill(demoSmsCode);
  await recoveryField(page, 'sms-code').fill('');
  await pageOf(page, '/forget-password').locator('.submit-button').tap();
  // No status message may appear either: the taps are swallowed silently instead of being answered
  // with a warning.
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await requestLog(request, 'staff/passport/forget')).toEqual([]);
});
