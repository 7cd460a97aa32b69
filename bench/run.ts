// Benchmarks: the first screen's gzip bytes, the whole build, and the time to an interactive
// sign-in page under a 4x CPU slowdown set against a bare page of the same stack.
// Prints one line per figure: name, value, unit (each a median of several runs).
import { execFileSync, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { serveStatic } from '../devserver/static_files';
import { chromiumArgs, findChromium } from './chromium';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const appPort = Number(process.env.BENCH_PORT ?? 4690);

interface Target {
  url: string;
  /** Seeds the page's storage before its scripts run (a first start past the agreement). */
  init?: string;
  /** The control that must be enabled and answer a tap. */
  button: string;
  /** What appears once the tap was answered. */
  answer: string;
}

function median(values: number[]): number {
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

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

async function startApp(): Promise<() => void> {
  const child = spawn('npx', ['tsx', 'devserver/main.ts', '--port', String(appPort)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`:${appPort}`)) resolve();
    });
    child.on('exit', (code) => reject(new Error(`devserver exited with ${code}`)));
  });
  return () => child.kill();
}

/** Loads the target once with a 4x slower CPU; gives ms from navigation to the answered tap and the loaded JS/CSS. */
async function measure(browser: Browser, target: Target): Promise<{ ms: number; firstScreenGzip: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 778 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (target.init) await context.addInitScript(target.init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bodies: Promise<number>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'stylesheet')
      bodies.push(
        res.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
  });
  await page.goto(target.url, { waitUntil: 'commit' });
  const button = page.locator(target.button).first();
  await button.waitFor({ state: 'visible' });
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return (
      el instanceof HTMLElement &&
      !el.hasAttribute('disabled') &&
      !el.classList.contains('van-button--disabled')
    );
  }, target.button);
  await button.tap();
  await page.locator(target.answer).first().waitFor({ state: 'attached' });
  const ms = await page.evaluate(() => performance.now());
  const firstScreenGzip = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, firstScreenGzip };
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts'], { stdio: 'inherit' });
  const stopApp = await startApp();
  const bare = createServer((req, res) => serveStatic('dist-bench', req, res));
  const barePort = await listen(bare, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    const login: Target = {
      url: `http://127.0.0.1:${appPort}/login`,
      init: "localStorage.setItem('kestrio.policyAgreed', 'true')",
      button: '[data-bench="login-submit"]',
      answer: '.text-toast',
    };
    const barePage: Target = {
      url: `http://127.0.0.1:${barePort}/`,
      button: '.bench-target',
      answer: '.bench-answer',
    };
    const loginRuns = [];
    const bareRuns = [];
    for (let i = 0; i < runs; i++) {
      loginRuns.push(await measure(browser, login));
      bareRuns.push(await measure(browser, barePage));
    }
    const loginMs = median(loginRuns.map((r) => r.ms));
    const bareMs = median(bareRuns.map((r) => r.ms));
    print('first_screen_js_css_gzip', median(loginRuns.map((r) => r.firstScreenGzip)) / 1024, 'KiB');
    print('build_js_css_gzip', gzipOfTree('dist', /\.(js|css)$/) / 1024, 'KiB');
    print('login_interactive_cpu4x', loginMs, 'ms');
    print('bare_interactive_cpu4x', bareMs, 'ms');
    print('login_vs_bare', loginMs / bareMs, 'x');
  } finally {
    await browser.close();
    bare.close();
    stopApp();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
