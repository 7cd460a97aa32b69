import { expect, test, type APIRequestContext, type Page } from './support/test';
import { makePng, makeWebm, pickThroughChooser } from './support/media_files';
import { storeSession } from './support/session';
import { currentRoute, pageOf, toast } from './support/sign_in_page';
import { requestLog, scriptReply } from './support/stand_in';

/**
 * Taken with the qiang operation and opened with from=custom; its saves are expected under
 * staff/order/index.
 */
const CUSTOM = '60417';
/**
 * Taken with jiedan and opened with from=house; starting and finishing the service are expected
 * under staff/house/order instead.
 */
const HOUSE = '58231';
const ROUTE = '/order-service-v2-page';

/** Posts one operation to the stand-in as the app would. */
async function post(request: APIRequestContext, api: string, data: Record<string, unknown>) {
  // Every operation goes to the same address; the API header alone selects which one runs.
  const reply = await request.post('/api.php', { headers: { API: api }, data });
  expect(await reply.json()).toMatchObject({ error: '0' });
}

/** The worker holds the order and has set off to it. */
async function holdOrder(request: APIRequestContext, orderId: string, take: string) {
  // The posts are awaited one by one because the order must be taken before the worker can set
  // off. The take operation differs by kind of order, so the caller names it.
  for (const api of [take, 'staff/order/index/start']) await post(request, api, { order_id: orderId });
}

/** Opens the service record of an order at its address, as a signed-in worker's app starts there. */
async function openRecord(page: Page, query: string) {
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // goto. A second call in the same test only sets the same value again.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-e2e');
  await page.goto(`${ROUTE}?${query}`);
  // Waits until the app has settled on the record; being sent to another route fails here, not in
  // a later step.
  await expect(currentRoute(page)).toHaveAttribute('data-route', ROUTE);
}

/**
 * Makes one PNG per colour and picks them together. The scope is a selector string, not a locator,
 * because it is joined into a longer selector; it has to lead to the intended add button.
 */
async function pickPhotos(page: Page, scope: string, colours: string[]) {
  // Promise.all keeps the order of the input, so ['#d33', '#3a3'] gives p0.png in the first colour
  // and p1.png in the second, whichever is ready first.
  const files = await Promise.all(
    colours.map(async (colour, i) => ({
      name: `p${i}.png`,
      mimeType: 'image/png',
      buffer: await makePng(page, colour),
    })),
  );
  await pickThroughChooser(page, `${scope} .media-select.is-photos .media-select-add`, files);
}

async function pickVideo(page: Page, scope: string) {
  await pickThroughChooser(page, `${scope} .media-select.is-videos .media-select-add`, [
    { name: 'clip.webm', mimeType: 'video/webm', buffer: await makeWebm(page) },
  ]);
}

/**
 * Reads the log afresh on each call, so it can be polled as well as checked once.
 */
const count = async (request: APIRequestContext, operation: string) =>
  (await requestLog(request, operation)).length;

async function orderLabel(request: APIRequestContext, orderId: string): Promise<unknown> {
  const reply = await request.post('/api.php', {
    headers: { API: 'staff/order/index/detail' },
    data: { order_id: orderId },
  });
  return ((await reply.json()) as { data: { order_status_label: unknown } }).data.order_status_label;
}

/**
 * The picture is written for people to look at and compared with nothing. The fixed wait lets
 * transitions end first.
 */
async function snap(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}

const saveButton = (page: Page, label: string) =>
  pageOf(page, ROUTE).locator('.order-service-bar').getByRole('button', { name: label });
/**
 * Matches on contained text. The labels 服务前, 服务流程 and 服务后 share their first two characters, so
 * callers must pass more than those.
 */
const tab = (page: Page, label: string) => pageOf(page, ROUTE).locator('.van-tab', { hasText: label });

test('starting with two photos and a video uploads three files, posts only their stored paths and moves the order on', async ({
  page,
  request,
}) => {
  await holdOrder(request, CUSTOM, 'staff/order/index/qiang');
  await openRecord(page, `order_id=${CUSTOM}&from=custom&status=0`);
  // The pick helpers need a selector string, so this names the same page that pageOf gives as a
  // locator.
  const pre = `.nav-layer[data-page="${ROUTE}"]`;
  await pickPhotos(page, pre, ['#d33', '#3a3']);
  await pickVideo(page, pre);
  await expect(pageOf(page, ROUTE).locator('.media-select.is-photos .media-select-tile')).toHaveCount(2);
  await expect(pageOf(page, ROUTE).locator('.media-select.is-videos .media-select-tile')).toHaveCount(1);
  await snap(page, 'service-record-start');

  await saveButton(page, '开始服务').tap();
  // The log checks below read once without retrying, so they are valid only after this toast has
  // shown that the save ended.
  await expect(toast(page)).toHaveText('保存成功');
  // Photos and videos take different upload operations: two photos make two magic/upload requests,
  // the one clip makes a single magic/uploadSplitMerge request.
  expect(await count(request, 'magic/upload')).toBe(2);
  expect(await count(request, 'magic/uploadSplitMerge')).toBe(1);
  // The rest element catches any further startwork request, so the empty list below proves there
  // was no second one.
  const [started, ...again] = await requestLog(request, 'staff/order/index/startwork');
  expect(again).toEqual([]);
  // Compares the whole body, so an extra key or a third photo fails. Only the start of each path
  // is fixed, as the stored name is not known beforehand.
  expect(started?.body).toEqual({
    order_id: CUSTOM,
    photos: [expect.stringMatching(/^uploads\//), expect.stringMatching(/^uploads\//)],
    pre_video: [expect.stringMatching(/^uploads\//)],
  });
  expect(started?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  expect(await orderLabel(request, CUSTOM)).toBe('服务中');

  // The service runs: the flow tab joins and shows; the before tab now holds what the server keeps.
  await expect(tab(page, '服务流程')).toHaveClass(/van-tab--active/);
  await tab(page, '服务前').tap();
  const photos = pageOf(page, ROUTE).locator('.media-select.is-photos');
  // Counts only pictures whose address contains /uploads/, so it waits for the stored copies to
  // replace the local ones. Stored pictures must offer no delete button.
  await expect(photos.locator('img[src*="/uploads/"]')).toHaveCount(2);
  await expect(photos.locator('.media-select-delete')).toHaveCount(0);
  // With nothing newly picked, the post carries the order id alone; the two stored photos are not
  // sent again.
  await saveButton(page, '保存').tap();
  // The first save's toast may still be up: wait for the post itself.
  await expect
    .poll(async () => (await requestLog(request, 'staff/order/index/add_photos')).map((e) => e.body))
    .toEqual([{ order_id: CUSTOM }]);
  // Nothing went up again.
  expect(await count(request, 'magic/upload')).toBe(2);
});

test('an upload failure posts nothing and says so, and the worker can try again', async ({
  page,
  request,
}) => {
  await holdOrder(request, CUSTOM, 'staff/order/index/qiang');
  // Both failing replies must be used up before the second tap, or that save would fail too. With
  // a single photo, this means the upload is tried twice before the error is shown.
  await scriptReply(request, 'magic/upload', {
    body: { error: '1', message: '图片太大', data: [] },
    times: 2,
  });
  await openRecord(page, `order_id=${CUSTOM}&from=custom&status=0`);
  await pickPhotos(page, `.nav-layer[data-page="${ROUTE}"]`, ['#d33']);
  await saveButton(page, '开始服务').tap();
  await expect(toast(page)).toContainText('图片太大');
  expect(await count(request, 'staff/order/index/startwork')).toBe(0);
  expect(await orderLabel(request, CUSTOM)).not.toBe('服务中');
  await expect(saveButton(page, '开始服务')).toBeVisible();

  // Nothing is picked again here, so the photo from the failed attempt must still be held by the
  // page.
  await saveButton(page, '开始服务').tap();
  await expect(toast(page)).toHaveText('保存成功');
  expect(await count(request, 'staff/order/index/startwork')).toBe(1);
});

test('a second tap during a save is ignored', async ({ page, request }) => {
  await holdOrder(request, CUSTOM, 'staff/order/index/qiang');
  // Holds back the first reply for 1.5 seconds, which keeps the save open long enough for the
  // second tap to fall inside it.
  await scriptReply(request, 'staff/order/index/startwork', { delayMs: 1500, times: 1 });
  await openRecord(page, `order_id=${CUSTOM}&from=custom&status=0`);
  await pickPhotos(page, `.nav-layer[data-page="${ROUTE}"]`, ['#d33']);
  const button = saveButton(page, '开始服务');
  await button.tap();
  // The request is logged before its delayed reply arrives, so a count of 1 means the save is
  // under way.
  await expect.poll(() => count(request, 'staff/order/index/startwork')).toBe(1);
  // A tap that reaches the button past the HUD, as one after the HUD's limit would.
  await button.dispatchEvent('click');
  await expect(toast(page)).toHaveText('保存成功');
  expect(await count(request, 'staff/order/index/startwork')).toBe(1);
  expect(await count(request, 'magic/upload')).toBe(1);
});

test('a flow order saves each step with the stored paths of what was picked', async ({ page, request }) => {
  await holdOrder(request, CUSTOM, 'staff/order/index/qiang');
  // Puts the order in service without any media, so that each file seen later comes from the flow
  // steps.
  await post(request, 'staff/order/index/startwork', { order_id: CUSTOM });
  await openRecord(page, `order_id=${CUSTOM}&from=custom&status=3`);
  await expect(tab(page, '服务流程')).toHaveClass(/van-tab--active/);
  // The locator is evaluated at each use, so it follows the selected service: three steps for the
  // first, one for the second.
  const steps = pageOf(page, ROUTE).locator('.order-flow-step');
  await expect(steps).toHaveCount(3);
  // The third step is not recorded by the worker.
  await expect(steps.nth(2).locator('.media-select')).toHaveCount(0);

  // nth-of-type counts from one and includes siblings of the same tag that are not steps. One
  // comes before the steps, so position 2 is steps.nth(0).
  await pickPhotos(page, `.nav-layer[data-page="${ROUTE}"] .order-flow-step:nth-of-type(2)`, ['#d33']);
  // On the flow tab a file goes up as soon as it is picked, before any save. Waiting for it here
  // keeps the upload from overlapping the next actions.
  await expect.poll(() => count(request, 'magic/upload')).toBe(1);
  await expect(steps.nth(0).locator('.order-flow-photos .media-select-tile')).toHaveCount(1);
  await snap(page, 'service-record-flow');

  // The second service's step gets a video; the first service's pick stays.
  await pageOf(page, ROUTE).locator('.order-flow-chip', { hasText: '更换下水管' }).tap();
  await expect(steps).toHaveCount(1);
  await pickVideo(page, `.nav-layer[data-page="${ROUTE}"] .order-flow-step:nth-of-type(2)`);
  await expect.poll(() => count(request, 'magic/uploadSplitMerge')).toBe(1);
  await pageOf(page, ROUTE).locator('.order-flow-chip', { hasText: '厨房水槽疏通' }).tap();
  await expect(steps.nth(0).locator('.order-flow-photos .media-select-tile')).toHaveCount(1);

  await saveButton(page, '保存').tap();
  await expect(toast(page)).toHaveText('保存成功');
  const [saved] = await requestLog(request, 'staff/order/index/save_order_flow');
  const stored = expect.stringMatching(/^uploads\//) as unknown;
  // One save covers the steps of both services, whichever is on display: 9001 to 9003 and 9011.
  // Steps without media are sent with empty lists, even the third, which has no pickers.
  expect(saved?.body).toEqual({
    order_id: CUSTOM,
    steps: [
      { id: '9001', staff_photos: [stored], staff_videos: [] },
      { id: '9002', staff_photos: [], staff_videos: [] },
      { id: '9003', staff_photos: [], staff_videos: [] },
      { id: '9011', staff_photos: [], staff_videos: [stored] },
    ],
  });
  // The reload shows the step's photo from the server; a second save uploads nothing again.
  await expect(steps.nth(0).locator('.order-flow-photos img[src*="/uploads/"]')).toHaveCount(1);
  await saveButton(page, '保存').tap();
  // Polls the log because the toast of the first save may still be visible and would prove nothing
  // about the second.
  await expect.poll(() => count(request, 'staff/order/index/save_order_flow')).toBe(2);
  expect(await count(request, 'magic/upload')).toBe(1);
});

test('a house order starts and finishes the service through the house operations', async ({
  page,
  request,
}) => {
  await holdOrder(request, HOUSE, 'staff/order/index/jiedan');
  await openRecord(page, `order_id=${HOUSE}&from=house&status=0`);
  await expect(pageOf(page, ROUTE).locator('.van-tab')).toHaveCount(1);
  await pickPhotos(page, `.nav-layer[data-page="${ROUTE}"]`, ['#3a3']);
  await saveButton(page, '开始服务').tap();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(saveButton(page, '保存')).toBeVisible();
  expect(await orderLabel(request, HOUSE)).toBe('服务中');

  // Loads the page anew with status=1, which opens it on the after tab with the finishing button.
  await openRecord(page, `order_id=${HOUSE}&from=house&status=1`);
  await expect(tab(page, '服务后')).toHaveClass(/van-tab--active/);
  await pickPhotos(page, `.nav-layer[data-page="${ROUTE}"]`, ['#33d']);
  // The surrounding spaces are there to be trimmed: the finished request below must carry 已疏通
  // alone.
  await pageOf(page, ROUTE).locator('.order-service-note textarea').fill('  已疏通  ');
  await snap(page, 'service-record-finish');
  await saveButton(page, '完成服务').tap();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(pageOf(page, ROUTE).locator('.order-service-bar')).toHaveCount(0);
  expect(await orderLabel(request, HOUSE)).toBe('已完成');

  // None of these staff/order/index operations may be used for a house order. The preparation
  // posts to that group too, but only jiedan and start, so the counts stay at zero.
  for (const op of ['startwork', 'finished', 'add_photos']) {
    expect(await count(request, `staff/order/index/${op}`)).toBe(0);
  }
  const stored = expect.stringMatching(/^uploads\//) as unknown;
  expect((await requestLog(request, 'staff/house/order/startwork')).map((e) => e.body)).toEqual([
    { order_id: HOUSE, photos: [stored] },
  ]);
  // Only the photo picked after the service is sent; the one from the start is not repeated.
  expect((await requestLog(request, 'staff/house/order/finished')).map((e) => e.body)).toEqual([
    { order_id: HOUSE, photos: [stored], intro: '已疏通' },
  ]);
});

test('the single-page record finishes with the before media read-only above the after media', async ({
  page,
  request,
}) => {
  await holdOrder(request, CUSTOM, 'staff/order/index/qiang');
  // Records a before photo by its path alone, with no upload, so the page has something to show
  // read-only.
  await post(request, 'staff/order/index/startwork', {
    order_id: CUSTOM,
    photos: ['uploads/seed-before.png'],
  });
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-e2e');
  await page.goto(`/order-service?order_id=${CUSTOM}&from=custom&status=1`);
  const one = pageOf(page, '/order-service');
  await expect(one.locator('.order-service-one-pre-photos .media-select-tile')).toHaveCount(1);
  // Without an add button among the before photos, the page-wide selector used by pickPhotos
  // cannot land there.
  await expect(one.locator('.order-service-one-pre-photos .media-select-add')).toHaveCount(0);
  await pickPhotos(page, '.nav-layer[data-page="/order-service"]', ['#33d']);
  await snap(page, 'service-record-single-page');
  await one.getByRole('button', { name: '完成服务' }).tap();
  await expect(toast(page)).toHaveText('保存成功');
  // The body holds just the new photo: neither the seeded path nor an intro key is sent.
  expect((await requestLog(request, 'staff/order/index/finished')).map((e) => e.body)).toEqual([
    { order_id: CUSTOM, photos: [expect.stringMatching(/^uploads\//)] },
  ]);
});

// The order is neither taken nor started here; status=2 in the address alone selects this view.
test('the single-page record of an order with nothing recorded shows only the remarks', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-e2e');
  await page.goto(`/order-service?order_id=${CUSTOM}&from=custom&status=2`);
  const one = pageOf(page, '/order-service');
  await expect(one.locator('.order-service-one-remark')).toContainText('备注说明');
  await expect(one.locator('.media-select')).toHaveCount(0);
  await expect(one.getByRole('button')).toHaveCount(1);
});
