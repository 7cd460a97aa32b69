// The order board under load: 500 open orders on the take-orders tab, loaded page by page as a
// worker's finger scrolls the list to its end with the CPU slowed four times (touch events sent
// one by one: Chromium's synthetic touch gesture does not scroll an inner scroller headless). Every frame the
// page draws meanwhile is timed from one animation frame to the next; a frame counts as on time
// when it follows the one before within 16 ms (a 60 Hz frame, with a millisecond of timer slack).
import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { ordersArea } from '../devserver/operations/orders';
import { boardCustomOrder } from '../devserver/fixtures/order_board';
import { buildOrderJson } from '../devserver/fixtures/orders';

/** The orders on the board. */
export const LIST_ORDERS = 500;
/** The goal for the share of frames on time. */
export const FRAME_GOAL = 0.95;
// 16.67 ms is one frame at 60 Hz; animation-frame times carry a little jitter.
const ON_TIME_MS = 16.67 + 1;

/** What one scroll through the board gave. */
export interface ListRun {
  frames: number;
  onTimeShare: number;
  /** The 95th percentile of the frame intervals, in milliseconds. */
  p95FrameMs: number;
  scrollMs: number;
  heapBytes: number;
}

declare global {
  interface Window {
    __frameLog?: number[];
  }
}

/** Fills the board with 500 open orders: fixed-price, house, recycling and quote orders in turn. */
function seedBoard(app: DevServer): void {
  const orders = ordersArea(app.state).orders;
  orders.clear();
  for (let i = 0; i < LIST_ORDERS; i++) {
    const id = String(70000 + i);
    const kind = i % 4;
    const order =
      kind === 0
        ? buildOrderJson('house', { order_id: id, show_contact: '1' })
        : kind === 1
          ? buildOrderJson('recycling', { order_id: id })
          : kind === 2
            ? buildOrderJson('quote', { order_id: id, have_baojia: '1', baojia_price: '199.00' })
            : boardCustomOrder(i, { order_id: id });
    orders.set(id, order);
  }
}

// Records the time of every animation frame from now on, given as text so no runner helper travels with it.
const recordFrames = `(() => {
  window.__frameLog = [];
  const step = (t) => { window.__frameLog.push(t); requestAnimationFrame(step); };
  requestAnimationFrame(step);
})();`;

const percentile = (values: readonly number[], p: number): number => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
};

/** Scrolls the take-orders tab of a signed-in worker through 500 orders with the CPU slowed four times. */
export async function measureOrderList(browser: Browser, app: DevServer): Promise<ListRun> {
  app.control.reset();
  seedBoard(app);
  const context = await browser.newContext({
    viewport: { width: 375, height: 778 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.grantPermissions(['geolocation'], { origin: app.origin });
    await context.addInitScript(() => {
      localStorage.setItem('kestrio.policyAgreed', 'true');
      localStorage.setItem('kestrio-secure.token', 'tok-bench');
      localStorage.setItem(
        'kestrio.LoginUserInfo',
        JSON.stringify({ staff_id: '2086', name: '张师傅', token: 'tok-bench' }),
      );
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.origin}/`);
    const cards = page.locator('.home-page .order-item');
    await cards.first().waitFor({ state: 'visible' });
    // The first page's refresh header has gone.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(recordFrames);
    const startedAt = Date.now();
    let loaded = await cards.count();
    // Finger strokes of 480 px in moves of 40 px; the list loads its next page as its end comes near.
    const swipe = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 620 }] });
      for (let y = 580; y >= 140; y -= 40) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const list = page.locator('.home-page .refresh-list');
    for (let strokes = 0; strokes < 1000; strokes++) {
      await swipe();
      if (strokes % 5 !== 4) continue;
      loaded = await cards.count();
      const isAtEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (loaded >= LIST_ORDERS && isAtEnd) break;
    }
    const scrollMs = Date.now() - startedAt;
    const times = await page.evaluate(() => window.__frameLog ?? []);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (loaded < LIST_ORDERS) throw new Error(`order list: ${loaded} of ${LIST_ORDERS} cards loaded`);
    const intervals = times.slice(1).map((t, i) => t - (times[i] ?? t));
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return {
      frames: intervals.length,
      onTimeShare: intervals.filter((ms) => ms <= ON_TIME_MS).length / Math.max(1, intervals.length),
      p95FrameMs: percentile(intervals, 0.95),
      scrollMs,
      heapBytes,
    };
  } finally {
    await context.close();
  }
}

/** Scrolls the board `runs` times and gives the run with the median share of frames on time. */
export async function measureOrderListMedian(browser: Browser, app: DevServer, runs = 3): Promise<ListRun> {
  const results: ListRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await measureOrderList(browser, app));
  results.sort((a, b) => a.onTimeShare - b.onTimeShare);
  const median = results[Math.floor(results.length / 2)];
  if (median === undefined) throw new Error('order list: no run');
  return median;
}
