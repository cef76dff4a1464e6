// Sign-in: security configuration, sign-in replies and request bodies.
import type { UserInfo } from './user';

export interface SecurityConfigRecord {
  /**
   * Narrow this before use: as unknown it may be a boolean, a number or text, and the text 'false'
   * is truthy.
   */
  turnstile_enabled?: unknown;
  turnstile_site_key?: string;
  security?: unknown;
  turnstile?: unknown;
  mobile_app_latest_version?: string;
  mobile_app_download_url?: string;
  [field: string]: unknown;
}

export interface LoginResult {
  token?: string;
  userinfo?: UserInfo | null;
  mfa_required?: boolean;
  challenge_id?: string;
  [field: string]: unknown;
}

export interface TurnstileClearance {
  /**
   * Fits the turnstile_clearance field of LoginBody and SendCodeBody, whereas
   * TurnstileClearanceBody carries the turnstile_token.
   */
  turnstile_clearance?: string;
  expires_in?: number;
  [field: string]: unknown;
}

export interface LoginBody {
  username: string;
  password: string;
  turnstile_clearance?: string;
}

export interface CodeLoginBody {
  email: string;
  code: string;
  referral_code?: string;
}

export interface MfaLoginBody {
  challenge_id: string;
  code: string;
}

export interface RegisterBody {
  email: string;
  code: string;
  username: string;
  password: string;
  referral_code?: string;
}

/**
 * SendCodeBody.type accepts just these purposes; a new one must be added here before a call with
 * it compiles.
 */
export type SendCodeType = 'login' | 'register' | 'reset_password' | 'change_password';

export interface SendCodeBody {
  email: string;
  type: SendCodeType;
  turnstile_clearance?: string;
}

/**
 * Names the account by email, while ChangePasswordBody has only the code and the new password.
 */
export interface ResetPasswordBody {
  email: string;
  code: string;
  new_password: string;
}

export interface TurnstileClearanceBody {
  turnstile_token: string;
}
