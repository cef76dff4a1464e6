// The sign-in screen's own state and its mode and method switches.
import { nextTick, reactive } from 'vue';
import { createLoginForms, type CountdownKey, type LoginMethod, type LoginMode } from './loginState';

export function useLoginState(afterSwitch: () => void) {
  const state = reactive({
    mode: 'login' as LoginMode,
    loginMethod: 'password' as LoginMethod,
    forms: createLoginForms(),
    showPassword: false,
    rememberMe: true,
    agreeTerms: false,
    loading: false,
    // one busy flag per code kind, so one finished request cannot free another kind's button
    sendingCodes: { login: false, register: false, forgot: false } as Record<CountdownKey, boolean>,
  });

  function switched() {
    state.showPassword = false;
    void nextTick(afterSwitch);
  }

  function switchMode(mode: LoginMode) {
    if (state.mode === mode) return;
    state.mode = mode;
    if (mode !== 'forgot') state.agreeTerms = false;
    switched();
  }

  function switchLoginMethod(method: LoginMethod) {
    if (state.loginMethod === method) return;
    state.loginMethod = method;
    switched();
  }

  return { state, switchMode, switchLoginMethod };
}

export type LoginScreenState = ReturnType<typeof useLoginState>['state'];
