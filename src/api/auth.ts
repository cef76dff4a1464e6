/*
 * Maps signing in, registration, code sending, password changes and session info to requests under
 * /api/auth/. No reply goes through a converter here, so callers must cope with null data where
 * the types allow it.
 */
import { http } from './http';
import type {
  ApiEnvelope,
  ChangePasswordBody,
  CodeLoginBody,
  LoginBody,
  LoginResult,
  MfaLoginBody,
  RegisterBody,
  ResetPasswordBody,
  SecurityConfigRecord,
  SendCodeBody,
  TurnstileClearance,
  TurnstileClearanceBody,
  UserInfo,
} from './types';

// Every operation sends the caller's body unchanged and resolves to the envelope.
export const authApi = {
  login: (body: LoginBody) => http.post<LoginResult>('/api/auth/login', body),
  loginWithCode: (body: CodeLoginBody) => http.post<LoginResult>('/api/auth/login-code', body),
  // This path and those of login, loginWithCode, register, sendCode and resetPassword are also
  // listed in AUTH_ENTRY in errors.ts. Change them together, or a rejected sign-in is no longer
  // recognised as a sign-in request.
  verifyLoginMfa: (body: MfaLoginBody) => http.post<LoginResult>('/api/auth/mfa/verify-login', body),
  register: (body: RegisterBody) => http.post<LoginResult>('/api/auth/register', body),
  sendCode: (body: SendCodeBody) => http.post('/api/auth/send-code', body),
  resetPassword: (body: ResetPasswordBody) => http.post('/api/auth/reset-password', body),
  // This path is not in AUTH_ENTRY, so isAuthEntryUrl answers false for it.
  issueTurnstileClearance: (body: TurnstileClearanceBody) =>
    http.post<TurnstileClearance | null>('/api/auth/turnstile-clearance', body),
  getSecurityConfig: (): Promise<ApiEnvelope<SecurityConfigRecord | null>> =>
    http.get('/api/auth/security-config'),
  getInfo: (): Promise<ApiEnvelope<UserInfo | null>> => http.get('/api/auth/info'),
  logout: () => http.post('/api/auth/logout'),
  changePassword: (body: ChangePasswordBody) => http.post('/api/auth/change-password', body),
};
