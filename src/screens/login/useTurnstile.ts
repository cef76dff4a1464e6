// The sign-in screen's human verification: the widget, the clearance it is traded for, and its lifetime.
// The endpoint, the widget object, the clock and the timers are handed in, so it runs in tests as it is.
import { computed, nextTick, onScopeDispose, reactive, ref } from 'vue';
import type { TurnstileClearanceBody } from '@/api/types';
import { record, textOf } from '@/api';
import type { SecurityConfigRecord } from '@/shared/securityConfig';
import { parseTurnstileConfig } from '@/shared/securityConfig';
import {
  clearanceLifetimeSeconds,
  getTurnstileErrorMessage,
  isClearanceValid,
  isTurnstileError,
  loadTurnstileScript,
  type TurnstileApi,
} from '@/shared/turnstile';

/**
 * The handle is unknown because its type differs between platforms; it is only stored and handed
 * back to clearTimeout.
 */
export interface TurnstileTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

export interface TurnstileDeps {
  /**
   * The data is left unknown, so exchangeTurnstileToken has to check its shape before using it.
   */
  api: { issueTurnstileClearance(body: TurnstileClearanceBody): Promise<{ data?: unknown }> };
  text: (key: string) => string;
  logFailure: (label: string, operation: string, error: unknown) => void;
  /** the panel's mount area, when it is on the screen */
  mount: () => HTMLElement | null;
  theme: () => string;
  /** the vendor's widget object once its script has loaded */
  widget: () => TurnstileApi | undefined;
  loadScript: () => Promise<TurnstileApi | undefined>;
  hostname: () => string;
  now: () => number;
  timers: TurnstileTimers;
  afterRender: () => Promise<void>;
}

/** The page's own widget, script, clock and timers. */
export const browserTurnstile = (): Pick<
  TurnstileDeps,
  'widget' | 'loadScript' | 'hostname' | 'now' | 'timers' | 'afterRender'
> => ({
  // Looked up on each call, because the object appears only once the script has loaded.
  widget: () => window.turnstile,
  loadScript: () => loadTurnstileScript(),
  hostname: () => window.location.hostname,
  now: () => Date.now(),
  timers: {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  },
  afterRender: () => nextTick(),
});

// the longest delay a timer takes as given; a longer one would fire at once
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Prefers the localized message, then the plain one, and uses the fallback when both are blank.
 */
function displayText(error: unknown, fallback: string): string {
  const fields = record(error);
  return textOf(fields.localizedMessage) || textOf(fields.message) || fallback;
}

/**
 * A cycle: renderTurnstileIfNeeded shows a widget, its callback trades the token in
 * exchangeTurnstileToken, and the clearance removes the widget and starts a timer. When that
 * fires, or a refusal names the verification, clearTurnstileClearance starts the cycle again.
 */
export function useTurnstile(deps: TurnstileDeps) {
  const { text, timers } = deps;
  const securityConfig = reactive({ turnstile_enabled: false, turnstile_site_key: '' });
  const clearance = ref('');
  const expiresAt = ref(0);
  const clearanceLoading = ref(false);
  const error = ref('');
  let clearanceTimer: unknown = null;
  let widgetId: string | null = null;
  // Checked after each wait, since a script load or an exchange can finish after the screen has
  // gone.
  let disposed = false;

  // Reads the clock on each call, so the answer can turn false with no ref changing.
  const hasValidTurnstileClearance = () => isClearanceValid(clearance.value, expiresAt.value, deps.now());
  // worked out again only when the clearance or the settings change, not as the clock runs
  const turnstileVerified = computed(() => !securityConfig.turnstile_enabled || hasValidTurnstileClearance());
  /** The protected flows refuse to run while this holds. */
  const clearanceMissing = () => securityConfig.turnstile_enabled && !hasValidTurnstileClearance();

  function destroyTurnstileWidget() {
    const api = deps.widget();
    if (widgetId !== null && typeof api?.remove === 'function') {
      try {
        api.remove(widgetId);
      } catch (failure) {
        deps.logFailure('Login', 'Turnstile remove', failure);
      }
    }
    // Forgotten even when remove threw or the vendor object is absent, so a stale id is not used
    // again and the caller can go on to render.
    widgetId = null;
  }

  function resetTurnstileWidget() {
    const api = deps.widget();
    if (!securityConfig.turnstile_enabled || widgetId === null || typeof api?.reset !== 'function') return;
    error.value = '';
    api.reset(widgetId);
  }

  function stopTimer() {
    if (clearanceTimer !== null) timers.clearTimeout(clearanceTimer);
    clearanceTimer = null;
  }

  function widgetFailed(message: string) {
    // While a clearance is valid the widget is no longer needed, so its expiry or error is not
    // shown.
    if (!hasValidTurnstileClearance()) error.value = message;
  }

  async function renderTurnstileIfNeeded() {
    if (
      !securityConfig.turnstile_enabled ||
      !securityConfig.turnstile_site_key ||
      hasValidTurnstileClearance()
    ) {
      // Nothing to verify, or nothing to verify with: a widget left from earlier is taken down.
      destroyTurnstileWidget();
      return;
    }
    error.value = '';
    try {
      const api = await deps.loadScript();
      // Looked up after the script has loaded, because the panel may have come or gone during the
      // wait.
      const area = deps.mount();
      if (disposed || !area || !api) return;
      // Two calls can wait for the script together; the later one removes the widget of the
      // earlier, so one remains.
      destroyTurnstileWidget();
      // A render that returns no id is stored as null, which destroy and reset read as no widget.
      widgetId =
        api.render(area, {
          sitekey: securityConfig.turnstile_site_key,
          theme: deps.theme() === 'light' ? 'light' : 'dark',
          size: 'flexible',
          callback: (token) => {
            error.value = '';
            void exchangeTurnstileToken(token);
          },
          'expired-callback': () => widgetFailed(text('login.turnstile_fail')),
          'error-callback': (code) =>
            widgetFailed(getTurnstileErrorMessage(code, deps.hostname(), text('login.turnstile_fail'))),
        }) ?? null;
    } catch (failure) {
      deps.logFailure('Login', 'Turnstile render', failure);
      error.value = text('login.turnstile_fail');
    }
  }

  function clearTurnstileClearance() {
    // Emptied before the new render, because renderTurnstileIfNeeded shows no widget while the
    // clearance is valid.
    clearance.value = '';
    expiresAt.value = 0;
    stopTimer();
    // Waits for the page to update first, so a mount area that depends on the clearance can be
    // back on the screen.
    void deps.afterRender().then(() => {
      if (!disposed) void renderTurnstileIfNeeded();
    });
  }

  async function exchangeTurnstileToken(token: string) {
    // A token that arrives during an exchange is dropped. The flag is set before the first await,
    // so even two callbacks in a row cannot both pass.
    if (!token || clearanceLoading.value) return;
    clearanceLoading.value = true;
    try {
      const data = record((await deps.api.issueTurnstileClearance({ turnstile_token: token }))?.data);
      const value = textOf(data.turnstile_clearance);
      // Thrown so that a reply without a clearance takes the same path as a failed request.
      if (!value) throw new Error(text('login.turnstile_fail'));
      // A lifetime of 300 s gives 300,000 ms. The capped value serves both the timer and
      // expiresAt, so the two agree.
      const lifetimeMs = Math.min(clearanceLifetimeSeconds(data.expires_in) * 1000, MAX_TIMER_MS);
      // Leaves before a timer is started that the disposal, already done, could no longer stop.
      // The finally block still runs.
      if (disposed) return;
      clearance.value = value;
      expiresAt.value = deps.now() + lifetimeMs;
      destroyTurnstileWidget();
      // An older timer would otherwise fire during the new lifetime and drop the new clearance
      // early.
      stopTimer();
      clearanceTimer = timers.setTimeout(clearTurnstileClearance, lifetimeMs);
      error.value = '';
    } catch (failure) {
      // Reset comes first because it blanks the error; the other way round, the message would be
      // lost.
      resetTurnstileWidget();
      error.value = displayText(failure, text('login.turnstile_fail'));
    } finally {
      clearanceLoading.value = false;
    }
  }

  /** Drops the clearance when a refusal names the verification, so the user gets a fresh widget. */
  function handleTurnstileError(errorOrMessage: unknown) {
    if (isTurnstileError(errorOrMessage)) clearTurnstileClearance();
  }

  function applySecurityConfig(config: SecurityConfigRecord) {
    // Only stores the settings; a widget appears or goes at the next renderTurnstileIfNeeded.
    const parsed = parseTurnstileConfig(config);
    securityConfig.turnstile_enabled = parsed.enabled;
    securityConfig.turnstile_site_key = parsed.siteKey;
  }

  onScopeDispose(() => {
    disposed = true;
    stopTimer();
    destroyTurnstileWidget();
  });

  return {
    securityConfig,
    clearance,
    clearanceLoading,
    error,
    turnstileVerified,
    hasValidTurnstileClearance,
    clearanceMissing,
    applySecurityConfig,
    renderTurnstileIfNeeded,
    destroyTurnstileWidget,
    resetTurnstileWidget,
    exchangeTurnstileToken,
    clearTurnstileClearance,
    handleTurnstileError,
  };
}

export type TurnstileControl = ReturnType<typeof useTurnstile>;
