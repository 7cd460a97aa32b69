import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { requestLog } from './support/stand_in';
import { pageOf, toast } from './support/sign_in_page';

const LOAD = 'staff/mine/service/index';
/**
 * Both parts save through this operation. The body's key tells them apart: attr for household,
 * custom_cate_ids for repair.
 */
const SAVE = 'staff/mine/service/update';

async function openServiceTypes(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-e2e');
  await page.goto('/service-type');
  // Tiles appear only once the load has been answered, so after this wait a test can read the load
  // request from the log without polling.
  await expect(pageOf(page, '/service-type').locator('.service-item').first()).toBeVisible();
}

/** A screenshot once the slide has settled. */
async function snap(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** A finger drawn across the tab pages from right to left, or left to right. */
async function swipePages(page: Page, direction: 'left' | 'right') {
  // Sends raw touch events through the DevTools protocol, which works only in Chromium. A tap
  // alone could not drag the pages.
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  // Either way the finger travels 240 pixels at a constant height, so the movement is purely
  // horizontal.
  const [from, to] = direction === 'left' ? [300, 60] : [60, 300];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step++) {
    // Moves in eight equal steps of 30 pixels. To the left, step 1 gives 300 - 240 / 8 = 270 and
    // step 8 ends exactly on 60.
    const x = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol requires an empty list of touch points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const part = (page: Page, name: 'house' | 'custom') =>
  pageOf(page, '/service-type').locator(`[data-part="${name}"]`);
const titles = (scope: ReturnType<typeof part>) => scope.locator('.service-item-title');
const picker = (page: Page, route: string) => pageOf(page, route);

test('the page loads with an empty body and shows each part with its banner', async ({ page, request }) => {
  await openServiceTypes(page);
  // Comparing the whole list also proves that the page loaded its data just once.
  expect((await requestLog(request, LOAD)).map((e) => e.body)).toEqual([{}]);
  // An array given to toHaveText checks the number and order of the elements as well as their
  // text.
  await expect(page.getByRole('tab')).toHaveText(['家政服务', '维修服务']);
  await expect(part(page, 'house').locator('.service-type-banner')).toHaveText('已通过');
  await expect(part(page, 'house').locator('.service-type-cate')).toHaveText(['日常保洁', '家电清洗']);
  await expect(titles(part(page, 'house'))).toHaveText(['日常保洁', '洗衣机清洗']);
  // The underline sits on the bar's bottom edge, inside it, under the selected tab.
  const bar = await page.locator('.service-type-tabs .van-tabs__wrap').boundingBox();
  const line = await page.locator('.service-type-tabs .van-tabs__line').boundingBox();
  const tab = await page.getByRole('tab', { name: '家政服务' }).boundingBox();
  // boundingBox gives null for an element that is not visible; the chain then yields null and the
  // comparison fails. Otherwise the first number is the gap between the two bottom edges, the
  // second the underline's width.
  expect(
    line && bar && tab && [Math.round(line.y + line.height - (bar.y + bar.height)), Math.round(line.width)],
  ).toEqual([0, 25]);
  // Compares horizontal centres, left edge plus half the width, and allows less than one pixel for
  // rounding.
  expect(line && tab && Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2))).toBeLessThan(1);
  await snap(page, 'service-type-house');
  await page.getByRole('tab', { name: '维修服务' }).tap();
  await expect(titles(part(page, 'custom'))).toHaveText(['管道疏通', '水电维修']);
  await expect(part(page, 'custom').locator('.service-type-banner')).toHaveCount(0);
  await snap(page, 'service-type-custom');
  // The pages swipe too, and the tab bar and the floating button follow.
  await swipePages(page, 'right');
  await expect(page.getByRole('tab', { name: '家政服务' })).toHaveAttribute('aria-selected', 'true');
  await swipePages(page, 'left');
  await expect(page.getByRole('tab', { name: '维修服务' })).toHaveAttribute('aria-selected', 'true');
  // The link is shared by both tabs and leads to the picker of the selected one, so the last swipe
  // must have ended on the repair tab to reach /custom-related.
  await page.locator('.service-type-link').tap();
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/custom-related');
});

test('a household save posts only "attr", once and with one key, even on a double tap', async ({
  page,
  request,
}) => {
  await openServiceTypes(page);
  const house = part(page, 'house');
  // Tiles already held start out pressed, so this tap deselects one.
  await house.locator('.service-item', { hasText: '洗衣机清洗' }).tap();
  await expect(house.locator('.service-item', { hasText: '洗衣机清洗' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Two taps before the HUD can cover the button.
  await house.getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one browser task, with no rendering between them. Only a guard set
    // synchronously during the first click can stop the second.
    button.click();
    button.click();
  });
  await expect(toast(page)).toHaveText('提交成功，请等待平台审核');
  const saves = await requestLog(request, SAVE);
  // One entry means one post. It lists what stays selected, not what changed: 501 is kept and the
  // deselected 513 is absent.
  expect(saves.map((e) => e.body)).toEqual([{ attr: ['501'] }]);
  expect(saves[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  // The reload drops the deselected tile; the part is now under review and can't change.
  await expect(titles(house)).toHaveText(['日常保洁']);
  await expect(house.locator('.service-type-banner')).toHaveText('审核中');
  await expect(house.getByRole('button', { name: '确定' })).toHaveCount(0);
  await expect(page.locator('.service-type-link')).toHaveCount(0);
  await snap(page, 'service-type-under-review');
});

// Each row runs as its own test. The offered items leave out those already held, while shown is
// the merged result in catalogue order, not with new items at the end: 洗衣机清洗 stays between 油烟机清洗
// and 衣柜整理. The ids in body follow the order of shown, so household has 2 held + 5 new = 7.
for (const { name, tab, route, offered, shown, body } of [
  {
    name: 'household',
    tab: '家政服务',
    route: '/related-services',
    offered: ['深度保洁', '开荒保洁', '空调清洗', '油烟机清洗', '衣柜整理'],
    shown: ['日常保洁', '深度保洁', '开荒保洁', '空调清洗', '油烟机清洗', '洗衣机清洗', '衣柜整理'],
    body: { attr: ['501', '502', '503', '511', '512', '513', '521'] },
  },
  {
    name: 'repair',
    tab: '维修服务',
    route: '/custom-related',
    offered: ['门窗维修', '灯具安装', '防水补漏'],
    shown: ['管道疏通', '水电维修', '门窗维修', '灯具安装', '防水补漏'],
    body: { custom_cate_ids: ['31', '32', '33', '34', '35'] },
  },
] as const) {
  test(`the ${name} picker: "全选" then "确定" gives back the old and the new items`, async ({
    page,
    request,
  }) => {
    await openServiceTypes(page);
    await page.getByRole('tab', { name: tab }).tap();
    await page.locator('.service-type-link').tap();
    const pick = picker(page, route);
    await expect(pick.locator('.service-item-title')).toHaveText([...offered]);
    await expect(pick.locator('.service-pick-count')).toHaveText('已选0项');
    await snap(page, `${name}-picker`);
    // Select-all is the only element here with the checkbox role; the tiles report their state
    // through aria-pressed instead.
    await pick.getByRole('checkbox').tap();
    await expect(pick.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The number comes from the row, so it reads 已选5项 for household and 已选3项 for repair.
    await expect(pick.locator('.service-pick-count')).toHaveText(`已选${offered.length}项`);
    await expect(pick.locator('.service-item[aria-pressed="true"]')).toHaveCount(offered.length);
    await snap(page, `${name}-picker-all`);
    await pick.getByRole('button', { name: '确定' }).tap();

    const shownPart = part(page, name === 'household' ? 'house' : 'custom');
    await expect(titles(shownPart)).toHaveText([...shown]);
    // Nothing is posted until the page's own "确定".
    expect(await requestLog(request, SAVE)).toEqual([]);
    await snap(page, `${name}-picked`);
    await shownPart.getByRole('button', { name: '确定' }).tap();
    // Polls because the tap returns before the request is logged. The single post must contain the
    // old ids together with the new ones.
    await expect.poll(async () => (await requestLog(request, SAVE)).map((e) => e.body)).toEqual([body]);
  });
}

test('leaving the picker by back returns nothing and leaves everything as it was', async ({
  page,
  request,
}) => {
  await openServiceTypes(page);
  await page.locator('.service-type-link').tap();
  const pick = picker(page, '/related-services');
  await pick.locator('.service-item', { hasText: '深度保洁' }).tap();
  await pick.locator('.service-item', { hasText: '衣柜整理' }).tap();
  await expect(pick.locator('.service-pick-count')).toHaveText('已选2项');
  // Leaves by the page's own back button; the second visit below leaves through browser history,
  // so both ways out are covered.
  await pick.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/service-type');
  await expect(titles(part(page, 'house'))).toHaveText(['日常保洁', '洗衣机清洗']);

  // Opened again, it offers the same items, none ticked.
  await page.locator('.service-type-link').tap();
  await expect(pick.locator('.service-item-title')).toHaveText([
    '深度保洁',
    '开荒保洁',
    '空调清洗',
    '油烟机清洗',
    '衣柜整理',
  ]);
  // The two ticks from the first visit must not survive in the picker.
  await expect(pick.locator('.service-item[aria-pressed="true"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.app-root')).toHaveAttribute('data-route', '/service-type');
  // Saving now shows what the page really holds: the two original ids, without 深度保洁 or 衣柜整理, which
  // were ticked and then abandoned.
  await part(page, 'house').getByRole('button', { name: '确定' }).tap();
  await expect
    .poll(async () => (await requestLog(request, SAVE)).map((e) => e.body))
    .toEqual([{ attr: ['501', '513'] }]);
});
