import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import appConfig from '../../vite.config.ts';

import { uploadPageDir, uploadPagePrefix } from './paths.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The upload page is built with the app's own settings, served under its prefix.

export default mergeConfig(
  appConfig,
  defineConfig({
    root,
    base: uploadPagePrefix,
    publicDir: false,
    build: { outDir: uploadPageDir, emptyOutDir: true, manifest: false },
    logLevel: 'warn',
  }),
);
