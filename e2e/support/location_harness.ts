import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { build } from 'vite';
import type { Page } from '@playwright/test';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** Where the harness is served on the stand-in's own origin, so the app's API host is the stand-in. */
export const HARNESS_PATH = '/__location/';

/** The position-report harness, built with the app's own build settings. */
export interface LocationHarness {
  /** Serves the harness to `page` under HARNESS_PATH of the stand-in's origin. */
  serve(page: Page, baseURL: string): Promise<void>;
  close(): void;
}

export async function buildLocationHarness(): Promise<LocationHarness> {
  const outDir = mkdtempSync(join(tmpdir(), 'kestrio-location-'));
  await build({
    configFile: 'vite.config.ts',
    root: 'e2e/harness/location',
    // Served under its own path, so its assets are addressed from there.
    base: HARNESS_PATH,
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const base = resolve(outDir);
  return {
    async serve(page, baseURL) {
      await page.context().route(`${new URL(HARNESS_PATH, baseURL).href}**`, (route) => {
        const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(HARNESS_PATH.length);
        const file = normalize(join(base, path || 'index.html'));
        if (!file.startsWith(base + sep)) return route.fulfill({ status: 403 });
        try {
          return route.fulfill({
            contentType: types[extname(file)] ?? 'application/octet-stream',
            body: readFileSync(file),
          });
        } catch {
          return route.fulfill({ status: 404, body: 'not in the harness build' });
        }
      });
    },
    close: () => rmSync(outDir, { recursive: true, force: true }),
  };
}
