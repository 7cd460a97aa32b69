import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { fileURLToPath } from 'node:url';

const appDocument = fileURLToPath(new URL('index.html', import.meta.url));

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
 * Lets the app's first document ask for the pages every start shows first (with the chunks and
 * styles they import) next to the entry, instead of after the entry has run. Other pages built
 * with these settings (the browser tests' harnesses, the bench's bare page) are left as they are.
 */
function preloadStartPages(pages: readonly string[]): Plugin {
  // The links are addressed like the build's own, from its base, so they hold at any address depth.
  let base = '/';
  return {
    name: 'kestrio:preload-start-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, filename }) {
        if (!bundle || filename !== appDocument) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) add(next);
        };
        for (const page of pages) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page));
          if (!chunk) throw new Error(`no chunk for the start page ${page}`);
          add(chunk.fileName);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const file of files)
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          });
        for (const file of styles)
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          });
        return tags;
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
    preloadStartPages(['src/pages/start/splash_view_page.vue']),
  ],
  css: {
    postcss: {
      plugins: [pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1 })],
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
});
