import { defineConfig, mergeConfig, type PluginOption } from 'vite';
import { fileURLToPath } from 'node:url';
import appConfig from '../../vite.config.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

const isAppStartPreload = (plugin: PluginOption) =>
  typeof plugin === 'object' &&
  plugin !== null &&
  'name' in plugin &&
  plugin.name === 'kestrio:preload-start-pages';

// The bare page is built with the app's own settings (plugins, Vant's resolver, postcss, target),
// less the preload of the app's start pages, which it doesn't have.
export default mergeConfig(
  { ...appConfig, plugins: (appConfig.plugins ?? []).flat().filter((p) => !isAppStartPreload(p)) },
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
