// Request bodies of the sign-in flows: what is trimmed, what is normalised, which keys are left out.
import { normalizeEmail } from './validation';
import type {
  CodeLoginBody,
  LoginBody,
  MfaLoginBody,
  RegisterBody,
  ResetPasswordBody,
  SendCodeBody,
} from '@/api/types';
import type { CodeLoginForm, CodeType, ForgotForm, PasswordLoginForm, RegisterForm } from './loginState';

/**
 * Adds the key only for a non-empty value: 'clr' yields a new object with the extra key, while ''
 * hands back the very body passed in, with no key at all. The computed key widens the type, so the
 * cast restores the exact optional key.
 */
function withOptional<T extends object, K extends string>(body: T, key: K, value: string) {
  return (value ? { ...body, [key]: value } : body) as T & Partial<Record<K, string>>;
}

/** The password is sent as typed: blanks around it are part of it. */
export function passwordLoginBody(form: PasswordLoginForm, clearance: string): LoginBody {
  // The clearance is tested as it stands, without trimming, so only an empty one is left out.
  return withOptional(
    { username: form.username.trim(), password: form.password },
    'turnstile_clearance',
    clearance,
  );
}

export function codeLoginBody(form: CodeLoginForm, referralCode: string): CodeLoginBody {
  const body = { email: normalizeEmail(form.email), code: form.code.trim() };
  // Trimming comes before the emptiness test, so a referral made of blanks counts as none.
  return withOptional(body, 'referral_code', referralCode.trim());
}

export function registerBody(form: RegisterForm): RegisterBody {
  const body = {
    email: normalizeEmail(form.email),
    code: form.code.trim(),
    username: form.username.trim(),
    password: form.password,
  };
  return withOptional(body, 'referral_code', form.referralCode.trim());
}

export function sendCodeBody(email: string, type: CodeType, clearance: string): SendCodeBody {
  return withOptional({ email: normalizeEmail(email), type }, 'turnstile_clearance', clearance);
}

export function resetPasswordBody(form: ForgotForm): ResetPasswordBody {
  return { email: normalizeEmail(form.email), code: form.code.trim(), new_password: form.newPassword };
}

/**
 * Only the typed code is trimmed; the challenge id goes back exactly as it was given.
 */
export function mfaVerifyBody(challengeId: string, code: string): MfaLoginBody {
  return { challenge_id: challengeId, code: code.trim() };
}
