/*
 * Checks how a worker's address is chosen and saved, across the '/live-area' page and the
 * '/select-area' picker it opens. openAt prepares the permission, the stored values and the
 * session before loading the address. The tests then act on the pages and compare both what is
 * shown and what requestLog says the server received.
 */
import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { currentRoute, pageOf } from './support/sign_in_page';
import { requestLog } from './support/stand_in';

async function openAt(page: Page, address: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  // Registered before goto, so the key is already set when the app's first script runs.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-work-address');
  await page.goto(address);
  await expect(currentRoute(page)).toHaveAttribute('data-route', address);
}

test('a place found by the picker’s search comes back to the work-address page and is saved once', async ({
  page,
  request,
}) => {
  await openAt(page, '/live-area');
  const live = pageOf(page, '/live-area');
  await expect(live.locator('.live-area-name')).toHaveText('昌地火炬大厦');
  await page.screenshot({ path: 'test-results/live-area.png' });

  await live.locator('.live-area-row').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/select-area');
  const picker = pageOf(page, '/select-area');
  // The stored address is the selection until a list arrives.
  await expect(picker.locator('.select-area-confirm')).toHaveAttribute('data-enabled', 'true');

  await picker.getByPlaceholder('请输入你的地址').fill('广场');
  await picker.getByPlaceholder('请输入你的地址').press('Enter');
  await expect(picker.locator('.select-area-name')).toHaveText(['西湖文化广场', '武林广场']);
  // The new list replaces the earlier selection, so confirming stays disabled until a row is
  // tapped.
  await expect(picker.locator('.select-area-confirm')).toHaveAttribute('data-enabled', 'false');
  expect((await requestLog(request, 'map/place_by_addr')).map((r) => r.body)).toEqual([{ addr: '广场' }]);

  await picker.locator('.select-area-row', { hasText: '武林广场' }).tap();
  await expect(picker.locator('.select-area-row[data-selected="true"]')).toContainText('武林广场');
  await page.screenshot({ path: 'test-results/select-area.png' });
  await picker.locator('.select-area-confirm').tap();

  await expect(currentRoute(page)).toHaveAttribute('data-route', '/live-area');
  await expect(live.locator('.live-area-name')).toHaveText('武林广场');
  // Confirming in the picker changes the page alone; nothing is sent until the save button is
  // used.
  expect(await requestLog(request, 'staff/mine/index/update_addr')).toEqual([]);

  // Two quick taps must lead to a single update request.
  await live.getByText('保存设置').dblclick();
  await expect.poll(async () => (await requestLog(request, 'staff/mine/index/update_addr')).length).toBe(1);
  const [saved] = await requestLog(request, 'staff/mine/index/update_addr');
  // The coordinates travel as strings; as a number, '30.27190' would lose its last zero.
  expect(saved?.body).toEqual({
    addr: '杭州市下城区武林广场1号',
    name: '武林广场',
    lng: '120.16452',
    lat: '30.27190',
  });
  expect(saved?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
});

test('dragging the map looks up the places around its new centre', async ({ page, request }) => {
  await openAt(page, '/live-area');
  await pageOf(page, '/live-area').locator('.live-area-row').tap();
  const picker = pageOf(page, '/select-area');
  const map = picker.locator('.plain-map');
  // The camera must have reached its starting place before the drag, or the move would begin from
  // another centre.
  await expect(map).toHaveAttribute('data-camera-lat', /30\.27/);
  const box = await map.boundingBox();
  if (box === null) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The three events share pointerId 1 to form one drag, 60 pixels left and 40 up from the middle
  // of the map.
  await map.dispatchEvent('pointerdown', { pointerId: 1, clientX: x, clientY: y, isPrimary: true });
  await map.dispatchEvent('pointermove', { pointerId: 1, clientX: x - 60, clientY: y - 40, isPrimary: true });
  await map.dispatchEvent('pointerup', { pointerId: 1, clientX: x - 60, clientY: y - 40, isPrimary: true });
  await expect(picker.locator('.select-area-name').first()).toContainText('地图选点');
  // One drag gives one lookup, although it consists of several pointer events.
  expect(await requestLog(request, 'map/geocode')).toHaveLength(1);
});
