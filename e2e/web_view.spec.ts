/*
 * Drives the app's web-view page in a browser and checks how it treats the web page it shows. Each
 * test stores a test address as the privacy policy and opens it through openWebPage, which returns
 * a locator into the frame. Bridge calls are made inside a document through frameAt and callApp,
 * and answers are read from the page's #answers list. Locators look up the current document each
 * time, so they keep working after the frame navigates.
 */
import type { Frame, FrameLocator } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { currentRoute, openSignIn, toast } from './support/sign_in_page';
import { storeSession } from './support/session';

// The page opens the way a worker reaches it here: the sign-in page's privacy link, pointed at a
// test page of the stand-in.
async function openWebPage(
  page: Page,
  address: string,
  options: { signedIn?: boolean } = {},
): Promise<FrameLocator> {
  const setting = {
    userAgreement: '',
    privacyPolicy: address,
    staff_cancellation: '',
    icp: '',
    icp_link: '',
  };
  // Init scripts run before a document's own scripts, so the address is in localStorage by the
  // time the app starts reading its settings.
  await page.addInitScript(
    (json) => localStorage.setItem('kestrio.StaffAppSetting', json),
    JSON.stringify(setting),
  );
  if (options.signedIn) await storeSession(page, 'token-web');
  await openSignIn(page);
  await page.locator('.agreement-view').getByText('《隐私政策》').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  return page.frameLocator('.web-view-frame');
}

/** The frame of the web page whose address contains `part`, once it is there. */
async function frameAt(page: Page, part: string): Promise<Frame> {
  let found: Frame | undefined;
  // The poll returns no value, so the closure keeps the match in found. The match is by substring:
  // '/web/bridge.html' also fits '/web/bridge.html?page=2', and the first fitting frame wins.
  await expect
    .poll(() => {
      found = page.frames().find((f) => f.url().includes(part));
      return found !== undefined;
    })
    .toBe(true);
  if (found === undefined) throw new Error(`no frame at ${part}`);
  return found;
}

/** Calls the bridge from a document of the page, as its own script would. */
async function callApp(frame: Frame, method: string, params: Record<string, unknown>): Promise<void> {
  // evaluate takes a single argument, hence the pair. It waits for the promise of the page's
  // callApp, which has to settle before a dialog is answered: the showModal test awaits this call
  // and taps the button afterwards.
  await frame.evaluate(([m, p]) => (window as unknown as TestPage).callApp(m, p), [method, params] as const);
}

/** What the stand-in's test pages define. */
interface TestPage {
  callApp(method: string, params: Record<string, unknown>): Promise<void>;
}

const answers = (web: FrameLocator) => web.locator('#answers li');

test('an allowed page gets the system and worker information through its success function', async ({
  page,
  standIn,
}) => {
  const web = await openWebPage(page, `${standIn.origin}/web/bridge.html`, { signedIn: true });
  await expect(page.locator('.web-view-title')).toHaveText('服务说明 1');
  const frame = await frameAt(page, '/web/bridge.html');
  await callApp(frame, 'getSystemInfo', { success: 'onOk', extension: ['os', 'ua'] });
  // Waiting for each answer before the next call fixes the order of the list, which the
  // destructuring below relies on; allTextContents itself does not wait.
  await expect(answers(web)).toHaveCount(1);
  await callApp(frame, 'getUserInfo', { success: 'onOk' });
  await expect(answers(web)).toHaveCount(2);
  const [info, worker] = (await answers(web).allTextContents()).map(
    (t) => JSON.parse(t) as Record<string, unknown>,
  );
  // toEqual admits no further keys, so asking for 'os' and 'ua' must yield just those two. The
  // sizes are strings with one decimal: the 375 x 778 viewport gives '375.0' and '778.0'.
  expect(info).toEqual({
    os: { name: 'android', version: expect.any(String) },
    ua: { ua: expect.stringMatching(/^qev\.mall\.android;/), screenWidth: '375.0', screenHeight: '778.0' },
  });
  expect(worker).toMatchObject({ staff_id: '2086', name: '张师傅', token: 'token-web' });
});

test('the capsule menu set by the page calls its function again with the picked entry', async ({
  page,
  standIn,
}) => {
  const web = await openWebPage(page, `${standIn.origin}/web/bridge.html`);
  const frame = await frameAt(page, '/web/bridge.html');
  const entry = { name: 'share', text: '分享给客户', orderId: 7 };
  await callApp(frame, 'setMenuItems', { menus: [entry], success: 'onMenu' });
  await callApp(frame, 'showMenuItems', {});
  await expect(page.locator('.web-view-capsule')).toBeVisible();
  // The page has slid in by then.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/web-view-capsule.png' });

  await page.locator('.web-view-menu-button').tap();
  await expect(page.getByRole('menuitem')).toHaveText(['分享给客户']);
  await page.screenshot({ path: 'test-results/web-view-menu.png' });
  await page.getByRole('menuitem').tap();
  // One function is called twice: with '{}' for setting the items, then with the picked entry,
  // orderId included. Text is compared, so the keys must come back in the order they were sent.
  await expect(web.locator('#answers li[data-fn="onMenu"]')).toHaveText(['{}', JSON.stringify(entry)]);
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('a page of another origin and a frame inside an allowed page get no answer', async ({
  page,
  standIn,
}) => {
  const web = await openWebPage(page, `${standIn.origin}/web/bridge.html`);
  await web.locator('#framed').tap();
  const inner = await frameAt(page, 'page=inner');
  const framed = await frameAt(page, '/web/framed.html');
  // The bridge function does exist in the inner frame, so the silence checked below cannot be put
  // down to its absence.
  expect(await inner.evaluate(() => typeof window.TovAppNativeMethod)).toBe('function');
  await callApp(inner, 'showToast', { title: '框架里的页面', success: 'onOk' });
  await callApp(framed, 'getStatusBarHeight', { success: 'onOk' });
  // The toast check passes at once when nothing is shown, so the answer to the later call is
  // awaited first; that gives the inner frame's call time to have an effect.
  await expect(web.locator('#answers li')).toHaveText(['48.0']);
  await expect(toast(page)).toHaveCount(0);
  expect(await inner.evaluate(() => document.querySelectorAll('#answers li').length)).toBe(0);

  await page.goBack();
  await expect(web.locator('#label')).toHaveText('1');
  await web.locator('#other-origin').tap();
  // Both origins serve the same path, so the match needs the origin too. The label is awaited
  // before the bridge is looked for, so that the check meets the loaded document.
  const other = await frameAt(page, `${standIn.secondOrigin}/web/bridge.html`);
  await expect(web.locator('#label')).toHaveText('other');
  expect(await other.evaluate(() => typeof window.TovAppNativeMethod)).toBe('undefined');
});

test('an answer due after the page went elsewhere is dropped', async ({ page, standIn }) => {
  const web = await openWebPage(page, `${standIn.origin}/web/bridge.html`);
  const first = await frameAt(page, '/web/bridge.html');
  await callApp(first, 'showModal', { title: '提示', content: '要离开这一页吗', success: 'onOk' });
  await expect(page.locator('.common-alert-content')).toHaveText('要离开这一页吗');
  // The page leaves while the dialog is still open, so the answer to showModal falls due in a
  // different document from the one that asked.
  await first.evaluate(() => {
    location.href = '/web/bridge.html?page=2';
  });
  await expect(web.locator('#label')).toHaveText('2');
  await page.locator('.common-alert-button').getByText('确定').tap();
  await expect(page.locator('.common-alert')).toHaveCount(0);
  // Closing the dialog moves back through the browser's history; the page stays where it went.
  await expect(web.locator('#label')).toHaveText('2');

  const second = await frameAt(page, 'page=2');
  await callApp(second, 'getStatusBarHeight', { success: 'onOk' });
  // The list must hold the new call's answer alone; a late onOk from the dialog would appear here
  // as an extra item.
  await expect(answers(web)).toHaveText(['48.0']);
});

test('back goes back in the page, and after "interactivePopDisabled" only the title bar closes it', async ({
  page,
  standIn,
}) => {
  const web = await openWebPage(page, `${standIn.origin}/web/bridge.html`);
  await web.locator('#next').tap();
  await expect(web.locator('#label')).toHaveText('1+');
  await page.goBack();
  await expect(web.locator('#label')).toHaveText('1');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');

  await callApp(await frameAt(page, '/web/bridge.html'), 'interactivePopDisabled', { success: 'onOk' });
  await expect(answers(web)).toHaveText(['{}']);
  await page.goBack();
  // The route is already '/WebViewPage' before back is handled, so without the pause the next
  // check could pass too early to prove anything.
  await page.waitForTimeout(300);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/WebViewPage');
  await page.locator('.web-view-back').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
});

test('a telephone link goes to the dialler, and script and file addresses are refused', async ({
  page,
  standIn,
}) => {
  const web = await openWebPage(page, `${standIn.origin}/web/bridge.html`);
  await web.locator('#tel').tap();
  await expect.poll(() => page.evaluate(() => window.__openedLinks ?? [])).toEqual(['tel:10086']);
  await expect(web.locator('#label')).toHaveText('1');

  await web.locator('#script').tap();
  await expect(toast(page)).toHaveText('无法打开该链接');
  await web.locator('#file').tap();
  await expect(toast(page)).toHaveText('无法打开该链接');
  const frame = await frameAt(page, '/web/bridge.html');
  expect(await frame.evaluate(() => [document.title, location.pathname])).toEqual([
    '服务说明 1',
    '/web/bridge.html',
  ]);
});

test('"chooseImage" hands the page a 4000 x 3000 photo from the album at 1000 x 750', async ({
  page,
  standIn,
}) => {
  const web = await openWebPage(page, `${standIn.origin}/web/bridge.html`);
  const frame = await frameAt(page, '/web/bridge.html');
  // The split drops the data address prefix and leaves the bare base64 text that Buffer.from
  // decodes below.
  const photo = await frame.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 4000, 3000);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  await callApp(frame, 'chooseImage', { sourceType: ['album', 'camera'], success: 'onOk', fail: 'onFail' });
  // The wait starts before the tap and is awaited after it; otherwise the event could fire with
  // nothing listening.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.option-row').getByText('相册').tap();
  await (
    await chooser
  ).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  await expect(answers(web)).toHaveCount(1);

  // Decoding the returned picture gives its real size. A quarter of each side keeps the 4:3 shape:
  // 4000 / 4 = 1000 and 3000 / 4 = 750.
  const picture = await frame.evaluate(async () => {
    const answer = document.querySelector('#answers li');
    const { fileData } = JSON.parse(answer?.textContent ?? '{}') as { fileData: string };
    const image = new Image();
    image.src = fileData;
    await image.decode();
    return {
      type: fileData.slice(0, fileData.indexOf(',')),
      width: image.naturalWidth,
      height: image.naturalHeight,
    };
  });
  expect(picture).toEqual({ type: 'data:image/png;base64', width: 1000, height: 750 });
});
