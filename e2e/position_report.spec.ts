/*
 * Checks that a signed-in worker's position is reported at once and then on a steady rhythm.
 * Permissions and coordinates are set before signing in; the test then waits for the work
 * notification and three logged reports, and compares their coordinates, token and spacing.
 */
import { demoWorker } from '../devserver/fixtures/accounts';
import { expect, test } from './support/test';
import { currentRoute, openSignIn, signInByPassword } from './support/sign_in_page';
import { requestLog } from './support/stand_in';

const POSITION = 'staff/passport/position';

test('once signed in, the take-orders tab reports the position at once and then every 20 seconds', async ({
  page,
  context,
  request,
}) => {
  // The service thread is a Web Worker, whose 20-second timer no page clock reaches: this waits for real.
  test.setTimeout(90_000);
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 39.9, longitude: 116.4 });
  await openSignIn(page);
  await signInByPassword(page, demoWorker.mobile, demoWorker.password);
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/main');

  const notification = page.locator('#kestrio-service-notification');
  await expect(notification).toHaveText('Kestrio · 服务人员工作中', { timeout: 10_000 });
  await expect(notification).toHaveAttribute('data-notification-id', '888');

  const reports = () => requestLog(request, POSITION);
  // Polling twice a second cannot miss the moment the count is exactly 3, because the next report
  // is due only about 20 seconds later.
  await expect.poll(async () => (await reports()).length, { timeout: 60_000, intervals: [500] }).toBe(3);
  const [once, first, second] = await reports();
  expect(once?.body).toEqual({ lng: '116.40624278491117', lat: '39.901403529849404' });
  expect([second?.headers.lng, second?.headers.lat]).toEqual(['116.40624278491117', '39.901403529849404']);
  expect(second?.headers.token).toBe(once?.headers.token);
  // Measured from the second report to the third, since the first is the immediate one and stands
  // outside the timer's rhythm. Two seconds of slack are allowed either way.
  const interval = (second?.at ?? 0) - (first?.at ?? 0);
  expect(interval).toBeGreaterThan(18_000);
  expect(interval).toBeLessThan(22_000);
  await expect(notification).toHaveAttribute('data-channel', '工作状态通知');
  // The service thread's own store write reaches the page's store only as a message.
  expect(await page.evaluate(() => localStorage.getItem('kestrio.hello'))).toBe('world');
});
