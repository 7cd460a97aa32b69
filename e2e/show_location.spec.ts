/*
 * Checks the route page of a house order in a browser: what its map shows, which link a row of the
 * navigation sheet opens, and what a drag, a return to the app or a cancelled sheet leaves behind.
 * Every test begins with openRoute, which sets up consent and a session before the app loads and
 * then taps through from the main page. After that the tests read data attributes on the map and
 * the root element, and the links collected in an array on window.
 */
import { expect, test, type Page } from './support/test';
import { storeSession } from './support/session';
import { leaveAndReturn } from './support/lifecycle';
import { currentRoute, pageOf, toast } from './support/sign_in_page';

// The house order "58231" of the board offers "查看路线": 华润时代广场, at 31.22886, 121.52537.
async function openRoute(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  // Init scripts run before the page's own scripts, so this one and the one storeSession adds must
  // be registered before goto, or the app would start without consent and signed out.
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await storeSession(page, 'tok-route');
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');
  await page.locator('.home-page .order-item[data-order-id="58231"]').getByText('查看路线').tap();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/show-location');
}

const routePage = (page: Page) => pageOf(page, '/show-location');
const sheet = (page: Page) => page.locator('.option-sheet');
/**
 * Reads as an empty list while the array is not set, so a test can compare with [] directly.
 */
const openedLinks = (page: Page) => page.evaluate(() => window.__openedLinks ?? []);

test('the view-route page shows the place on the map with its name and address', async ({ page }) => {
  await openRoute(page);
  const map = routePage(page).locator('.plain-map');
  await expect(map).toHaveAttribute('data-provider', 'tencent');
  await expect(map).toHaveAttribute('data-camera-lat', '31.22886');
  await expect(map).toHaveAttribute('data-camera-lng', '121.52537');
  await expect(map).toHaveAttribute('data-camera-zoom', '11');
  const marker = map.locator('.plain-map__marker');
  await expect(marker).toHaveCount(1);
  await expect(marker).toHaveAttribute('data-marker-id', 'start');
  await expect(marker).toHaveAttribute('data-lat', '31.22886');
  await expect(marker).toHaveAttribute('data-lng', '121.52537');
  // The pin's tip stands on the map's centre, where the camera is.
  const mapBox = await map.boundingBox();
  const pinBox = await marker.boundingBox();
  // boundingBox gives null for an element that is not visible; this line fails the test then, and
  // the if below narrows the types for the compiler.
  expect(mapBox && pinBox).toBeTruthy();
  if (mapBox && pinBox) {
    // With a map at x 0 and 375 wide the centre is 187.5, so a pin 30 wide must start within a
    // pixel of 172.5. Vertically it is the pin's bottom edge that must meet the centre.
    expect(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(1);
    expect(Math.abs(pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(1);
  }
  await expect(routePage(page).locator('.show-location-name')).toHaveText('华润时代广场');
  await expect(routePage(page).locator('.show-location-addr')).toHaveText(
    '上海市浦东新区张杨路500号 - 3号楼1202室',
  );
  await expect(routePage(page).locator('.tov-app-bar-title')).toHaveText('查看路线');
  await page.screenshot({ path: 'test-results/show-location.png' });
});

/**
 * Each pair holds a row's text in the sheet and the complete link it must open. Links are compared
 * as whole strings, so the empty parameters and their order count too.
 */
const handOffs: ReadonlyArray<readonly [string, string]> = [
  ['高德地图', 'amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=31.22886&dlon=121.52537&dname=&dev=0&t=3'],
  [
    '腾讯地图',
    'qqmap://map/routeplan?type=bike&from=&CurrentLocation&to=&tocoord=31.22886,121.52537&referer=',
  ],
];

for (const [app, link] of handOffs) {
  test(`"导航" and ${app} open that app's route to the place`, async ({ page }) => {
    await openRoute(page);
    await routePage(page).getByRole('button', { name: '导航' }).tap();
    await expect(sheet(page).locator('.option-row')).toHaveText(['高德地图', '百度地图', '腾讯地图']);
    await page.waitForTimeout(400);
    if (app === '高德地图') await page.screenshot({ path: 'test-results/show-location-sheet.png' });
    await sheet(page).getByText(app).tap();
    // Polled because the link may be recorded after the tap resolves. Comparing the whole list
    // also fails if a second link was opened.
    await expect.poll(() => openedLinks(page)).toEqual([link]);
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/show-location');
  });
}

test('a drag pans the map; coming back to the app brings the camera back to the place', async ({ page }) => {
  await openRoute(page);
  const map = routePage(page).locator('.plain-map');
  await expect(map.locator('.plain-map__marker')).toHaveCount(1);
  const box = await map.boundingBox();
  if (box === null) throw new Error('no map on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The drag is three events of one pointer: down at the map's centre, a move 120 left and 80
  // down, and up at that same point.
  await map.dispatchEvent('pointerdown', { pointerId: 1, clientX: x, clientY: y, isPrimary: true });
  await map.dispatchEvent('pointermove', {
    pointerId: 1,
    clientX: x - 120,
    clientY: y + 80,
    isPrimary: true,
  });
  await map.dispatchEvent('pointerup', { pointerId: 1, clientX: x - 120, clientY: y + 80, isPrimary: true });
  // Waiting for the longitude to change lets the drag take effect before the pin is measured,
  // since boundingBox does not retry.
  await expect(map).not.toHaveAttribute('data-camera-lng', '121.52537');
  const pin = await map.locator('.plain-map__marker').boundingBox();
  // The pin began at the centre, so with x at 187.5 its middle must now be at 67.5, a difference
  // of -120. A pin without a box gives null and fails as well.
  expect(pin && Math.round(pin.x + pin.width / 2 - x)).toBe(-120);

  // The document is not reloaded here, so the camera's return comes from the visibility change and
  // not from a fresh start.
  await leaveAndReturn(page);
  await expect(map).toHaveAttribute('data-camera-lat', '31.22886');
  await expect(map).toHaveAttribute('data-camera-lng', '121.52537');
});

test('cancelling the sheet opens nothing and leaves the page as it was', async ({ page }) => {
  await openRoute(page);
  await routePage(page).getByRole('button', { name: '导航' }).tap();
  await sheet(page).getByText('取消').tap();
  await expect(sheet(page)).toHaveCount(0);
  // Absence cannot be waited for, so the pause gives a late link time to appear before the list is
  // read once.
  await page.waitForTimeout(300);
  expect(await openedLinks(page)).toEqual([]);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/show-location');
  await expect(toast(page)).toHaveCount(0);
});
