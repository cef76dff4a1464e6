// Demo data of the accounts stand-in: the two demo accounts, their sign-in secrets and the public security
// settings. The demo sign-in can be changed through the environment.

export const DEMO_USER = process.env.STANDIN_DEMO_USER || 'demo';
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD || 'korvane-demo';
/** Every e-mail code the stand-in "sends" is this one. */
export const DEMO_CODE = process.env.STANDIN_DEMO_CODE || '123456';
/** A second demo account that answers a two-step challenge with this authenticator code. */
export const MFA_USER = 'mfa-demo';
export const MFA_CODE = '246810';
export const MFA_RECOVERY_CODE = 'KORV-RECOVER-01';

/** A new account record; the demo ones and those registered through the stand-in alike. */
export function account(id, username, email, extra = {}) {
  return {
    id,
    username,
    password: DEMO_PASSWORD,
    nickname: 'Demo Trader',
    email,
    avatar: '',
    timezone: 'UTC',
    role: 'user',
    billing: { credits: 1280, is_vip: false, vip_expires_at: null, billing_enabled: true },
    ...extra,
  };
}

/** The demo account, and a second one that signs in with a two-step challenge. */
export const demoAccounts = () => [
  account(1001, DEMO_USER, 'demo@korvane.test'),
  account(1002, MFA_USER, 'mfa@korvane.test', { nickname: 'Secure Trader', mfa_enabled: true }),
];

export const SECURITY_CONFIG = {
  turnstile_enabled: false,
  turnstile_site_key: '',
  oauth_google_enabled: false,
  oauth_github_enabled: false,
  mobile_app_latest_version: '2.1.0',
  mobile_app_download_url: 'https://korvane.com/download/korvane-2.1.0.apk',
};
