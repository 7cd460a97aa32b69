import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { build } from 'vite';
import type { Page } from '@playwright/test';

/** The harness pages under e2e/harness/, each a folder with its main.ts. */
export type HarnessName =
  'http' | 'location' | 'media' | 'nav' | 'orders' | 'upgrade' | 'uploads' | 'widgets';

const harnessRoot = resolve('e2e/harness');
// Built once per run (global set-up), read by every worker.
const outDir = resolve('node_modules/.cache/kestrio-e2e-harness');
const publicDir = resolve('public');
const prefix = '/__harness/';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};

// Every harness page is the same document around its own main.ts; it is written at build time.
const harnessDocument = (name: string) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <title>Kestrio ${name} harness</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`;

/**
 * Builds every harness page with the app's own build settings into one output, served under
 * "/__harness/<name>/" of a stand-in's origin (absolute asset links, whatever the app's base).
 */
export async function buildHarnesses(): Promise<void> {
  const names = readdirSync(harnessRoot).filter((name) => existsSync(join(harnessRoot, name, 'main.ts')));
  const input: Record<string, string> = {};
  for (const name of names) {
    const document = join(harnessRoot, name, 'index.html');
    writeFileSync(document, harnessDocument(name));
    input[name] = document;
  }
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: 'vite.config.ts',
    root: harnessRoot,
    base: prefix,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify: false, rollupOptions: { input } },
  });
}

/** The file a harness address names: the build's own, else the app's public files (pictures). */
function findFile(path: string): string | null {
  const inBuild = normalize(join(outDir, path));
  const isFile = (file: string) => existsSync(file) && statSync(file).isFile();
  if (inBuild.startsWith(outDir + sep)) {
    if (isFile(inBuild)) return inBuild;
    if (isFile(join(inBuild, 'index.html'))) return join(inBuild, 'index.html');
  }
  // "<name>/assets/images/x.png": a picture the page links relative to its own folder.
  const inPublic = normalize(join(publicDir, path.replace(/^[^/]+\//, '')));
  return inPublic.startsWith(publicDir + sep) && isFile(inPublic) ? inPublic : null;
}

/** Answers the page's requests under "/__harness/" from the harness build. */
export async function serveHarness(page: Page): Promise<void> {
  if (!existsSync(outDir)) throw new Error('the harness pages are not built (global set-up)');
  await page.route(`**${prefix}**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(prefix.length);
    const file = findFile(path);
    if (file === null) return route.fulfill({ status: 404, body: 'not in the harness build' });
    return route.fulfill({
      contentType: types[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
}
