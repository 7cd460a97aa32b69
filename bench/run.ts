// Benchmarks the start as a worker meets it, set against a bare page of the same stack, with
// the CPU slowed four times: the JavaScript and CSS each start loads (gzip), the time until the
// sign-in page is drawn and until a tap on its button is answered, and the JS heap after a
// sign-in. The runs are interleaved (the bare page and each start, in turns), so a busy machine
// slows both sides of each pair alike; ratios are the median of the paired ratios. Then the
// upload figure: a 20 MiB video in chunks against one plain post (bench/upload_figure.ts).
// Prints one line per figure (name, value, unit), then a closing note against the budgets.
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static_files';
import { demoWorker } from '../devserver/fixtures/accounts';
import { chromiumArgs, findChromium } from './chromium';
import { buildUploadPage, describeUpload, measureUpload } from './upload_figure';
import { FRAME_GOAL, LIST_ORDERS, measureOrderListMedian } from './order_list';

const runs = Math.max(11, Number(process.env.BENCH_RUNS ?? 41));
const appPort = Number(process.env.BENCH_PORT ?? 4690);
const startBudgetKiB = 100;
const ratioBudget = 1.25;

interface Target {
  name: string;
  url: string;
  /** Seeds the page's storage before its scripts run. */
  init?: string;
  /** The control whose drawing counts as the page drawn; it is then tapped. */
  button: string;
  /** What appears once the tap was answered; without it the target is only drawn, not tapped. */
  answer?: string;
}

interface Run {
  /** Milliseconds from navigation until the button lies whole on screen. */
  drawnMs: number;
  /** Milliseconds from navigation until the answer to the tap appears; NaN when not tapped. */
  tapMs: number;
  /** JS and CSS loaded up to the answered tap (or the drawn page when not tapped), gzip bytes. */
  gzip: number;
  /** JS heap in use after a garbage collection, once tapped (and signed in where asked). */
  heapBytes: number;
}

declare global {
  interface Window {
    __benchMarks?: { drawn?: number; answered?: number };
    __benchReport?: (what: 'drawn' | 'answered') => void;
  }
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

function print(name: string, value: number, unit: string): void {
  console.log(`${name} ${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`);
}

function gzipOfTree(dir: string, pattern: RegExp): number {
  let total = 0;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) total += gzipOfTree(path, pattern);
    else if (pattern.test(entry)) total += gzipSync(readFileSync(path)).length;
  }
  return total;
}

/** A promise and the function that fulfils it. */
function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** Waits for `promise`, failing after the browser tests' usual time limit. */
async function within(promise: Promise<void>, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} within 30 s`)), 30_000);
  });
  try {
    await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * Records, inside the page, when `button` first lies whole on screen (a page still sliding in is
 * not drawn yet) and when `answer` first shows, and reports each through `__benchReport`, so the
 * runner waits without polling the page while it is measured. Given as text: a function passed
 * from here would carry the TypeScript runner's helpers with it.
 */
function markTimes(button: string, answer: string | undefined): string {
  return `(() => {
    const answer = ${JSON.stringify(answer ?? '')};
    const marks = {};
    Object.defineProperty(window, '__benchMarks', { value: marks });
    const isOnScreen = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 &&
        box.right <= window.innerWidth && box.bottom <= window.innerHeight;
    };
    const look = () => {
      const el = document.querySelector(${JSON.stringify(button)});
      if (marks.drawn === undefined && el && isOnScreen(el)) {
        marks.drawn = performance.now();
        window.__benchReport('drawn');
      }
      if (marks.answered === undefined && answer && document.querySelector(answer)) {
        marks.answered = performance.now();
        window.__benchReport('answered');
      }
      if (marks.drawn === undefined || (answer && marks.answered === undefined)) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  })();`;
}

/** Signs the demo worker in on the sign-in page and waits for the tab bar. */
async function signIn(page: Page): Promise<void> {
  const form = page.locator('.nav-layer[data-page="/login"]');
  await form.locator('[data-field="mobile"] input').fill(demoWorker.mobile);
  await form.locator('[data-field="password"] input').fill(demoWorker.password);
  await form.getByRole('checkbox').tap();
  await form.locator('[data-bench="login-submit"]').tap();
  await page.locator('.app-root[data-route="/main"]').waitFor({ state: 'attached' });
}

/** Loads the target once with a 4x slower CPU and an empty cache. */
async function measure(browser: Browser, target: Target, thenSignIn: boolean): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 778 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const reports = { drawn: signal(), answered: signal() };
    await context.exposeBinding('__benchReport', (_source, what: unknown) => {
      if (what === 'drawn' || what === 'answered') reports[what].resolve();
    });
    if (target.init) await context.addInitScript(target.init);
    await context.addInitScript(markTimes(target.button, target.answer));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Bodies are read once the page is measured: asking for them while it loads takes the
    // renderer's time from the page under test, and more from the page with more bytes (the
    // sign-in page read a tenth slower against the bare page).
    const responses: Response[] = [];
    let counting = true;
    page.on('response', (res) => {
      if (counting && /\.(js|css)$/.test(new URL(res.url()).pathname)) responses.push(res);
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    await within(reports.drawn.promise, `${target.name}: ${target.button} on screen`);
    if (target.answer) {
      await page.locator(target.button).first().tap();
      await within(reports.answered.promise, `${target.name}: ${target.answer ?? ''}`);
    }
    counting = false;
    const marks = await page.evaluate(() => window.__benchMarks);
    const bodies = await Promise.all(responses.map((res) => res.body()));
    const gzip = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
    if (thenSignIn) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await signIn(page);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (marks?.drawn === undefined || (target.answer && marks.answered === undefined))
      throw new Error(`${target.name}: no marks ${JSON.stringify(marks)}`);
    return { drawnMs: marks.drawn, tapMs: marks.answered ?? NaN, gzip, heapBytes };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts'], { stdio: 'inherit' });
  buildUploadPage();
  let app: DevServer | null = null;
  const bare = createServer((req, res) => serveStatic('dist-bench', req, res));
  let browser: Browser | null = null;
  try {
    app = await startDevServer({ port: appPort, distDir: 'dist' });
    const barePort = await listen(bare, 0);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const agreed = "localStorage.setItem('kestrio.policyAgreed', 'true')";
    const signInButton = '[data-bench="login-submit"]';
    const barePage: Target = {
      name: 'bare',
      url: `http://127.0.0.1:${barePort}/`,
      button: '.bench-target',
      answer: '.bench-answer',
    };
    const realStart: Target = {
      name: 'start',
      url: `${app.origin}/`,
      init: agreed,
      button: signInButton,
      answer: '.text-toast',
    };
    const login: Target = {
      name: 'login',
      url: `${app.origin}/login`,
      init: agreed,
      button: signInButton,
      answer: '.text-toast',
    };
    const firstStart: Target = {
      name: 'first_start',
      url: `${app.origin}/`,
      button: '.privacy-agree',
    };
    const results = new Map<string, Run[]>();
    // The sign-in page opened directly runs next to the bare page, the pair whose ratio is the
    // finest; every other turn runs in reverse, so no target always follows the same one.
    const targets = [barePage, login, realStart, firstStart];
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        app.control.reset();
        const run = await measure(browser, target, target === realStart);
        results.set(target.name, [...(results.get(target.name) ?? []), run]);
      }
    }
    const of = (name: string) => results.get(name) ?? [];
    const pairedRatio = (name: string, pick: (r: Run) => number) =>
      median(of(name).map((r, i) => pick(r) / pick(of('bare')[i] ?? r)));

    for (const name of ['start', 'first_start', 'login', 'bare'])
      print(`${name}_js_css_gzip`, median(of(name).map((r) => r.gzip)) / 1024, 'KiB');
    print('build_js_css_gzip', gzipOfTree('dist', /\.(js|css)$/) / 1024, 'KiB');
    for (const name of ['start', 'login', 'bare']) {
      print(`${name}_drawn_cpu4x`, median(of(name).map((r) => r.drawnMs)), 'ms');
      print(`${name}_tap_answered_cpu4x`, median(of(name).map((r) => r.tapMs)), 'ms');
    }
    print('first_start_agreement_drawn_cpu4x', median(of('first_start').map((r) => r.drawnMs)), 'ms');
    const ratios = {
      startDrawn: pairedRatio('start', (r) => r.drawnMs),
      startTap: pairedRatio('start', (r) => r.tapMs),
      loginDrawn: pairedRatio('login', (r) => r.drawnMs),
      loginTap: pairedRatio('login', (r) => r.tapMs),
    };
    print('start_vs_bare_drawn', ratios.startDrawn, 'x');
    print('start_vs_bare_tap', ratios.startTap, 'x');
    print('login_vs_bare_drawn', ratios.loginDrawn, 'x');
    print('login_vs_bare_tap', ratios.loginTap, 'x');
    print('js_heap_after_sign_in', median(of('start').map((r) => r.heapBytes)) / 1024 / 1024, 'MiB');
    print('bare_js_heap', median(of('bare').map((r) => r.heapBytes)) / 1024 / 1024, 'MiB');

    const upload = describeUpload(await measureUpload(browser, app));
    for (const line of upload.lines) console.log(line);

    // A shared machine's load moves this figure: the median of three runs.
    const board = await measureOrderListMedian(browser, app);
    print('order_list_frames_on_time_cpu4x', board.onTimeShare * 100, '%');
    print('order_list_frame_p95_cpu4x', board.p95FrameMs, 'ms');
    print('order_list_js_heap', board.heapBytes / 1024 / 1024, 'MiB');

    const startKiB = Math.max(
      median(of('start').map((r) => r.gzip)),
      median(of('first_start').map((r) => r.gzip)),
    );
    const within = (ok: boolean) => (ok ? 'within' : 'OVER');
    // The budget is the sign-in page's own: a real start adds the splash, its app-info request and
    // the 300 ms slide between them, which alone take longer than the bare page's whole start.
    console.log(
      `\n${runs} interleaved runs. Real start: ${(startKiB / 1024).toFixed(1)} KiB ` +
        `(${within(startKiB / 1024 <= startBudgetKiB)} ${startBudgetKiB} KiB); "/login" drawn ` +
        `${ratios.loginDrawn.toFixed(2)}x and tap answered ${ratios.loginTap.toFixed(2)}x the bare page ` +
        `(${within(Math.max(ratios.loginDrawn, ratios.loginTap) <= ratioBudget)} ${ratioBudget}x); on a real ` +
        `start, splash and slide-in included, ${ratios.startDrawn.toFixed(2)}x and ${ratios.startTap.toFixed(2)}x.`,
    );
    console.log(upload.note);
    console.log(
      `Order list (median of 3): ${LIST_ORDERS} cards scrolled in ${(board.scrollMs / 1000).toFixed(0)} s, ` +
        `${(board.onTimeShare * 100).toFixed(1)} % of ${board.frames} frames within 16 ms ` +
        `(${within(board.onTimeShare >= FRAME_GOAL)} ${FRAME_GOAL * 100} %), ` +
        `JS heap ${(board.heapBytes / 1024 / 1024).toFixed(1)} MiB.`,
    );
  } finally {
    await browser?.close();
    await new Promise((resolve) => bare.close(resolve));
    await app?.close();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
