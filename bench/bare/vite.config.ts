import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import appConfig from '../../vite.config.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The bare page is built with the app's own settings (plugins, Vant's resolver, postcss, target).
export default mergeConfig(
  appConfig,
  defineConfig({
    root,
    build: {
      outDir: fileURLToPath(new URL('../../dist-bench', import.meta.url)),
      emptyOutDir: true,
      manifest: false,
    },
    logLevel: 'warn',
  }),
);
