import { vi } from 'vitest';
import { ref } from 'vue';
import type { RouteLocationRaw, Router } from 'vue-router';
import type { NativeShell } from './native';

/** A phone shell whose every call is a spy; `log` lists the calls in order. */
export function fakeShell(overrides: Partial<NativeShell> = {}) {
  const log: string[] = [];
  const handlers: { back?: () => void; url?: (url: string) => void } = {};
  const call =
    <A extends unknown[]>(name: string) =>
    async (...args: A) => {
      // Arguments follow the name after spaces, so an overlay call with false is logged as
      // "setStatusBarOverlay false".
      log.push(args.length ? `${name} ${args.join(' ')}` : name);
    };
  const shell: NativeShell = {
    // Not logged, so the log stays empty when start-up stops at the platform check.
    isNative: () => true,
    onBackButton: (handler) => {
      log.push('onBackButton');
      handlers.back = handler;
    },
    onAppUrlOpen: (handler) => {
      log.push('onAppUrlOpen');
      handlers.url = handler;
    },
    getLaunchUrl: vi.fn(async () => {
      log.push('getLaunchUrl');
      return undefined;
    }),
    exitApp: vi.fn(call('exitApp')),
    setStatusBarOverlay: vi.fn(call<[boolean]>('setStatusBarOverlay')),
    setStatusBarStyle: vi.fn(call<[string]>('setStatusBarStyle')),
    setStatusBarColor: vi.fn(call<[string]>('setStatusBarColor')),
    hideSplash: vi.fn(call('hideSplash')),
    openInAppBrowser: vi.fn(call<[string]>('openInAppBrowser')),
    closeInAppBrowser: vi.fn(call('closeInAppBrowser')),
    openSystemBrowser: vi.fn(call<[string]>('openSystemBrowser')),
    ...overrides,
  };
  // Overrides were spread last and replace the logging versions, so an overridden call appears in
  // the log only if it writes there itself.
  return { shell, log, handlers };
}

/** Just enough of the router for the shell: the current path, replace and back. */
export function fakeRouter(path = '/ai') {
  const currentRoute = ref({ path });
  const replace = vi.fn(async (to: RouteLocationRaw) => {
    // Only an object with a path moves the route, and its query is dropped; a test reads the query
    // from the spy's arguments.
    if (typeof to === 'object' && 'path' in to && to.path) currentRoute.value = { path: to.path };
  });
  // Records the call but leaves the path as it is.
  const back = vi.fn();
  const router = { currentRoute, replace, back } as unknown as Router;
  return { router, replace, back, go: (next: string) => (currentRoute.value = { path: next }) };
}
