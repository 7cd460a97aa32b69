/*
 * Checks what an applicant sees when signing in before the application is approved. Every test
 * starts on the sign-in page and signs in by password; the account, or a scripted reply in its
 * place, decides between the pending and the refused view. Expected names and reasons come from
 * the devserver's fixtures, so a change there carries over to these checks.
 */
import { expect, test } from './support/test';
import { pendingApplicant, refusedApplicant } from '../devserver/fixtures/accounts';
import { previousApplication } from '../devserver/fixtures/registration';
import { scriptReply } from './support/stand_in';
import { currentRoute, field, openSignIn, pageOf, signInByPassword } from './support/sign_in_page';

test.beforeEach(async ({ page }) => {
  await openSignIn(page);
});

test('an applicant under review sees the pending view and goes back to the filled-in sign-in', async ({
  page,
}) => {
  await signInByPassword(page, pendingApplicant.mobile, pendingApplicant.password);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/register-status');
  const body = page.locator('[data-status="pending"]');
  await expect(body).toContainText('审核中');
  await expect(body).toContainText('您的申请已提交，稍后将有客服人员与您联系');
  // Applying again is offered after a refusal, not while the application is still pending.
  await expect(page.getByRole('button', { name: '再次申请' })).toHaveCount(0);
  await pageOf(page, '/register-status').getByRole('button', { name: '返回' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  // Going back must return to the form as it was left, with both typed values kept.
  await expect(field(page, 'mobile')).toHaveValue(pendingApplicant.mobile);
  await expect(field(page, 'password')).toHaveValue(pendingApplicant.password);
});

test('a refused applicant sees the reason and applies again with the staff id', async ({ page }) => {
  await signInByPassword(page, refusedApplicant.mobile, refusedApplicant.password);
  const body = page.locator('[data-status="failed"]');
  await expect(body).toContainText('审核失败');
  await expect(body).toContainText(`拒绝原因：${refusedApplicant.audit?.refuse}`);
  await page.getByRole('button', { name: '再次申请' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/register');
  // The form opens with the refused application.
  await expect(pageOf(page, '/register').locator('[data-key="name"] input')).toHaveValue(
    previousApplication('').name,
  );
  // Back from the form leads to the sign-in page, not to the refusal view that opened it.
  await pageOf(page, '/register').getByRole('button', { name: '返回' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
});

// Both records have an empty reason, so the view falls back to "审核失败". Neither gives a staff id:
// the first has it empty, the second lacks the field, and the form must open blank in both cases.
for (const [audit, reason] of [
  [{ audit: '1', refuse: '', staff_id: '' }, '拒绝原因：审核失败'],
  [{ refuse: '' }, '拒绝原因：审核失败'],
] as const) {
  test(`the audit record ${JSON.stringify(audit)} shows "${reason}" and applies anew`, async ({
    page,
    request,
  }) => {
    // The reply has to be scripted before signing in, because the login request is what receives
    // it.
    await scriptReply(request, 'staff/passport/login', {
      body: { error: '215', message: '您的入驻申请未通过审核', data: audit },
    });
    await signInByPassword(page, refusedApplicant.mobile, refusedApplicant.password);
    await expect(page.locator('[data-status="failed"]')).toContainText(reason);
    await page.getByRole('button', { name: '再次申请' }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/register');
    // A new, empty application.
    await expect(pageOf(page, '/register').locator('[data-key="name"] input')).toHaveValue('');
  });
}
