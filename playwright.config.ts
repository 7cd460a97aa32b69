import { availableParallelism } from 'node:os';
import { chromiumArgs, findChromium } from './bench/chromium';
import { defineConfig } from '@playwright/test';

// One stand-in server and one chromium per worker (e2e/support/test.ts); half the cores keeps
// the machine free for the servers and the page work, and eight stay inside a 10-port range.
const workers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI_REPORT
    ? [['list'], ['json', { outputFile: 'reports/playwright.json' }]]
    : [['list']],
  use: {
    viewport: { width: 375, height: 778 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
    trace: 'off',
  },
});
