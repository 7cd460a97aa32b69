/*
 * Builds a harness folder into a fresh temporary directory and serves it on the loopback address.
 * startHarness resolves once the server is listening, and the caller must call close, which stops
 * the server and then deletes the build.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../../devserver/static_files';

/** A browser-test harness, built with the app's own build settings and served on a free port. */
export interface Harness {
  url: string;
  close(): Promise<void>;
}

export async function startHarness(root = 'e2e/harness/nav'): Promise<Harness> {
  const outDir = mkdtempSync(join(tmpdir(), 'kestrio-harness-'));
  await build({
    configFile: 'vite.config.ts',
    root,
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server: Server = createServer((req, res) => serveStatic(outDir, req, res));
  // Port 0 makes the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) =>
        server.close(() => {
          rmSync(outDir, { recursive: true, force: true });
          resolve();
        }),
      ),
  };
}
