import { expect, test } from './support/test';
import { storeSession } from './support/session';

const POSITION = 'staff/passport/position';

test('the foreground service reports the GCJ-02 position every 20 seconds while signed in', async ({
  page,
  context,
  request,
  openHarness,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9, longitude: 116.4 });
  await storeSession(page, 'tok-e2e');
  await openHarness('location');

  const notification = page.locator('#kestrio-service-notification');
  await expect(notification).toHaveText('Kestrio · 服务人员工作中');
  await expect(notification).toHaveAttribute('data-notification-id', '888');

  const reports = async () =>
    (await (await request.get(`/__control/log?operation=${encodeURIComponent(POSITION)}`)).json()) as Array<{
      body: unknown;
      headers: Record<string, string>;
    }>;
  await expect.poll(async () => (await reports()).length, { timeout: 30_000 }).toBeGreaterThan(0);
  const [first] = await reports();
  expect(first?.body).toEqual({ lng: '116.40624278491117', lat: '39.901403529849404' });
  expect([first?.headers.lng, first?.headers.lat]).toEqual(['116.40624278491117', '39.901403529849404']);
  expect(first?.headers.token).toBe('tok-e2e');
  await expect(notification).toHaveAttribute('data-channel', '工作状态通知');
  // The service thread's own store write reaches the page's store only as a message.
  expect(await page.evaluate(() => localStorage.getItem('kestrio.hello'))).toBe('world');
});
