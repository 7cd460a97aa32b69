import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';

/**
 * Vant's icon stylesheet, which every widget with an icon slot pulls in, inlines the whole icon
 * font (about 26 KiB gzip) and a rule per glyph. The app draws its few icons as inline SVG
 * (`src/widget/app_icon.vue`), so the font and the glyph rules are left out of the build.
 */
function withoutVantIconFont(): Plugin {
  return {
    name: 'kestrio:without-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null;
      return code
        .replace(/@font-face\{[^}]*\}/g, '')
        .replace(/\.van-icon-[\w-]+:before\{content:"[^"]*"\}/g, '');
    },
  };
}

/**
 * Builds a start's code as two files, Vue's runtime and the rest, which the browser compiles side
 * by side. Everything else a start loads stays in the entry, and the pages keep their own chunks.
 * Only for a build of one page: grouped by what any entry loads at once, the pages of a build of
 * several would each load the others' start code.
 */
function splitStartInTwo(): Plugin {
  let entries = 0;
  return {
    name: 'kestrio:split-start-in-two',
    apply: 'build',
    options(options) {
      const { input } = options;
      entries =
        typeof input === 'string' ? 1 : Array.isArray(input) ? input.length : Object.keys(input ?? {}).length;
      return null;
    },
    outputOptions(options) {
      if (entries !== 1) return null;
      return {
        ...options,
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/]@?vue[\\/]/, priority: 2 },
            { name: 'start', tags: ['$initial'], priority: 1 },
          ],
        },
      };
    },
  };
}

// The pages main.ts builds into the entry.
const entryPages = ['src/pages/start/splash_view_page.vue', 'src/pages/user/login/login_page.vue'];

/**
 * Marks the start's chunks (each entry and the chunks it imports) for eager compilation: a start
 * calls most of their functions, and with the mark the browser compiles them while the files
 * stream in, off the main thread, instead of one by one as each is first called. The mark has to
 * open the file, so it goes in last.
 */
function compileStartEagerly(): Plugin {
  return {
    name: 'kestrio:compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const start = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        for (const chunk of chunks) {
          if (!start.has(chunk.fileName)) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map, where one is built, moves down by the line the mark takes.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig({
  // Absolute asset addresses: the app is loaded at any address depth ("/main/", "/verify/result"),
  // and Capacitor serves it from its root too.
  base: '/',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    withoutVantIconFont(),
    splitStartInTwo(),
    compileStartEagerly(),
  ],
  css: {
    postcss: {
      plugins: [pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1 })],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      onLog(level, log, handler) {
        // main.ts puts the start's first pages in the entry on purpose, so that their routes'
        // loaders resolve at once; the loaders stay, for the route table reads no page itself.
        if (
          log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          entryPages.some((page) => log.message?.includes(page))
        )
          return;
        handler(level, log);
      },
    },
  },
});
