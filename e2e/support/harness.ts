import { build } from 'vite';
import type { Page } from '@playwright/test';

let bundle: Promise<string> | null = null;

/** The browser-test harness as one ES module, built once per run. */
function harnessCode(): Promise<string> {
  bundle ??= (async () => {
    const result = await build({
      // The app's own build settings: the client's imports reach Vue components (the location dialogs).
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        rollupOptions: {
          input: 'e2e/harness/http_harness.ts',
          output: { format: 'es', inlineDynamicImports: true },
        },
      },
    });
    const outputs = Array.isArray(result) ? result : [result];
    for (const out of outputs) {
      if (!('output' in out)) continue;
      const chunk = out.output.find((o) => o.type === 'chunk' && o.isEntry);
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
    throw new Error('the harness bundle has no entry chunk');
  })();
  return bundle;
}

/** Opens a blank page of the stand-in's origin with the harness loaded and started. */
export async function openHarness(page: Page, baseURL: string): Promise<void> {
  const code = await harnessCode();
  await page.route('**/__harness/page.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><script type="module" src="/__harness/harness.js"></script>',
    }),
  );
  await page.route('**/__harness/harness.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: code }),
  );
  await page.goto('/__harness/page.html');
  await page.waitForFunction(() => window.harness !== undefined);
  await page.evaluate((host) => window.harness?.start(host), new URL(baseURL).host);
}
