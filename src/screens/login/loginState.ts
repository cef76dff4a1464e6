// The sign-in screen's modes, forms and the submit button's rule.

export type LoginMode = 'login' | 'register' | 'forgot';
/**
 * Matters only in 'login' mode; canSubmit settles the other two modes before reading it.
 */
export type LoginMethod = 'password' | 'code';
export type CodeType = 'login' | 'register' | 'reset_password';
export type CountdownKey = 'login' | 'register' | 'forgot';

export interface PasswordLoginForm {
  username: string;
  password: string;
}
export interface CodeLoginForm {
  email: string;
  code: string;
}
export interface RegisterForm {
  email: string;
  code: string;
  username: string;
  password: string;
  /**
   * Optional: canSubmit does not look at it, so it may stay ''.
   */
  referralCode: string;
}
export interface ForgotForm {
  email: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

export interface LoginForms {
  login: PasswordLoginForm;
  codeLogin: CodeLoginForm;
  register: RegisterForm;
  forgot: ForgotForm;
}

/**
 * Returns a new object each time, so a reset form shares nothing with the one it replaces.
 */
export function emptyForgotForm(): ForgotForm {
  return { email: '', code: '', newPassword: '', confirmPassword: '' };
}

export function createLoginForms(): LoginForms {
  return {
    login: { username: '', password: '' },
    codeLogin: { email: '', code: '' },
    register: { email: '', code: '', username: '', password: '', referralCode: '' },
    forgot: emptyForgotForm(),
  };
}

/** Which form a code type takes its e-mail from, and which countdown it runs. */
export const codeTypes: Record<CodeType, { form: 'codeLogin' | 'register' | 'forgot'; key: CountdownKey }> = {
  login: { form: 'codeLogin', key: 'login' },
  register: { form: 'register', key: 'register' },
  reset_password: { form: 'forgot', key: 'forgot' },
};

export interface SubmitInput {
  mode: LoginMode;
  loginMethod: LoginMethod;
  forms: LoginForms;
  agreeTerms: boolean;
  /** verification off, or a valid clearance held */
  turnstileVerified: boolean;
}

/**
 * Whitespace alone does not count: ' ' is false. Passwords are compared with '' instead, since
 * spaces can be part of one.
 */
const filled = (text: string) => text.trim() !== '';

/**
 * The mode is decided first, then the login method, and just the chosen form is read; leftovers in
 * the others have no effect.
 */
export function canSubmit({ mode, loginMethod, forms, agreeTerms, turnstileVerified }: SubmitInput): boolean {
  if (mode === 'register') {
    const f = forms.register;
    return filled(f.email) && filled(f.code) && filled(f.username) && f.password !== '' && agreeTerms;
  }
  // Neither agreement nor verification is asked for here, and whether the two passwords match is
  // not tested.
  if (mode === 'forgot') {
    const f = forms.forgot;
    return filled(f.email) && filled(f.code) && f.newPassword !== '' && f.confirmPassword !== '';
  }
  if (loginMethod === 'code')
    return agreeTerms && filled(forms.codeLogin.email) && filled(forms.codeLogin.code);
  // The one path that needs turnstileVerified; signing in by code ignores it.
  return agreeTerms && filled(forms.login.username) && forms.login.password !== '' && turnstileVerified;
}
