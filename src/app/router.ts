import { createRouter, createWebHistory } from 'vue-router';
import { routes } from './routes';
import { guardTarget, pageTitle } from './guard';
import { useUserStore } from '@/stores/user';

export const router = createRouter({ history: createWebHistory(), routes });

router.beforeEach((to) => {
  document.title = pageTitle(to);
  return guardTarget(to, useUserStore().isLoggedIn);
});
