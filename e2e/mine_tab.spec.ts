/*
 * Opens the mine tab of the running app and checks both what it displays and which requests leave
 * it. Each test goes through openMine, so replies that the first load should get are scripted
 * before that call, while replies for later steps are scripted just ahead of the tap that needs
 * them. For a reload, a test notes the length of the request log, acts, then polls until the log
 * is one longer. Where nothing should happen, the test waits for a visible sign or a fixed time
 * first, because an absence passes at once if it is checked too early.
 */
import { expect, test, type Page } from './support/test';
import { leaveAndReturn } from './support/lifecycle';
import { storeSession } from './support/session';
import { currentRoute, pageOf, toast } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

/**
 * INDEX and SET_STATUS go to both scriptReply and requestLog, so a scripted answer and the count
 * that checks it name the same endpoint.
 */
const INDEX = 'staff/mine/index/index';
const SET_STATUS = 'staff/mine/index/set_status';
const BASE = 'staff/mine/index/base';

/**
 * Lookups start at the tab's root, which keeps equal text in a sheet or another page from
 * matching. Locators are resolved again at each use, so they survive a redraw after a reload.
 */
const mine = (page: Page) => page.locator('.user-center-page');
const pill = (page: Page) => mine(page).locator('.user-center-status');
// Sheets and pages fade and slide in this long.
const settle = (page: Page) => page.waitForTimeout(400);

/** Starts the app at "/main", signed in unless `signedOut`, and opens the mine tab. */
async function openMine(page: Page, options: { signedOut?: boolean } = {}): Promise<void> {
  // Granted before the page loads, so code that asks for the location at start finds it already
  // allowed.
  await page.context().grantPermissions(['geolocation']);
  // An init script runs before the page's own scripts. Writing the flag after goto would come too
  // late for code that reads it at start.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  if (!options.signedOut) await storeSession(page, 'tok-mine');
  await page.goto('/main');
  // Waiting for the route keeps the tap below from being sent while the app is still starting.
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await page.getByRole('tab', { name: '我的' }).tap();
}

test('the tab shows the summary, the statistics, the funds and the menu in the server order', async ({
  page,
}) => {
  await openMine(page);
  // openMine returns right after the tap, without waiting for data. The expects here retry, so
  // this one also waits for the first load.
  await expect(mine(page).locator('.user-center-name')).toHaveText('张师傅');
  await expect(mine(page).locator('.user-center-city')).toHaveText('杭州');
  await expect(mine(page).locator('.user-center-mobile')).toHaveText('13800138000');
  await expect(mine(page).locator('.user-center-badge')).toHaveText('已认证');
  await expect(pill(page)).toHaveText('上班');
  // An array is compared by position and length. A figure and its label are read as one run of
  // text, hence "128服务次数" without a space.
  await expect(mine(page).locator('.user-center-stat')).toHaveText([
    '128服务次数',
    '96好评次数',
    '1投诉次数',
    '4.9评分',
  ]);
  // "account_money" is empty, so the balance shows as withdrawable.
  await expect(mine(page).locator('.user-center-fund-amount')).toHaveText(['¥356.00', '¥1268.50', '¥200.00']);
  // A moved, missing or extra row fails this check, so it covers the order as well as the titles.
  await expect(mine(page).locator('.user-center-menu-title')).toHaveText([
    '收入统计',
    '签约企业',
    '评价中心',
    '服务类型',
    '实名认证',
    '技能证书',
    '培训课堂',
    '我的合同',
    '提现账户',
    '意见反馈',
    '关于我们',
  ]);
  // Without a contracted company its row has no chevron and leads nowhere.
  const company = mine(page).locator('.user-center-menu-row[data-type="company"]');
  await expect(company.locator('.user-center-menu-chevron')).toHaveCount(0);
  await company.tap();
  // A page that opened by mistake would need a moment to show. Without this pause the route would
  // still read "/main" and the check would pass too soon.
  await settle(page);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  // The menu is on screen by now, so a count of zero means that there is no banner, not that it is
  // yet to be drawn.
  await expect(mine(page).locator('.user-center-contract')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/mine-tab.png' });
});

/** Drags a finger down the tab from below its title bar and lets go. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen can tap but not drag, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const y = 80;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 35 px take the finger from y = 80 through 115 and 150 to 360, a pull of 280 px.
  // A series of moves gives the page the run of touchmove events a real drag would.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 35 }] });
  }
  // The list holds the fingers still on the screen, so lifting the only one leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a pull-down reloads the tab; scrolled down, the title bar turns white', async ({ page, request }) => {
  await openMine(page);
  // Eleven rows mean the first load has been drawn. Counting earlier could miss that request and
  // spoil the baseline.
  await expect(mine(page).locator('.user-center-menu-row')).toHaveCount(11);
  const loads = (await requestLog(request, INDEX)).length;
  await pullDown(page);
  // requestLog reads the log once, and the request leaves some time after the finger lifts, so the
  // read is repeated until the count fits. With one load before the pull, it waits for 2.
  await expect.poll(async () => (await requestLog(request, INDEX)).length).toBe(loads + 1);
  await expect(mine(page).locator('.van-pull-refresh__head')).toContainText('刷新完成');

  const bar = mine(page).locator('.user-center-bar');
  await expect(bar).toHaveClass(/is-clear/);
  const list = mine(page).locator('.refresh-view');
  // The list is the element that scrolls, not the window, so the position is set on it directly.
  await list.evaluate((el) => el.scrollTo(0, 200));
  await expect(bar).not.toHaveClass(/is-clear/);
  // Computed colours come back in rgb form, so "white" or "#fff" would not match here. The check
  // retries, which outlasts a colour transition.
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await settle(page);
  await page.screenshot({ path: 'test-results/mine-tab-scrolled.png' });
  // Going back to the top shows that the bar follows the position both ways and does not stay
  // white after the first scroll.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(bar).toHaveClass(/is-clear/);
});

test('a menu entry opens its page and the tab reloads when it closes', async ({ page, request }) => {
  await openMine(page);
  await expect(mine(page).locator('.user-center-menu-row')).toHaveCount(11);
  const loads = (await requestLog(request, INDEX)).length;
  await mine(page).locator('.user-center-menu-row[data-type="cert"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/certificate');
  // The search is narrowed to the certificate page, because the page beneath can remain in the
  // document with controls of its own.
  await pageOf(page, '/certificate').getByRole('button', { name: '返回' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await expect.poll(async () => (await requestLog(request, INDEX)).length).toBe(loads + 1);
});

test('the contract banner opens the signing page in the app and the tab reloads after it', async ({
  page,
  request,
  baseURL,
}) => {
  // Scripted before openMine, whose load is the one to receive the contract. With times: 1 the
  // script is spent on that load and does not answer the reload after signing.
  await scriptReply(request, INDEX, {
    times: 1,
    body: {
      error: '0',
      message: '获取成功',
      data: {
        detail: { staff_id: '2086', name: '张师傅', status: '1', verify_name: '1' },
        contract: {
          contract_id: '881',
          title: '您有一份电子合同待签署',
          content: '《家政服务合作协议》已发起，请尽快完成签署。',
          status: '1',
          link: `${baseURL ?? ''}/pages/user_agreement.html`,
        },
        modules: [],
      },
    },
  });
  await openMine(page);
  const banner = mine(page).locator('.user-center-contract');
  // This reply lists no modules, so the banner's button, not a count of menu rows, tells that the
  // load has been drawn.
  await expect(banner.locator('.user-center-contract-btn')).toHaveText('立即签署');
  await settle(page);
  await page.screenshot({ path: 'test-results/mine-tab-contract.png' });
  const loads = (await requestLog(request, INDEX)).length;
  await banner.locator('.user-center-contract-btn').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  // The linked page sits in a frame, and a plain page locator does not look inside frames.
  await expect(page.frameLocator('.web-view-frame').locator('#label')).toHaveText('用户协议');
  await page.locator('.web-view-back').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await expect.poll(async () => (await requestLog(request, INDEX)).length).toBe(loads + 1);
});

test('switching to resting posts once, the pill turns grey and the take-orders tab follows', async ({
  page,
  request,
}) => {
  // An empty board shows the tab's hint, which follows the work status.
  await scriptReply(request, 'staff/order/index/index', {
    body: { error: '0', message: '', data: { items: [], counts: { all: '0', ykjia: '0', baojia: '0' } } },
  });
  await openMine(page);
  await expect(pill(page)).toHaveText('上班');
  // No body is given, only a delay. The pill's new text therefore comes at least 600 ms late,
  // which the retrying expect below outlasts.
  await scriptReply(request, SET_STATUS, { delayMs: 600 });
  const baseLoads = (await requestLog(request, BASE)).length;

  await pill(page).tap();
  const sheet = page.locator('.select-bottom');
  await expect(sheet.locator('.work-status-row')).toHaveText(['上班', '休息']);
  // A single string expects a single element, so two selected rows would fail as well.
  await expect(sheet.locator('.work-status-row.is-selected')).toHaveText('上班');
  await settle(page);
  await page.screenshot({ path: 'test-results/mine-status-sheet.png' });
  // Choosing the status already shown posts nothing.
  await sheet.locator('.work-status-row', { hasText: '上班' }).tap();
  // Gives the sheet time to leave; otherwise the next tap could meet the sheet instead of the
  // pill.
  await settle(page);
  await pill(page).tap();
  await page.locator('.select-bottom .work-status-row', { hasText: '休息' }).tap();
  await expect(pill(page)).toHaveText('休息');
  await expect(pill(page)).not.toHaveClass(/is-on-duty/);
  await expect(toast(page)).toHaveCount(0);

  const posts = await requestLog(request, SET_STATUS);
  // The whole log is compared, so one entry proves two things: choosing "上班" again sent nothing,
  // and choosing "休息" sent one post. A stray post would make the list longer.
  expect(posts.map((p) => p.body)).toEqual([{ status: '0' }]);
  // The pattern accepts exactly 32 lowercase hex digits, so a UUID with dashes would fail.
  expect(posts[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  await expect.poll(async () => (await requestLog(request, BASE)).length).toBe(baseLoads + 1);
  await page.getByRole('tab', { name: '接单' }).tap();
  await expect(page.locator('.home-page')).toContainText('您当前处于休息状态，无法查看接单信息');
});

test('going on duty that needs a face verification opens it and asks the outcome once on return', async ({
  page,
  request,
}) => {
  await openMine(page);
  await expect(pill(page)).toHaveText('上班');
  // Resting first, then on duty needs the verification.
  await pill(page).tap();
  await page.locator('.select-bottom .work-status-row', { hasText: '休息' }).tap();
  await expect(pill(page)).toHaveText('休息');
  // This has to come after the resting post above, which would otherwise use up the single reply.
  await scriptReply(request, SET_STATUS, {
    body: { error: '1', message: '上班前请先完成人脸认证', need_faceauth: '1' },
    times: 1,
  });
  // Without a times limit a repeated question would be answered too, so the counts of 1 below come
  // from the app's restraint.
  await scriptReply(request, 'staff/mine/verify/faceauth_status', {
    body: { error: '0', message: '获取成功', data: { status: '1', message: '认证成功' } },
  });

  await pill(page).tap();
  await page.locator('.select-bottom .work-status-row', { hasText: '上班' }).tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  await expect(page.frameLocator('.web-view-frame').locator('#label')).toHaveText('人脸认证');
  // The verification page is already on screen, so the log is read once without polling. The
  // outcome must not have been asked before the worker comes back.
  expect(await requestLog(request, 'staff/mine/verify/faceauth')).toHaveLength(1);
  expect(await requestLog(request, 'staff/mine/verify/faceauth_status')).toHaveLength(0);

  await leaveAndReturn(page);
  await expect
    .poll(async () => (await requestLog(request, 'staff/mine/verify/faceauth_status')).length)
    .toBe(1);
  await page.locator('.web-view-back').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await expect(pill(page)).toHaveText('上班');
  // A further return asks nothing.
  await leaveAndReturn(page);
  // Polling for 1 would succeed at once, as the count is 1 already. A fixed wait gives a second
  // question time to appear.
  await page.waitForTimeout(300);
  expect(await requestLog(request, 'staff/mine/verify/faceauth_status')).toHaveLength(1);
});

test('signed out, the pill asks to sign in and the funds card leads to "/login"', async ({
  page,
  request,
}) => {
  // The tab shows what it has without a toast of its own, so the pill's is the only one.
  await scriptReply(request, INDEX, {
    body: { error: '0', message: '', data: { detail: { name: '张师傅', status: '1' } } },
  });
  await openMine(page, { signedOut: true });
  // The name on screen shows that the load has finished, so the toast count below is taken after
  // it.
  await expect(mine(page).locator('.user-center-name')).toHaveText('张师傅');
  await expect(toast(page)).toHaveCount(0);
  await pill(page).tap();
  await expect(toast(page)).toHaveText('请先登录');
  await expect(page.locator('.select-bottom')).toHaveCount(0);
  await mine(page).locator('.user-center-funds-title').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
});

test('the about page shows the version and opens the privacy policy in the app', async ({ page }) => {
  await openMine(page);
  await mine(page).locator('.user-center-menu-row[data-type="about"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/about-us');
  const about = pageOf(page, '/about-us');
  await expect(about.locator('.about-us-title')).toHaveText(['系统版本号', '服务人员入驻协议', '隐私政策']);
  // Any text but an empty one passes, so a new version number needs no change here.
  await expect(about.locator('.about-us-version')).not.toHaveText('');
  await settle(page);
  await page.screenshot({ path: 'test-results/about-us.png' });
  await about.locator('[data-row="privacy"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  await expect(page.frameLocator('.web-view-frame').locator('#label')).toHaveText('隐私政策');
});

test('feedback with an empty text posts nothing; a sent text returns to the tab, which reloads', async ({
  page,
  request,
}) => {
  await openMine(page);
  await mine(page).locator('.user-center-menu-row[data-type="suggest"]').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/feedback');
  const feedback = pageOf(page, '/feedback');
  await settle(page);
  await page.screenshot({ path: 'test-results/feedback.png' });
  await feedback.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('说点什么吧');
  // The toast shows that the tap has been handled, so an empty log now means that nothing was
  // posted.
  expect(await requestLog(request, 'staff/mine/suggest/create')).toHaveLength(0);

  const loads = (await requestLog(request, INDEX)).length;
  await feedback.locator('textarea').fill('  接单提示音可以再大一点  ');
  await feedback.getByRole('button', { name: '确定' }).tap();
  // The wording differs from the earlier toast, so this waits for the new one even if the old one
  // is still showing.
  await expect(toast(page)).toHaveText('提交成功，感谢您的反馈');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  const posts = await requestLog(request, 'staff/mine/suggest/create');
  // The spaces at both ends are expected in the body: the text is sent as typed, not trimmed.
  expect(posts.map((p) => p.body)).toEqual([{ content: '  接单提示音可以再大一点  ' }]);
  await expect.poll(async () => (await requestLog(request, INDEX)).length).toBe(loads + 1);
});
