import { expect, test, type Page } from './support/test';
import { demoSmsCode, demoWorker } from '../devserver/fixtures/accounts';
import { requestLog, scriptReply } from './support/stand_in';
import { readStoredTokens } from './support/session';
import {
  currentRoute,
  field,
  openSignIn,
  pageOf,
  signInByPassword,
  tickAgreement,
  toast,
} from './support/sign_in_page';

const submit = '[data-bench="login-submit"]';

test.beforeEach(async ({ page }) => {
  await openSignIn(page);
});

test('a password sign-in stores the session and reaches the tab bar', async ({ page, request }) => {
  await signInByPassword(page, demoWorker.mobile, demoWorker.password);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  // A missing worker record reads as an empty object, so it shows up as a failed staff_id check
  // below.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('kestrio-secure.token'),
    worker: JSON.parse(localStorage.getItem('kestrio.LoginUserInfo') ?? '{}') as { staff_id?: string },
    registerId: localStorage.getItem('kestrio.register_id'),
    noticeSound: localStorage.getItem('kestrio.noticeSound'),
  }));
  // toMatchObject passes over the token and the register id, which are checked by their shape
  // next.
  expect(stored).toMatchObject({ worker: { staff_id: '2086' }, noticeSound: 'true' });
  expect(stored.token).toMatch(/^[0-9a-f]{48}$/);
  expect(stored.registerId).toMatch(/^web-/);
  // Comparing the whole list proves that one login request was sent, and that its register_id is
  // the very one kept in storage.
  expect((await requestLog(request, 'staff/passport/login')).map((r) => r.body)).toEqual([
    { mobile: demoWorker.mobile, register_id: stored.registerId, passwd: demoWorker.password },
  ]);
});

test('an SMS-code sign-in counts down after sending the code and signs in', async ({ page, request }) => {
  await page.locator('[data-login-type="smscode"]').tap();
  // The password input leaves the document on the switch; it is not merely made invisible.
  await expect(field(page, 'password')).toHaveCount(0);
  await field(page, 'mobile').fill(demoWorker.mobile);
  const sendButton = page.getByRole('button', { name: '获取验证码' });
  await sendButton.tap();
  await expect(toast(page)).toHaveText('发送成功');
  // One or two digits are accepted, so the check holds at whichever second it looks, such as 59 or
  // 8.
  await expect(page.getByText(/^\d{1,2}秒后重试$/)).toBeVisible();
  // The locator searches by name each time, so zero matches means the label has given way to the
  // countdown.
  await expect(sendButton).toHaveCount(0);
  await field(page, 'sms-code').fill(demoSmsCode);
  await tickAgreement(page);
  await page.locator(submit).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  // toEqual allows no further keys, so a passwd sent along with the code would fail here.
  expect((await requestLog(request, 'staff/passport/login')).map((r) => r.body)).toEqual([
    { mobile: demoWorker.mobile, register_id: expect.any(String), sms_code: demoSmsCode },
  ]);
  expect(await requestLog(request, 'magic/sendsms')).toHaveLength(1);
});

test('switching the sign-in form dims the button and never sends the hidden field', async ({
  page,
  request,
}) => {
  // The veil stands for the dimmed button: no veil with the number, password and agreement in
  // place, one veil once a switch leaves the shown field empty.
  const veil = page.locator('.submit-button__veil');
  await field(page, 'mobile').fill(demoWorker.mobile);
  await field(page, 'password').fill(demoWorker.password);
  await tickAgreement(page);
  await expect(veil).toHaveCount(0);

  await page.locator('[data-login-type="smscode"]').tap();
  await expect(field(page, 'sms-code')).toHaveValue('');
  await expect(veil).toHaveCount(1);
  // The dimmed button still takes taps and answers with a toast naming the missing field.
  await page.locator(submit).tap();
  await expect(toast(page)).toHaveText('请输入验证码');

  await page.locator('[data-login-type="password"]').tap();
  // Switching away drops the typed password, so coming back finds an empty field and a dimmed
  // button again.
  await expect(field(page, 'password')).toHaveValue('');
  await expect(veil).toHaveCount(1);
  await page.locator(submit).tap();
  await expect(toast(page)).toHaveText('请输入密码');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  expect(await requestLog(request, 'staff/passport/login')).toEqual([]);
});

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await signInByPassword(page, demoWorker.mobile, 'not-the-password');
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(field(page, 'mobile')).toHaveValue(demoWorker.mobile);
  await expect(field(page, 'password')).toHaveValue('not-the-password');
  // Null means that no token key is stored, unlike the empty string that an ended session leaves.
  expect((await readStoredTokens(page)).token).toBeNull();
});

test('signing in without the agreement opens the consent sheet, whose consent signs in', async ({
  page,
  request,
}) => {
  // Tapped with everything empty, the form asks for the number first; the agreement comes up only
  // after both fields are filled.
  await page.locator(submit).tap();
  await expect(toast(page)).toHaveText('请输入手机号');
  await field(page, 'mobile').fill(demoWorker.mobile);
  await field(page, 'password').fill(demoWorker.password);
  await page.locator(submit).tap();
  await expect(page.getByText('用户协议和隐私政策等指引')).toBeVisible();
  expect(await requestLog(request, 'staff/passport/login')).toEqual([]);
  await page.getByRole('button', { name: '同意并登录' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  expect(await requestLog(request, 'staff/passport/login')).toHaveLength(1);
});

test('the consent sheet’s 《注册协议》 opens the agreement above the sheet, and its back arrow returns to the sheet', async ({
  page,
}) => {
  // From the start address, so the splash loads the agreement links first.
  await page.goto('/');
  // The init script added by openSignIn runs on this second load too, so the privacy agreement
  // still counts as accepted.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  await field(page, 'mobile').fill(demoWorker.mobile);
  await field(page, 'password').fill(demoWorker.password);
  await page.locator(submit).tap();
  // Narrowed by its text, so that another overlay box cannot be taken for the consent sheet.
  const sheet = page.locator('.overlay-box').filter({ hasText: '用户协议和隐私政策等指引' });
  await expect(sheet).toBeVisible();

  await sheet.getByText('《注册协议》').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  const webPage = pageOf(page, '/WebViewPage');
  await expect(webPage.frameLocator('.web-view-frame').locator('#label')).toHaveText('用户协议');
  // Drawn above the sheet: the screen's middle is the web page's, not the sheet's barrier.
  await page.waitForTimeout(400);
  // Visibility checks do not notice one element covering another, so this asks for the topmost
  // element at a point. Outside any page layer it returns that element's class name, which makes a
  // failure show what was on top.
  const onTop = await page.evaluate(() => {
    const hit = document.elementFromPoint(187, 400);
    return hit?.closest('.nav-layer')?.getAttribute('data-page') ?? hit?.className ?? '';
  });
  expect(onTop).toBe('/WebViewPage');
  await page.screenshot({ path: 'test-results/screens/consent_sheet_web_page.png' });

  await webPage.getByRole('button', { name: '返回' }).tap();
  // The sheet has a route of its own, so going back from the web page lands on it and not on
  // /login.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/bottom-sheet');
  await expect(sheet).toBeVisible();
  await expect(field(page, 'mobile')).toHaveValue(demoWorker.mobile);
  await sheet.getByRole('button', { name: '同意并登录' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
});

test('the password shows and hides with the eye', async ({ page }) => {
  const password = field(page, 'password');
  await password.fill('secret-1');
  await expect(password).toHaveAttribute('type', 'password');
  // The button's name changes with the state, so finding it as 隐藏密码 on the next tap also confirms
  // the switch.
  await page.getByRole('button', { name: '显示密码' }).tap();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: '隐藏密码' }).tap();
  await expect(password).toHaveAttribute('type', 'password');
});

test('a later "101" ends the session; signing in and out again keeps one push stream', async ({
  page,
  request,
}) => {
  // Two rounds show that a session can end, start and end again; a push stream left behind by
  // either would raise the delivered count at the end.
  for (let round = 0; round < 2; round++) {
    // The tab bar's first request comes back as the end of the session.
    await scriptReply(request, 'staff/mine/sound/index', {
      body: { error: '101', message: '登录已过期，请重新登录' },
      delayMs: 300,
      times: 1,
    });
    await signInByPassword(page, demoWorker.mobile, demoWorker.password);
    // The scripted 101 is held back for 300 ms, which leaves /main in place long enough to be seen
    // before the app falls back to /login.
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
    // The token is emptied and the worker record stays with a null token; a record without that
    // key would read undefined and fail.
    expect(await readStoredTokens(page)).toEqual({ token: '', workerToken: null });
    // Back never returns a signed-out worker to the tab bar.
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(field(page, 'mobile')).toBeVisible();
    if (round === 0) {
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'test-results/session-ended.png' });
    }
    // Push stopped with the session: a push finds no listener.
    await expect
      .poll(async () => {
        // The reply tells how many listeners the push reached. Each polling attempt sends a new
        // push, until the closed stream is no longer counted.
        const reply = await request.post('/__control/push', {
          data: { payload: { extras: { type: 'none' } } },
        });
        return ((await reply.json()) as { delivered?: number }).delivered;
      })
      .toBe(0);
  }
  // Each scripted reply was good for one request and is used up, so this third session lasts.
  await signInByPassword(page, demoWorker.mobile, demoWorker.password);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  // Two rounds and this last sign-in make three login requests.
  expect(await requestLog(request, 'staff/passport/login')).toHaveLength(3);
  // The tab bar asks for the sounds once it shows, a moment after the route changed.
  await expect.poll(async () => (await requestLog(request, 'staff/mine/sound/index')).length).toBe(3);
  // One listener is expected; had the streams of both rounds survived, the count would be 3.
  await expect
    .poll(async () => {
      const reply = await request.post('/__control/push', {
        data: { payload: { extras: { type: 'none' } } },
      });
      return ((await reply.json()) as { delivered?: number }).delivered;
    })
    .toBe(1);
});

test.describe('the SMS button of the code sign-in', () => {
  // Found by class and not by name, because the label changes between 获取验证码 and the countdown.
  const sendButton = (page: Page) => page.locator('.nav-layer[data-page="/login"] .send-sms-view');

  // Runs after the outer beforeEach, so the sign-in page is already open when the form is
  // switched.
  test.beforeEach(async ({ page }) => {
    await page.locator('[data-login-type="smscode"]').tap();
  });

  test('asks for the number, then counts down once the code is sent', async ({ page, request }) => {
    await sendButton(page).tap();
    await expect(toast(page)).toHaveText('请输入手机号码');

    await field(page, 'mobile').fill('13800138000');
    await sendButton(page).tap();
    // 59 is accepted too, as a second may pass before the label is read; the later check for 50 to
    // 58 proves that the count is running.
    await expect(sendButton(page)).toHaveText(/^(60|59)秒后重试$/);
    await expect(toast(page)).toHaveText('发送成功');
    await expect(sendButton(page)).toHaveText(/^(5[0-8])秒后重试$/, { timeout: 4000 });
    await page.screenshot({ path: 'test-results/sms-countdown.png' });
    // Two taps but one request: the tap without a number must not reach the server.
    expect((await requestLog(request, 'magic/sendsms')).map((e) => e.body)).toEqual([
      { mobile: '13800138000' },
    ]);
  });

  test('a demanded captcha opens the dialog and its code goes with the key of its picture', async ({
    page,
    request,
  }) => {
    // Only the first send is scripted. Its error is '0', yet the sms_code of '1' in its data makes
    // the page ask for a captcha.
    await scriptReply(request, 'magic/sendsms', {
      times: 1,
      body: { error: '0', message: '', data: { sms_code: '1' } },
    });
    await field(page, 'mobile').fill('13900139000');
    await sendButton(page).tap();

    await expect(page.getByText('图形验证码')).toBeVisible();
    await expect(page.locator('.post-image-with-state__picture')).toBeVisible();
    const code = page.getByPlaceholder('请输入图形验证码');
    // Typed key by key, so the field can drop the hyphen as it comes: "ab-cd" ends up as "abcd".
    await code.pressSequentially('ab-cd');
    await expect(code).toHaveValue('abcd');
    // Once the dialog has faded in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/captcha-dialog.png' });
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('图形验证码错误')).toBeVisible();
    // A refused captcha must not start the countdown, so the button keeps its first label.
    await expect(sendButton(page)).toHaveText('获取验证码');

    // Takes the value of the first field in the first logged picture request. With no such request
    // it is undefined, and the pattern check fails.
    const key = (await requestLog(request, 'magic/verify'))[0]?.fields[0]?.[1];
    expect(key).toMatch(/^\d{1,4}$/);
    expect((await requestLog(request, 'magic/sendsms')).map((e) => e.body)).toEqual([
      { mobile: '13900139000' },
      { mobile: '13900139000', img_code: 'abcd', uni_sign: key },
    ]);
  });
});
