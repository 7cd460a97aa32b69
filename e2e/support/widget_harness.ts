import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { build } from 'vite';
import type { Page } from '@playwright/test';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

let outDir: Promise<string> | null = null;

/** The widget harness, built once per run with the app's own build settings. */
function buildHarness(): Promise<string> {
  outDir ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrio-widgets-'));
    await build({
      configFile: 'vite.config.ts',
      root: 'e2e/harness/widgets',
      // Served under "/widget-harness/", so its assets are addressed from there.
      base: '/widget-harness/',
      publicDir: resolve('public'),
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true },
    });
    return dir;
  })();
  return outDir;
}

/** Removes the built harness. */
export async function removeWidgetHarness(): Promise<void> {
  if (outDir === null) return;
  rmSync(await outDir, { recursive: true, force: true });
  outDir = null;
}

/**
 * Opens the widget harness under "/widget-harness/" of the stand-in's origin, so its API posts go
 * to the stand-in as the app's do; the harness files are served from the build, not the server.
 */
export async function openWidgetHarness(page: Page): Promise<void> {
  const dir = await buildHarness();
  await page.route('**/widget-harness/**', async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname).replace(
      /^\/widget-harness\/?/,
      '',
    );
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    await route.fulfill({
      contentType: types[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  await page.goto('/widget-harness/');
}
