// Accounts and sessions: demo sign-in, the signed-in user's info, the public security settings.
import { randomBytes } from 'node:crypto';
import { ok, fail } from '../core.mjs';

export const DEMO_USER = process.env.KORVANE_DEMO_USER || 'demo';
export const DEMO_PASSWORD = process.env.KORVANE_DEMO_PASSWORD || 'korvane-demo';

function seed(state) {
  state.accounts.clear();
  state.sessions.clear();
  state.accounts.set(DEMO_USER, {
    id: 1001,
    username: DEMO_USER,
    password: DEMO_PASSWORD,
    nickname: 'Demo Trader',
    email: 'demo@korvane.test',
    avatar: '',
    timezone: 'UTC',
    role: 'user',
    billing: { credits: 1280, is_vip: false, vip_expires_at: null, billing_enabled: true },
  });
  state.securityConfig = {
    turnstile_enabled: false,
    turnstile_site_key: '',
    oauth_google_enabled: false,
    oauth_github_enabled: false,
    mobile_latest_version: '1.0.0',
    mobile_download_url: '',
  };
}

export function userInfo(account) {
  const { password: _password, ...info } = account;
  return info;
}

export function openSession(state, account, token = randomBytes(24).toString('hex')) {
  state.sessions.set(token, account.username);
  return token;
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: a known session token for the demo account
  service.hooks.session = ({ token = 'test-token', username = DEMO_USER } = {}) => {
    const account = state.accounts.get(username);
    if (!account) return null;
    return openSession(state, account, token);
  };
  service.hooks.securityConfig = (patch = {}) => Object.assign(state.securityConfig, patch);

  route(
    'POST',
    '/api/auth/login',
    ({ body }) => {
      const username = String(body.username ?? '').trim();
      const account = state.accounts.get(username);
      if (!account || account.password !== body.password) return fail('Incorrect username or password');
      const token = openSession(state, account);
      return ok({ token, userinfo: userInfo(account) }, 'Login successful');
    },
    { public: true },
  );
  route('GET', '/api/auth/security-config', () => ok({ ...state.securityConfig }), { public: true });
  route('GET', '/api/auth/info', ({ account }) => ok(userInfo(account)));
  route('POST', '/api/auth/logout', ({ req }) => {
    const token = /^Bearer (.+)$/.exec(req.headers.authorization || '')?.[1];
    if (token) state.sessions.delete(token);
    return ok(null);
  });
}
