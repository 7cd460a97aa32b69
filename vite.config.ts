import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';

export default defineConfig({
  // Absolute asset addresses: the app is loaded at any address depth ("/main/", "/verify/result"),
  // and Capacitor serves it from its root too.
  base: '/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  css: {
    postcss: {
      plugins: [pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1 })],
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
});
