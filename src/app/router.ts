/*
 * Creates the router, whose guard titles the page and then lets guardTarget decide.
 */
import { createRouter, createWebHistory } from 'vue-router';
import { routes } from './routes';
import { guardTarget, pageTitle } from './guard';
import { useUserStore } from '@/stores/user';
import { cataloguesComplete } from '@/i18n';

export const router = createRouter({ history: createWebHistory(), routes });

router.beforeEach(async (to) => {
  // The title is translated text, so the catalogues must be there before it is built.
  if (!to.meta.firstScreen) await cataloguesComplete();
  document.title = pageTitle(to);
  return guardTarget(to, useUserStore().isLoggedIn);
});
