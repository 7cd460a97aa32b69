/*
 * Runs the app's HTTP client inside a real browser page and checks how it times out and how it
 * re-encodes photos before upload. Each test first scripts the server's behaviour through the
 * control endpoints, then calls `window.harness` inside the page, and finally compares the
 * returned value or the server's request log. A script has to be in place before the request it is
 * meant for. Transfer limits are set inside the page, in the same evaluate call as the request
 * they govern.
 */
import { expect, test, type APIRequestContext } from './support/test';

/**
 * The reply's fields are spread beside the operation name, so they share one flat object. A script
 * that was not accepted fails here rather than later as a puzzling reply.
 */
async function script(request: APIRequestContext, operation: string, reply: Record<string, unknown>) {
  const res = await request.post('/__control/script', { data: { operation, ...reply } });
  expect(res.ok()).toBe(true);
}

async function log(request: APIRequestContext, operation: string): Promise<Array<Record<string, unknown>>> {
  return (await request.get(`/__control/log?operation=${encodeURIComponent(operation)}`)).json();
}

// The harness object is assigned only after the stores have opened. Without this wait the
// `window.harness?.` calls could quietly return undefined.
test.beforeEach(async ({ page, openHarness }) => {
  await openHarness('http');
  await page.waitForFunction(() => window.harness !== undefined);
});

test.describe('time-outs in the browser', () => {
  test('a reply that never comes is a receive time-out', async ({ page, request }) => {
    await script(request, 'staff/order/index/index', { hang: 'receive' });
    const reply = await page.evaluate(() => {
      // Only the limit under test is short; the other two stay at ten seconds, so the message
      // tells which phase ran out.
      window.harness?.setLimits({ connectMs: 10_000, sendMs: 10_000, receiveMs: 800 });
      return window.harness?.post('staff/order/index/index', { page: 1 });
    });
    expect(reply).toEqual({ error: '404', message: '接受数据超时' });
  });

  test('a body the server stops reading is a send time-out', async ({ page, request }) => {
    // Bigger than the loopback socket buffers, so the upload stalls part-way.
    await script(request, 'magic/uploadSplit', { hang: 'send' });
    const result = await page.evaluate(() => {
      window.harness?.setLimits({ connectMs: 10_000, sendMs: 1500, receiveMs: 10_000 });
      return window.harness?.uploadZeros(16 * 1024 * 1024);
    });
    // The upload reports its time-out by throwing, which the harness turns into `failure`, whereas
    // `post` resolves with an error reply.
    expect(result).toEqual({ failure: '发送数据超时' });
  });

  test('a request that never gets a connection is a connect time-out', async ({ page, request }) => {
    // The browser opens at most six connections to one host; six held requests take them all.
    await script(request, 'staff/hold', { hang: 'receive' });
    await page.evaluate(() => {
      for (let i = 0; i < 6; i++)
        void fetch('/api.php', { method: 'POST', headers: { API: 'staff/hold' }, body: '{}' });
    });
    // All six must have reached the server before the next post, or that post could still find a
    // free connection.
    await expect.poll(async () => (await log(request, 'staff/hold')).length).toBe(6);
    const reply = await page.evaluate(() => {
      window.harness?.setLimits({ connectMs: 1000, sendMs: 10_000, receiveMs: 10_000 });
      return window.harness?.post('staff/order/index/index', {});
    });
    expect(reply).toEqual({ error: '404', message: '连接超时' });
    // An empty log shows that the request ran out of time before it reached the server.
    expect(await log(request, 'staff/order/index/index')).toEqual([]);
  });

  test('a slow but steady exchange within the limits succeeds', async ({ page, request }) => {
    await script(request, 'magic/appinfo', { delayMs: 600 });
    const reply = await page.evaluate(() => {
      // The 600 ms delay exceeds the connect and send limits of 400 ms but not the receive limit
      // of 1500 ms, so waiting for the reply must not count against the first two.
      window.harness?.setLimits({ connectMs: 400, sendMs: 400, receiveMs: 1500 });
      return window.harness?.post('magic/appinfo', {});
    });
    expect(reply).toMatchObject({ error: '0' });
  });
});

test.describe('photo re-encoding in the browser', () => {
  test('a large photo is sent as a JPEG reduced to the minimum height, under the name "photo.png"', async ({
    page,
    request,
  }) => {
    const facts = await page.evaluate(async () => {
      const h = window.harness;
      if (!h) throw new Error('no harness');
      // A null reply becomes an empty string, which JSON.parse rejects, so the test fails at this
      // point.
      const reply = JSON.parse((await h.uploadPhoto(await h.makeJpeg(4000, 3000))) ?? '');
      return h.inspect(reply.data.img, []);
    });
    // The height of 3000 shrinks to 1000, a factor of 3, and 4000 / 3 gives a width of 1333.
    expect(facts).toMatchObject({ width: 1333, height: 1000, magic: 'ffd8' });
    const [sent] = await log(request, 'magic/upload');
    expect(sent?.files).toEqual([
      expect.objectContaining({ filename: 'photo.png', contentType: 'image/jpeg' }),
    ]);
  });

  test('a small photo keeps its size', async ({ page }) => {
    const facts = await page.evaluate(async () => {
      const h = window.harness;
      if (!h) throw new Error('no harness');
      const reply = JSON.parse((await h.uploadPhoto(await h.makeJpeg(600, 400))) ?? '');
      return h.inspect(reply.data.img, []);
    });
    expect([facts.width, facts.height]).toEqual([600, 400]);
  });

  test('the orientation in the metadata is applied and the metadata dropped', async ({ page }) => {
    // Orientation 6: the stored picture is turned a quarter clockwise for display,
    // so its red top becomes the right side.
    const facts = await page.evaluate(async () => {
      const h = window.harness;
      if (!h) throw new Error('no harness');
      const reply = JSON.parse((await h.uploadPhoto(await h.makeJpeg(400, 200, 6))) ?? '');
      return h.inspect(reply.data.img, [
        [150, 200],
        [50, 200],
      ]);
    });
    // The 400 by 200 picture comes back as 200 by 400, so the colours now meet at x = 100, between
    // the two sampled points.
    expect([facts.width, facts.height, facts.hasExif]).toEqual([200, 400, false]);
    const [right, left] = facts.colors;
    // JPEG is lossy, so the channels are held to ranges: index 0 is red, index 2 is blue.
    expect(right?.[0]).toBeGreaterThan(200);
    expect(right?.[2]).toBeLessThan(60);
    expect(left?.[2]).toBeGreaterThan(200);
    expect(left?.[0]).toBeLessThan(60);
  });
});
