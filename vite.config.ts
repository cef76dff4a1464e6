/*
 * Configures the dev server, the production build and the Vitest run in one place. The plugins
 * compile Vue files, resolve Vant components on use and add the project's own build steps. File
 * locations are derived from this file's own URL, so they do not depend on the directory the
 * command is started from.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { iconFont } from './vite/iconFont.ts';
import { catalogueParts } from './vite/catalogueParts.ts';
import { firstScreenPreload } from './vite/firstScreenPreload.ts';
import { firstPaint } from './vite/firstPaint.ts';

// Framework features the app does not use, dropped from the production build (tests keep the defaults).
const buildFlags = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
};

export default defineConfig(({ command }) => ({
  define: command === 'build' ? buildFlags : {},
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFont(fileURLToPath(new URL('./src/', import.meta.url))),
    catalogueParts(fileURLToPath(new URL('./src/i18n/firstSections.json', import.meta.url))),
    firstScreenPreload(),
    firstPaint(
      fileURLToPath(new URL('./src/i18n/locales/', import.meta.url)),
      fileURLToPath(new URL('./src/screens/ai/hubTexts.ts', import.meta.url)),
    ),
  ],
  resolve: {
    alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  // only these reach the app bundle; the stand-in service's own settings are STANDIN_*
  envPrefix: ['VITE_', 'DEFAULT_SERVER_URL', 'PUBLIC_WEB_BASE_URL', 'KORVANE_'],
  build: { outDir: 'dist', target: 'es2020', manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/testSetup.ts'],
  },
}));
