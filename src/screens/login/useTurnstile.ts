// The sign-in screen's human verification: the widget, the clearance it is traded for, and its lifetime.
import { computed, nextTick, onScopeDispose, reactive, ref } from 'vue';
import { authApi } from '@/api';
import { logFailure } from '@/api/log';
import { translate } from '@/i18n';
import type { SecurityConfigRecord } from '@/shared/securityConfig';
import { parseTurnstileConfig } from '@/shared/securityConfig';
import {
  clearanceLifetimeSeconds,
  getTurnstileErrorMessage,
  isClearanceValid,
  isTurnstileError,
  loadTurnstileScript,
} from '@/shared/turnstile';

interface TurnstileOptions {
  /** the panel's mount area, when it is on the screen */
  mount: () => HTMLElement | null;
  theme: () => string;
}

function displayText(error: unknown): string {
  const fields = (error ?? {}) as { localizedMessage?: unknown; message?: unknown };
  for (const field of [fields.localizedMessage, fields.message]) {
    if (typeof field === 'string' && field) return field;
  }
  return translate('login.turnstile_fail');
}

export function useTurnstile({ mount, theme }: TurnstileOptions) {
  const securityConfig = reactive({ turnstile_enabled: false, turnstile_site_key: '' });
  const clearance = ref('');
  const expiresAt = ref(0);
  const clearanceLoading = ref(false);
  const error = ref('');
  let clearanceTimer: ReturnType<typeof setTimeout> | null = null;
  let widgetId: string | null = null;
  let disposed = false;

  const hasValidTurnstileClearance = () => isClearanceValid(clearance.value, expiresAt.value, Date.now());
  // worked out again only when the clearance or the settings change, not as the clock runs
  const turnstileVerified = computed(() => !securityConfig.turnstile_enabled || hasValidTurnstileClearance());
  /** The protected flows refuse to run while this holds. */
  const clearanceMissing = () => securityConfig.turnstile_enabled && !hasValidTurnstileClearance();

  function destroyTurnstileWidget() {
    const api = window.turnstile;
    if (widgetId !== null && typeof api?.remove === 'function') {
      try {
        api.remove(widgetId);
      } catch (failure) {
        logFailure('Login', 'Turnstile remove', failure);
      }
    }
    widgetId = null;
  }

  function resetTurnstileWidget() {
    const api = window.turnstile;
    if (!securityConfig.turnstile_enabled || widgetId === null || typeof api?.reset !== 'function') return;
    error.value = '';
    api.reset(widgetId);
  }

  function stopTimer() {
    if (clearanceTimer !== null) clearTimeout(clearanceTimer);
    clearanceTimer = null;
  }

  function widgetFailed(message: string) {
    if (!hasValidTurnstileClearance()) error.value = message;
  }

  async function renderTurnstileIfNeeded() {
    if (
      !securityConfig.turnstile_enabled ||
      !securityConfig.turnstile_site_key ||
      hasValidTurnstileClearance()
    ) {
      destroyTurnstileWidget();
      return;
    }
    error.value = '';
    try {
      const api = await loadTurnstileScript();
      const area = mount();
      if (disposed || !area || !api) return;
      destroyTurnstileWidget();
      widgetId =
        api.render(area, {
          sitekey: securityConfig.turnstile_site_key,
          theme: theme() === 'light' ? 'light' : 'dark',
          size: 'flexible',
          callback: (token) => {
            error.value = '';
            void exchangeTurnstileToken(token);
          },
          'expired-callback': () => widgetFailed(translate('login.turnstile_fail')),
          'error-callback': (code) =>
            widgetFailed(
              getTurnstileErrorMessage(code, window.location.hostname, translate('login.turnstile_fail')),
            ),
        }) ?? null;
    } catch (failure) {
      logFailure('Login', 'Turnstile render', failure);
      error.value = translate('login.turnstile_fail');
    }
  }

  function clearTurnstileClearance() {
    clearance.value = '';
    expiresAt.value = 0;
    stopTimer();
    void nextTick(() => {
      if (!disposed) void renderTurnstileIfNeeded();
    });
  }

  async function exchangeTurnstileToken(token: string) {
    if (!token || clearanceLoading.value) return;
    clearanceLoading.value = true;
    try {
      const reply = await authApi.issueTurnstileClearance({ turnstile_token: token });
      const issued = reply.data?.turnstile_clearance;
      const value = issued === undefined || issued === null ? '' : String(issued);
      if (!value) throw new Error(translate('login.turnstile_fail'));
      const lifetimeMs = clearanceLifetimeSeconds(reply.data?.expires_in) * 1000;
      if (disposed) return;
      clearance.value = value;
      expiresAt.value = Date.now() + lifetimeMs;
      destroyTurnstileWidget();
      stopTimer();
      clearanceTimer = setTimeout(clearTurnstileClearance, lifetimeMs);
      error.value = '';
    } catch (failure) {
      resetTurnstileWidget();
      error.value = displayText(failure);
    } finally {
      clearanceLoading.value = false;
    }
  }

  /** Drops the clearance when a refusal names the verification, so the user gets a fresh widget. */
  function handleTurnstileError(errorOrMessage: unknown) {
    if (isTurnstileError(errorOrMessage)) clearTurnstileClearance();
  }

  function applySecurityConfig(record: SecurityConfigRecord) {
    const parsed = parseTurnstileConfig(record);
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
