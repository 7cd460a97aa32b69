// The chunked upload's throughput against one plain post of the same bytes to the same server:
// a 20 MiB video goes through the batch (digest, 2 MiB chunks one after another, merge) and, in
// turns with it, as one multipart post through the same client. No CPU slow-down: the figure is
// about the transfer. Each pair runs on a fresh server state, the ratio is the median of the pairs.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { uploadPageDir, uploadPagePrefix } from './upload/paths';

const fileBytes = 20 * 1024 * 1024;
const rounds = 7;

/** The medians of one figure. */
export interface UploadFigure {
  chunkedMs: number;
  plainMs: number;
  /** Chunked throughput over plain throughput (the plain post's time over the chunked one's). */
  ratio: number;
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** Builds the page that runs the app's upload code in the browser. */
export function buildUploadPage(): void {
  execFileSync('npx', ['vite', 'build', '--config', 'bench/upload/vite.config.ts'], { stdio: 'inherit' });
}

/** Uploads the file in chunks and in one post, in turns, against `app`'s stand-in. */
export async function measureUpload(browser: Browser, app: DevServer): Promise<UploadFigure> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 778 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // The page is served on the stand-in's own origin, as the app is, so no request needs CORS.
    await page.route(`**${uploadPagePrefix}**`, (route) => {
      const path = new URL(route.request().url()).pathname.slice(uploadPagePrefix.length) || 'index.html';
      const file = normalize(join(uploadPageDir, path));
      if (!file.startsWith(uploadPageDir + sep) || !existsSync(file)) return route.fulfill({ status: 404 });
      const type =
        extname(file) === '.html' ? 'text/html' : extname(file) === '.css' ? 'text/css' : 'text/javascript';
      return route.fulfill({ contentType: `${type}; charset=utf-8`, body: readFileSync(file) });
    });
    await page.goto(`${app.origin}${uploadPagePrefix}`);
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    await page.evaluate((bytes) => window.__uploadBench?.prepare(bytes), fileBytes);
    const chunked: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // Every other pair runs in reverse, so neither side always goes first.
      const order = i % 2 === 0 ? (['chunked', 'plain'] as const) : (['plain', 'chunked'] as const);
      for (const way of order) {
        app.control.reset();
        const ms = await page.evaluate((w) => window.__uploadBench?.[w]() ?? Promise.resolve(NaN), way);
        (way === 'chunked' ? chunked : plain).push(ms);
      }
    }
    return {
      chunkedMs: median(chunked),
      plainMs: median(plain),
      ratio: median(chunked.map((ms, i) => (plain[i] ?? NaN) / ms)),
    };
  } finally {
    await context.close();
  }
}

/** The figure's lines (name, value, unit) and its sentence for the closing note. */
export function describeUpload(figure: UploadFigure): { lines: string[]; note: string } {
  const mib = fileBytes / 1024 / 1024;
  const rate = (ms: number) => mib / (ms / 1000);
  return {
    lines: [
      `upload_chunked_20mib ${figure.chunkedMs.toFixed(0)} ms`,
      `upload_plain_20mib ${figure.plainMs.toFixed(0)} ms`,
      `upload_chunked_throughput ${rate(figure.chunkedMs).toFixed(1)} MiB/s`,
      `upload_plain_throughput ${rate(figure.plainMs).toFixed(1)} MiB/s`,
      `upload_chunked_vs_plain_throughput ${figure.ratio.toFixed(2)} x`,
    ],
    note:
      `Upload: a ${mib} MiB video in 2 MiB chunks through the batch moves at ` +
      `${figure.ratio.toFixed(2)}x the throughput of one plain post of the same bytes ` +
      `(${rate(figure.chunkedMs).toFixed(1)} against ${rate(figure.plainMs).toFixed(1)} MiB/s, median of ${rounds} pairs).`,
  };
}
