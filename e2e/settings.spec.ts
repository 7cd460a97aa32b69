/*
 * Drives the app in a browser through the settings page and the editors it opens, from a changed
 * nickname to account deletion. The tests begin either at the settings, reached through the tab
 * bar, or at one page's own address, in both cases with a session and the agreement stored before
 * the app loads. They act by taps and typing, then check two sides: what the screen shows, and
 * what the server's request log received. One-off scripted replies must be set before the tap that
 * triggers the request. Changes of number or password, sign-out and deletion end at the sign-in
 * page; the other editors, where followed to their close, return to the settings.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { demoSmsCode, demoWorker } from '../devserver/fixtures/accounts';
import { makePng, pickThroughChooser } from './support/media_files';
import { readStoredTokens, storeSession } from './support/session';
import { currentRoute, pageOf, signInByPassword, toast } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

/**
 * The operation whose logged requests are counted in the sign-out test, to tell a fresh load of
 * the settings from rows that were merely kept.
 */
const BASE = 'staff/mine/index/base';
const settings = (page: Page) => pageOf(page, '/setting');
const row = (page: Page, type: string) => settings(page).locator(`.setting-row[data-type="${type}"]`);
const reminder = (page: Page) => row(page, 'notice').getByRole('switch');
/**
 * Scoped to one route's page because an editor opens over the settings. Takes an input or a
 * textarea, so the same helper serves one-line fields and the introduction, which holds line
 * breaks.
 */
const input = (page: Page, route: string, field: string) =>
  pageOf(page, route).locator(`[data-field="${field}"] input, [data-field="${field}"] textarea`);
// Pages slide and dialogs fade in this long.
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Keeps the log's order and repeats, so an exact comparison with a list also proves that nothing
 * was sent twice and nothing extra was sent.
 */
const bodies = async (request: APIRequestContext, operation: string) =>
  (await requestLog(request, operation)).map((r) => r.body);

/** Starts the app signed in, at the mine tab, and opens the settings from its title bar. */
async function openSettings(page: Page): Promise<void> {
  // Granted before the first load, so that a request for the position finds its answer ready
  // instead of waiting on a browser prompt.
  await page.context().grantPermissions(['geolocation']);
  // An init script runs before the app's own code on each load, so the agreement is in place at
  // the first start and again after a reload.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-settings');
  await page.goto('/main');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/setting');
  // The route changes before the data has to be there. Waiting for the name means that callers tap
  // rows which already hold their values, and the editors opened from them can start filled.
  await expect(row(page, 'name')).toContainText('张师傅');
}

/** Opens a page by its address, signed in, past the agreement. */
async function openAt(page: Page, address: string): Promise<void> {
  // Skips the tab bar and the settings, so the page opens without whatever a settings row would
  // have handed it: the nickname field starts blank here, and the deletion page has to fetch its
  // own terms.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-settings');
  await page.goto(address);
  // The address is compared whole with the route, so this helper suits plain routes without a
  // query string.
  await expect(currentRoute(page)).toHaveAttribute('data-route', address);
}

/** The computed font size of an element, in CSS px. */
const fontPx = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

test('the settings show the worker in three groups, and signing out leaves nothing to go back to', async ({
  page,
  request,
}) => {
  await openSettings(page);
  // A list given to toHaveText must match in number and order as well as in text, so an added,
  // missing or moved group fails here, and a row likewise below.
  await expect(settings(page).locator('.setting-page__group-title')).toHaveText([
    '个人信息',
    '通知设置',
    '账号设置',
  ]);
  await expect(settings(page).locator('.setting-row .setting-row__title')).toHaveText([
    '头像',
    '昵称',
    '性别',
    '年龄',
    '籍贯',
    '学历',
    '工作地址',
    '紧急联系电话',
    '订单提醒',
    '字体大小',
    '修改登录密码',
    '修改登录手机号',
    '注销账号',
  ]);
  // innerText follows the rendered layout, so the break between the building and the street counts
  // as white space even where it comes from elements and not from a character in the text.
  await expect(row(page, 'liveArea')).toContainText('昌地火炬大厦\n杭州市西湖区文三路259号', {
    useInnerText: true,
  });
  await expect(row(page, 'phone')).toContainText('13900139000');
  await expect(row(page, 'loginPhone')).toContainText('13800138000');
  // The password row carries the number for its page but shows nothing.
  await expect(row(page, 'pw').locator('.setting-row__text')).toHaveCount(0);
  await expect(row(page, 'logOut').locator('.is-hint')).toHaveText('注销后无法恢复，请谨慎操作');
  await expect(reminder(page)).toHaveAttribute('aria-checked', 'true');
  // A screenshot taken during a slide or fade would differ from run to run; the same pause stands
  // before the other screenshots.
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/settings.png' });

  await settings(page).getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('确定退出登录吗')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(toast(page)).toHaveText('退出登录成功');
  // Exactly one request: the confirmed sign-out reaches the server, and only once.
  expect(await requestLog(request, 'staff/passport/loginout')).toHaveLength(1);
  expect(await readStoredTokens(page)).toEqual({ token: '', workerToken: null });
  // Neither the settings nor the tab bar are under the sign-in page.
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  // The route alone could hide pages kept underneath. A single layer shows that sign-out replaced
  // the whole stack and did not just put the sign-in page on top.
  await expect(page.locator('.nav-layer')).toHaveCount(1);

  // The next sign-in starts clean: a new session, one push stream, the settings loaded afresh.
  await signInByPassword(page, demoWorker.mobile, demoWorker.password);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  // The stored session was "tok-settings", which cannot match 48 hexadecimal digits, so this token
  // must come from the new sign-in.
  expect((await readStoredTokens(page)).token).toMatch(/^[0-9a-f]{48}$/);
  await expect
    .poll(async () => {
      // The stream may open a little after the route changes, so the push is sent again until one
      // receiver is reported. A stream left from the old session beside the new one would make the
      // number 2.
      const reply = await request.post('/__control/push', {
        data: { payload: { extras: { type: 'none' } } },
      });
      return ((await reply.json()) as { delivered?: number }).delivered;
    })
    .toBe(1);
  // Counted before the settings open, because the log still holds the loads from the start of the
  // test. Only growth past this number shows a new load; the row text could not, since the name is
  // the same as before.
  const loads = (await requestLog(request, BASE)).length;
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/setting');
  await expect.poll(async () => (await requestLog(request, BASE)).length).toBeGreaterThan(loads);
  await expect(row(page, 'name')).toContainText('张师傅');
});

test('the reminder switch springs back when the server refuses, and follows the server when it agrees', async ({
  page,
  request,
}) => {
  await openSettings(page);
  // Only the first request is refused. The second tap gets the server's ordinary answer, so one
  // test covers both outcomes.
  await scriptReply(request, 'staff/mine/index/set_remind', {
    times: 1,
    body: { error: '1', message: '操作过于频繁，请稍后再试' },
  });
  await reminder(page).tap();
  // The toast is awaited first because the switch was on before the tap too. Without this wait,
  // the check of the switch could pass before the refusal had arrived.
  await expect(toast(page)).toHaveText('操作过于频繁，请稍后再试');
  await expect(reminder(page)).toHaveAttribute('aria-checked', 'true');

  await reminder(page).tap();
  await expect(toast(page)).toHaveText('订单提醒已关闭');
  await expect(reminder(page)).toHaveAttribute('aria-checked', 'false');
  // Both taps ask for "0". That holds only if the refusal really turned the switch back on: had it
  // stayed off inside the app, the second tap would have asked for "1".
  expect(await bodies(request, 'staff/mine/index/set_remind')).toEqual([{ status: '0' }, { status: '0' }]);
});

test.describe('the editors', () => {
  test('the nickname goes as typed, once, and the settings show it when the editor closes', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    await row(page, 'name').tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/change-nickname');
    const field = input(page, '/change-nickname', 'name');
    await expect(field).toHaveValue('张师傅');
    // The blanks at both ends are deliberate: the check of the request body at the end fails if
    // the app trims the name.
    await field.fill(' 张师傅（维修） ');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/change-nickname.png' });
    // The reply is held for 300 ms so that the second click falls while the first request is still
    // under way.
    await scriptReply(request, 'staff/mine/index/update_name', { times: 1, delayMs: 300 });
    // Two taps before the HUD covers the button.
    await pageOf(page, '/change-nickname')
      .getByRole('button', { name: '确定' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one script call, with no time between them for a reply or a repaint.
        // Two separate taps could find the button already covered and would prove nothing about
        // the page's own guard.
        button.click();
        button.click();
      });
    await expect(toast(page)).toHaveText('昵称修改成功');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/setting');
    // Text checks fold white space, so this shows only that the new name arrived in the row. The
    // outer blanks are proved by the request body below.
    await expect(row(page, 'name')).toContainText('张师傅（维修）');
    expect(await bodies(request, 'staff/mine/index/update_name')).toEqual([{ name: ' 张师傅（维修） ' }]);
  });

  test('a refused nickname keeps the editor open with the text', async ({ page, request }) => {
    await openAt(page, '/change-nickname');
    const field = input(page, '/change-nickname', 'name');
    await expect(field).toHaveValue('');
    await pageOf(page, '/change-nickname').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('请输入昵称');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/change-nickname');
    // The blank name did go out, so the refusal comes back from the server and not from a check in
    // the editor. The editor closes only on success.
    expect(await bodies(request, 'staff/mine/index/update_name')).toEqual([{ name: '' }]);
  });

  test('the introduction goes as typed, line breaks included', async ({ page, request }) => {
    await openAt(page, '/personal-profile');
    const field = input(page, '/personal-profile', 'intro');
    // The line break in the middle must reach the server as "\n" within one string, which the
    // comparison of the body checks.
    await field.fill('从事家电维修十年\n擅长空调、冰箱');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/personal-profile.png' });
    await pageOf(page, '/personal-profile').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('个人简介修改成功');
    expect(await bodies(request, 'staff/mine/index/update_intro')).toEqual([
      { intro: '从事家电维修十年\n擅长空调、冰箱' },
    ]);
  });

  test('the settings avatar row uploads the picked photo and posts its stored path', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    await pickThroughChooser(page, '.setting-row[data-type="avatar"]', [
      { name: 'face.png', mimeType: 'image/png', buffer: await makePng(page, '#3a8') },
    ]);
    await expect(toast(page)).toHaveText('头像修改成功');
    const [post] = await bodies(request, 'staff/mine/index/update_face');
    // The upload decides the file name, so only the start is fixed. The posted path has no leading
    // slash, while the picture's address below contains "/uploads/" as part of a longer one.
    expect(post).toEqual({ face: expect.stringMatching(/^uploads\//) as unknown });
    await expect(row(page, 'avatar').locator('img')).toHaveAttribute('src', /\/uploads\//);
  });

  test('the avatar page shows each upload and "修改" sends the last one', async ({ page, request }) => {
    await openAt(page, '/avatar-page');
    const picture = pageOf(page, '/avatar-page').locator('.avatar-page__picture img');
    const shownBefore: string[] = [];
    for (const colour of ['#a53', '#35a']) {
      // Remembers the address shown before each pick; a picture without one counts as blank.
      shownBefore.push((await picture.getAttribute('src')) ?? '');
      await pickThroughChooser(page, '.avatar-page__badge', [
        { name: `${colour.slice(1)}.png`, mimeType: 'image/png', buffer: await makePng(page, colour) },
      ]);
      await expect(picture).toHaveAttribute('src', /\/uploads\//);
      // In the second round the address contains "/uploads/" from the first photo already, so the
      // check above passes at once. Only the difference from the remembered address shows that the
      // second upload has arrived.
      await expect(picture).not.toHaveAttribute('src', shownBefore.at(-1) ?? '');
    }
    expect(await requestLog(request, 'magic/upload')).toHaveLength(2);
    // Nothing reaches the profile before "修改".
    expect(await requestLog(request, 'staff/mine/index/update_face')).toEqual([]);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/avatar.png' });
    // Read before the tap, since the page may close after saving. The posted path must then be
    // part of this address, which ties the request to the second photo, the one on show.
    const shown = await picture.getAttribute('src');
    await pageOf(page, '/avatar-page').getByRole('button', { name: '修改' }).tap();
    await expect(toast(page)).toHaveText('头像修改成功');
    const [post] = await bodies(request, 'staff/mine/index/update_face');
    expect(shown).toContain(String((post as { face: string }).face));
  });

  test('the emergency button works from the eleventh digit; letters and a twelfth digit are not taken', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    await row(page, 'phone').tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/change-emergency-mobile');
    const field = input(page, '/change-emergency-mobile', 'emergency-mobile');
    const save = pageOf(page, '/change-emergency-mobile').getByRole('button', { name: '确定' });
    await expect(field).toHaveValue('13900139000');
    // The settings handed over an eleven-digit number, so the button is active without any typing.
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    await field.fill('');
    // Typed key by key, so the field's filter sees single characters as from a keyboard. These are
    // ten digits, one short, and the button must turn grey.
    await field.pressSequentially('1357924680');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/emergency-mobile.png' });
    // A tap on the grey button does nothing (the browser would refuse a tap that waits for it to enable).
    await save.dispatchEvent('click');
    // Gives a request sent by mistake time to reach the log; an empty log straight after the click
    // would prove little.
    await settle(page);
    expect(await requestLog(request, 'staff/mine/index/update_emergency_mobile')).toEqual([]);
    // Puts the caret behind the tenth digit, so that what follows is appended.
    await field.press('End');
    // Of "a-1" only the "1" is taken: 1357924680 becomes 13579246801, eleven digits, and the
    // button wakes. The "9" typed next would be the twelfth and changes nothing.
    await field.pressSequentially('a-1');
    await expect(field).toHaveValue('13579246801');
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    await field.pressSequentially('9');
    await expect(field).toHaveValue('13579246801');
    await save.tap();
    await expect(toast(page)).toHaveText('紧急联系电话修改成功');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/setting');
    await expect(row(page, 'phone')).toContainText('13579246801');
    expect(await bodies(request, 'staff/mine/index/update_emergency_mobile')).toEqual([
      { emergency_mobile: '13579246801' },
    ]);
  });
});

test('a change of login number starts step 2 empty and ends at sign-in even when the sign-out is refused', async ({
  page,
  request,
}) => {
  await openSettings(page);
  await row(page, 'loginPhone').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/change-mobile');
  const mobilePage = pageOf(page, '/change-mobile');
  // The login number 13800138000 is masked to its first three and last two digits, with six stars
  // between: 3 + 6 + 2 = 11.
  await expect(mobilePage).toContainText('短信验证码将发送至 138******00 手机号码，请注意查收。');
  await mobilePage.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page)).toHaveText('发送成功');
  await input(page, '/change-mobile', 'smscode').fill(demoSmsCode);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/change-mobile-1.png' });
  await mobilePage.getByRole('button', { name: '下一步' }).tap();
  await expect(mobilePage.getByText('验证新手机号')).toBeVisible();

  // Step 2's number starts empty, and its code button is a new one.
  const number = input(page, '/change-mobile', 'mobile');
  await expect(number).toHaveValue('');
  // Asking for a code without a number ends in a toast. The log of sent codes below holds just two
  // entries, so this tap never reached the server.
  await mobilePage.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page)).toHaveText('请输入手机号码');
  await number.fill('13700137000');
  await mobilePage.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page)).toHaveText('发送成功');
  await input(page, '/change-mobile', 'newsmscode').fill(demoSmsCode);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/change-mobile-2.png' });
  // One code to the old number in step 1 and one to the new number in step 2, in that order.
  expect(await bodies(request, 'magic/sendsms')).toEqual([
    { mobile: '13800138000' },
    { mobile: '13700137000' },
  ]);

  // Set before the submit, because the sign-out follows the change of number without another tap.
  // The number has changed by then, so a refused sign-out must not keep the worker signed in.
  await scriptReply(request, 'staff/passport/loginout', {
    times: 1,
    body: { error: '1', message: '系统繁忙' },
  });
  await mobilePage.getByRole('button', { name: '提交' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  // The toast reports success in spite of the scripted refusal, and the stored tokens are gone as
  // after an ordinary sign-out.
  await expect(toast(page)).toHaveText('退出登录成功');
  expect(await readStoredTokens(page)).toEqual({ token: '', workerToken: null });
  // The change carries both codes: the one entered in step 1 travels on with the new number's code
  // in step 2.
  expect(await bodies(request, 'staff/mine/index/update_mobile')).toEqual([
    { mobile: '13700137000', sms_code: demoSmsCode, old_sms_code: demoSmsCode },
  ]);
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
});

test('a password change refuses a confirmation with a trailing blank, then signs out with the new password', async ({
  page,
  request,
}) => {
  await openSettings(page);
  await row(page, 'pw').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/change-password');
  const passwordPage = pageOf(page, '/change-password');
  await expect(passwordPage).toContainText('短信验证码将发送至 138******00 手机号码，请注意查收。');
  await input(page, '/change-password', 'smscode').fill(demoSmsCode);
  const password = input(page, '/change-password', 'pw');
  const confirmation = input(page, '/change-password', 'surepw');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(confirmation).toHaveAttribute('type', 'password');
  await password.fill('new-pass-1');
  // Differs from the password only by the blank at the end, so it would pass as equal if the page
  // trimmed before comparing.
  await confirmation.fill('new-pass-1 ');
  // The eyes toggle their own field only.
  await passwordPage.getByRole('button', { name: '显示密码' }).first().tap();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(confirmation).toHaveAttribute('type', 'password');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/change-password.png' });
  await passwordPage.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('两次密码不一致');
  // The toast has shown by now, so the page has decided. No request in the log means that it
  // compares the two fields itself, before sending.
  expect(await requestLog(request, 'staff/house/account/update_passwd')).toEqual([]);

  await confirmation.fill('new-pass-1');
  await passwordPage.getByRole('button', { name: '确定' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  // The page has no field for the number; it sends the worker's login number along with the code
  // and the password.
  expect(await bodies(request, 'staff/house/account/update_passwd')).toEqual([
    { mobile: demoWorker.mobile, sms_code: demoSmsCode, passwd: 'new-pass-1' },
  ]);
  // The request body shows what was sent; signing in with the new password shows that the server
  // took it over.
  await signInByPassword(page, demoWorker.mobile, 'new-pass-1');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
});

test('a chosen font scale redraws the settings at once and the sign-in page after a restart', async ({
  page,
}) => {
  await openSettings(page);
  const title = row(page, 'name').locator('.setting-row__title');
  // Later sizes are compared with this measured one, so the test needs no fixed pixel size for the
  // row.
  const before = await fontPx(title);
  await row(page, 'fontSize').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/font-set');
  const fontPage = pageOf(page, '/font-set');
  const preview = fontPage.locator('.font-page__text');
  const previewBefore = await fontPx(preview);
  const slider = fontPage.getByRole('slider');
  // The tap below uses screen coordinates. Measured while the page still slides in, the slider's
  // box would be off by the time of the tap.
  await settle(page);
  // The box is null when the slider is not visible. The tap goes to half its height and 2 px
  // inside the right edge, so it still lands on the slider.
  const box = await fontPage.locator('.tov-slider').boundingBox();
  if (box === null) throw new Error('no slider');
  // A tap at the track's right end picks the largest scale.
  await page.touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2);
  await expect(slider).toHaveAttribute('aria-valuenow', '1.4');
  // One decimal place allows a difference below 0.05 px, enough for rounding in the browser but
  // far less than a step of the scale would make.
  expect(await fontPx(preview)).toBeCloseTo(previewBefore * 1.4, 1);
  // Only the preview follows the slider until "确定".
  expect(await fontPx(title)).toBeCloseTo(before, 1);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/font-size.png' });
  await fontPage.getByRole('button', { name: '确定' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/setting');
  expect(await fontPx(title)).toBeCloseTo(before * 1.4, 1);
  expect(await page.evaluate(() => localStorage.getItem('kestrio.fontScale'))).toBe('1.4');

  // A reload drops what the page held in memory, so the size measured afterwards can only come
  // from storage. The locators are looked up anew at each use and work on the reloaded page.
  await page.reload();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/setting');
  await expect(row(page, 'name')).toContainText('张师傅');
  expect(await fontPx(title)).toBeCloseTo(before * 1.4, 1);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/settings-large.png' });
  // The scale belongs to the phone and not to the session: signing out clears the tokens, yet the
  // sign-in page below still uses 1.4.
  await settings(page).getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
  // The sign-in page's links are 14 design px: 14 x 1.4 on a 375-wide screen.
  expect(await fontPx(pageOf(page, '/login').locator('.login-page__links'))).toBeCloseTo(19.6, 1);
});

test.describe('account deletion', () => {
  test('the settings open the terms sanitised, and the deletion needs the agreement and a confirmation', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    await row(page, 'logOut').tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/writeOff-account-page');
    const deletion = pageOf(page, '/writeOff-account-page');
    const terms = deletion.locator('.write-off-page__card');
    await expect(terms).toContainText('账号注销须知');
    // The page was given the terms: it asks for nothing itself.
    expect(await requestLog(request, 'magic/getStaffCancellation')).toHaveLength(1);
    // The picture stays but its error handler is removed: a null attribute means that it is
    // absent, not blank. Scripts and styles go altogether, and the link keeps its text without a
    // target.
    await expect(terms.locator('img')).toHaveCount(1);
    expect(await terms.locator('img').getAttribute('onerror')).toBeNull();
    await expect(terms.locator('script, style')).toHaveCount(0);
    expect(await terms.locator('a').getAttribute('href')).toBeNull();
    // Handlers and scripts in the terms may run a moment after the content appears, so the flags
    // are read only after this pause.
    await settle(page);
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      // These flags stay undefined unless code inside the terms has run and set them, which covers
      // ways of running that the checks of the markup do not.
      return [w.__termsHandlerRan, w.__termsScriptRan, w.__termsLinkRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    await page.screenshot({ path: 'test-results/screens/write-off.png' });

    // The agreement opens in the app's web page, and back returns to the terms.
    await deletion.getByRole('link', { name: '《账号注销协议》' }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
    await expect(pageOf(page, '/WebViewPage').frameLocator('.web-view-frame').locator('#label')).toHaveText(
      'cancellation-agreement',
    );
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/writeOff-account-page');

    // The box is still unticked after the trip to the agreement: opening the text does not count
    // as agreeing to it.
    await deletion.getByRole('button', { name: '注销账号' }).tap();
    await expect(toast(page)).toHaveText('请先同意账号注销协议');
    await deletion.getByRole('checkbox').tap();
    await deletion.getByRole('button', { name: '注销账号' }).tap();
    const dialog = page.locator('.write-off-dialog');
    await expect(dialog).toContainText('注销后数据会丢失，确定注销账号吗？');
    // Cancelling closes the dialog and sends nothing; only its confirm button starts the deletion.
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await requestLog(request, 'staff/passport/cancellation')).toEqual([]);

    await deletion.getByRole('button', { name: '注销账号' }).tap();
    // Only the first confirmation is refused. The dialog stays open after it, so the second tap on
    // the same button goes through.
    await scriptReply(request, 'staff/passport/cancellation', {
      times: 1,
      body: { error: '1', message: '您还有未完成的订单，暂不能注销' },
    });
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('您还有未完成的订单，暂不能注销');
    await expect(dialog).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/write-off-dialog.png' });
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(toast(page)).toHaveText('账号已注销');
    expect(await readStoredTokens(page)).toEqual({ token: '', workerToken: null });
    // One refused and one accepted request; the cancelled dialog added none.
    expect(await requestLog(request, 'staff/passport/cancellation')).toHaveLength(2);
  });

  test('opened without its terms the page loads them itself', async ({ page, request }) => {
    await openAt(page, '/writeOff-account-page');
    await expect(pageOf(page, '/writeOff-account-page').locator('.write-off-page__card')).toContainText(
      '账号注销须知',
    );
    expect(await requestLog(request, 'magic/getStaffCancellation')).toHaveLength(1);
  });

  test('without terms from the server the settings ask for the confirmation themselves', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    // Set after the settings have loaded and before the tap, for the request that the tap makes.
    // The reply succeeds but brings no terms, so there is nothing to open a page with.
    await scriptReply(request, 'magic/getStaffCancellation', {
      times: 1,
      body: { error: '0', message: '', data: { content: '', protocol_link: '' } },
    });
    await row(page, 'logOut').tap();
    const dialog = page.locator('.write-off-dialog');
    await expect(dialog).toBeVisible();
    await expect(currentRoute(page)).not.toHaveAttribute('data-route', '/writeOff-account-page');
    // The dialog stands over the settings, and showing it deletes nothing yet.
    expect(await requestLog(request, 'staff/passport/cancellation')).toEqual([]);
  });
});
