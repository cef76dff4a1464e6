import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // messages are compiled by our own plain-placeholder compiler, so the runtime build is enough
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  // only these reach the app bundle; the stand-in service's own settings are STANDIN_*
  envPrefix: ['VITE_', 'DEFAULT_SERVER_URL', 'PUBLIC_WEB_BASE_URL', 'KORVANE_'],
  build: { outDir: 'dist', target: 'es2020', manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
});
