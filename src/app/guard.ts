import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router';
import { translate } from '@/i18n';

export function pageTitle(route: Pick<RouteLocationNormalized, 'meta'>): string {
  const appName = translate('common.app_name');
  const title = route.meta.titleKey ? translate(route.meta.titleKey) : route.meta.title;
  return title ? `${title} | ${appName}` : appName;
}

/** The guard's decision: true lets the navigation through, else where to go instead. */
export function guardTarget(to: RouteLocationNormalized, isLoggedIn: boolean): true | RouteLocationRaw {
  if (!to.meta.public && !isLoggedIn) return { path: '/login', query: { redirect: to.fullPath } };
  return true;
}
