import { createApp } from 'vue';
import { createPinia } from 'pinia';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/notify/style';
import 'vant/es/image-preview/style';
import './app/styles/theme.css';
import './app/styles/cards.css';
import './app/styles/screen.css';
import App from './App.vue';
import { setupI18n, translate } from './i18n';
import { router } from './app/router';
import { useSettingsStore } from './stores/settings';
import { followSettings } from './app/theme';
import { initNativeShell } from './app/nativeShell';
import { mendKitAccessibility } from './app/kitAccessibility';

async function start() {
  // addresses are fixed when their module loads; the language comes first
  await setupI18n({ firstPartOnly: true });
  const pinia = createPinia();
  const app = createApp(App);
  app.use(pinia);
  app.config.globalProperties.$t = translate;
  app.use(router);

  followSettings(useSettingsStore());

  app.config.errorHandler = (error, _instance, info) => {
    console.error('Global error:', error, info);
  };
  mendKitAccessibility();
  // the page's static first paint stays until the first screen can take its place
  await router.isReady().catch(() => undefined);
  app.mount('#app');
  void router.isReady().then(() => initNativeShell(router));
}

void start();
