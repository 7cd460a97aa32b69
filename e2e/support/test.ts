import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base } from '@playwright/test';
import { startDevServer, type DevServer } from '../../devserver/server';
import { serveHarness, type HarnessName } from './harness';

export { expect } from '@playwright/test';
export type { APIRequestContext, Page } from '@playwright/test';

const distDir = resolve('dist');

/** Worker i listens on E2E_PORT + i, so two runs on one machine can keep apart. */
const basePort = Number(process.env.E2E_PORT ?? 4517);

interface WorkerFixtures {
  /** This worker's own stand-in server, serving the built app; no other worker touches it. */
  standIn: DevServer;
}

interface TestFixtures {
  /** Resets this worker's stand-in before each test: no test sees another's scripts, log or state. */
  freshStandIn: void;
  /** Opens a harness page on this worker's stand-in origin, so its API posts go to that server. */
  openHarness(name: HarnessName): Promise<void>;
}

/**
 * Browser tests: each Playwright worker runs one stand-in server in process on E2E_PORT + its
 * parallel index, and every test's `baseURL` (so `page` and `request`) points at it; each test
 * starts from a reset server.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a worker fixture uses from this pattern
    async ({}, use, workerInfo) => {
      if (!existsSync(resolve(distDir, 'index.html'))) {
        throw new Error('no built app in dist/: run "npm run build" before the browser tests');
      }
      const server = await startDevServer({ port: basePort + workerInfo.parallelIndex, distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.origin),
  freshStandIn: [
    async ({ standIn }, use) => {
      standIn.control.reset();
      await use();
    },
    { auto: true },
  ],
  openHarness: async ({ page, standIn }, use) => {
    await use(async (name) => {
      await serveHarness(page);
      await page.goto(`${standIn.origin}/__harness/${name}/`);
    });
  },
});
