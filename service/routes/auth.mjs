// Accounts and sessions: the sign-in flows (password, e-mail code, registration, reset, two-step challenge),
// human verification, OAuth, the signed-in user's info and the public security settings.
import { randomBytes } from 'node:crypto';
import { ok, fail } from '../core.mjs';
import { acceptMfaCode } from '../mfa.mjs';
import {
  account,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_USER,
  demoAccounts,
  MFA_CODE,
  MFA_RECOVERY_CODE,
  MFA_USER,
  SECURITY_CONFIG,
} from './authData.mjs';

/**
 * Passed on so that the other route modules can take the demo constants from here.
 */
export { DEMO_CODE, DEMO_PASSWORD, DEMO_USER, MFA_CODE, MFA_RECOVERY_CODE, MFA_USER };

const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * The two-step status route in account.mjs reports this lifetime as five minutes, so change both
 * together.
 */
const CHALLENGE_TTL_MS = 5 * 60 * 1000;
/**
 * send-code refuses any type not listed here, so a new flow that calls codeRefused has to add its
 * type or no code can be requested for it.
 */
const CODE_TYPES = ['login', 'register', 'reset_password', 'change_password'];
const OAUTH_PROVIDERS = ['google', 'github'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One letter plus 2 to 29 more characters makes the 3 to 30 that the register message promises.
 */
const USERNAME = /^[A-Za-z][A-Za-z0-9_]{2,29}$/;

/**
 * 24 random bytes as 48 hex digits. It serves for sessions, challenge ids and clearances, and as
 * the password of accounts opened by a code sign-in.
 */
const newToken = () => randomBytes(24).toString('hex');

/**
 * Accounts and sessions are emptied in place, while the other maps are replaced. Code should
 * therefore reach codes, challenges and clearances through `state` and not keep a reference across
 * a reset.
 */
function seed(state) {
  state.accounts.clear();
  state.sessions.clear();
  for (const acc of demoAccounts()) state.accounts.set(acc.username, acc);
  state.nextAccountId = 2000;
  // A copy, because the securityConfig hook changes this object in place; without it a test's
  // switches would alter the constant and outlive the reset.
  state.securityConfig = { ...SECURITY_CONFIG };
  // human verification: widget tokens seen, clearances issued (value -> end in ms), their lifetime
  state.turnstile = { usedTokens: new Set(), clearances: new Map(), expiresIn: 300 };
  state.codes = new Map(); // `${type}:${email}` -> { code, expiresAt }
  state.challenges = new Map(); // challenge id -> { username, expiresAt }
  state.oauthNext = { error: '' };
}

/**
 * Removes named fields and passes on the rest, so any new private field on an account has to be
 * added to this list or it goes out with sign-in and /api/auth/info.
 */
export function userInfo(acc) {
  // the two-step key and recovery codes never leave the service
  const { password: _password, mfa: _mfa, mfa_pending: _pending, ...info } = acc;
  return info;
}

/**
 * Stores the username, not the account, so a session is resolved through `state.accounts`. A user
 * can hold several tokens at once.
 */
export function openSession(state, acc, token = newToken()) {
  state.sessions.set(token, acc.username);
  return token;
}

export const normalEmail = (value) =>
  String(value ?? '')
    .trim()
    .toLowerCase();

/**
 * Tries the text as an exact, case-sensitive username first, then as an e-mail address in any
 * case.
 */
function findByLogin(state, login) {
  const key = String(login ?? '').trim();
  if (state.accounts.has(key)) return state.accounts.get(key);
  const email = key.toLowerCase();
  return [...state.accounts.values()].find((a) => a.email.toLowerCase() === email) ?? null;
}

/**
 * Lower-cases only the stored address, so the caller has to pass one already treated by
 * normalEmail.
 */
function findByEmail(state, email) {
  return [...state.accounts.values()].find((a) => a.email.toLowerCase() === email) ?? null;
}

/**
 * Returns the message to show, or null when the password is acceptable. NewPass123 passes,
 * newpass123 lacks an upper-case letter, and a value that is not a string gets the length message.
 */
export function passwordProblem(password) {
  if (typeof password !== 'string' || password.length < 8) return 'Password must be at least 8 characters';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password))
    return 'Password must mix upper and lower case letters and digits';
  return null;
}

/** A clearance is needed for password sign-in and e-mail codes while verification is on. */
function clearanceRefused(state, clearance) {
  // Returns null to let the request go on, or the finished refusal for the route to return.
  if (!state.securityConfig.turnstile_enabled) return null;
  // A clearance is not used up by this check: it works for several requests until its end time, so
  // one can cover both sending a code and signing in.
  const end = state.turnstile.clearances.get(String(clearance ?? ''));
  if (!clearance || end === undefined)
    return fail('Human verification required: please complete the Turnstile check');
  if (Date.now() >= end) {
    state.turnstile.clearances.delete(clearance);
    return fail('Turnstile clearance expired, please verify again');
  }
  return null;
}

/** Uses up a code sent for this type and address; null when it was right. */
export function codeRefused(state, type, email, code) {
  // The type is part of the key, so a code sent for registration cannot reset a password.
  const key = `${type}:${email}`;
  const sent = state.codes.get(key);
  if (!sent) return fail('Please request a verification code first');
  // An expired code is removed, so the next attempt is told to request one first.
  if (Date.now() >= sent.expiresAt) {
    state.codes.delete(key);
    return fail('Verification code has expired, please request a new one');
  }
  // A wrong code leaves the stored one in place, and the user can try again until it expires.
  if (String(code ?? '').trim() !== sent.code) return fail('Invalid verification code');
  // A match uses the code up, so routes should call this after their other checks; otherwise a
  // later refusal would cost the user the code.
  state.codes.delete(key);
  return null;
}

/**
 * The common end of password and code sign-in. With two-step verification on it returns only a
 * challenge id; the session token then comes from mfa/verify-login.
 */
function signIn(state, acc, msg = 'Login successful') {
  if (acc.mfa_enabled) {
    const challenge_id = newToken();
    state.challenges.set(challenge_id, { username: acc.username, expiresAt: Date.now() + CHALLENGE_TTL_MS });
    return ok({ mfa_required: true, challenge_id }, 'Two-step verification required');
  }
  return ok({ token: openSession(state, acc), userinfo: userInfo(acc) }, msg);
}

/**
 * The map key has to equal the account's username, because sessions and challenges store that name
 * and look the account up by it.
 */
function createAccount(state, { username, email, password }) {
  const acc = account(state.nextAccountId++, username, email, { nickname: username, password });
  acc.billing = { credits: 0, is_vip: false, vip_expires_at: null, billing_enabled: true };
  state.accounts.set(username, acc);
  return acc;
}

/**
 * Builds a free username from the part before the @. "12.jane+x" loses its punctuation and leading
 * digits and gives "janex", "99" leaves nothing and gives "trader", and "a" is too short and gives
 * "user_a".
 */
function usernameFromEmail(state, email) {
  const base = (email.split('@')[0].replace(/[^A-Za-z0-9_]/g, '') || 'trader').replace(/^[^A-Za-z]+/, '');
  let name = `${base || 'trader'}`.slice(0, 24);
  if (name.length < 3) name = `user_${name}`;
  // Adds a random number until the name is free, such as trader_417. Cutting to 24 characters
  // first keeps the result within 28, below the limit of 30 for usernames.
  while (state.accounts.has(name)) name = `${name.slice(0, 24)}_${Math.floor(Math.random() * 1000)}`;
  return name;
}

// A token goes back only to the app: the page this service serves, or the phone app's deep link.
function allowedReturn(address, host) {
  try {
    // Throws for a missing or relative address, which the catch turns into a refusal.
    const url = new URL(address);
    if (url.protocol === 'com.korvane.mobile:') return true;
    // `host` includes the port, so the same machine on another port is refused.
    return ['http:', 'https:'].includes(url.protocol) && url.host === host;
  } catch {
    return false;
  }
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  const pub = { public: true };

  // tests: a known session token for the demo account
  service.hooks.session = ({ token = 'test-token', username = DEMO_USER } = {}) => {
    // An unknown username gives null and opens no session.
    const acc = state.accounts.get(username);
    if (!acc) return null;
    return openSession(state, acc, token);
  };
  // tests: switch verification or OAuth providers on and off, e.g. { turnstile_enabled: true, turnstile_site_key: 'k' }
  service.hooks.securityConfig = (patch = {}) => Object.assign(state.securityConfig, patch);
  // tests: the lifetime (seconds) of the next clearances
  service.hooks.turnstile = ({ expiresIn } = {}) => {
    if (expiresIn !== undefined) state.turnstile.expiresIn = expiresIn;
    return { expiresIn: state.turnstile.expiresIn };
  };
  // tests: every code sent so far runs out now
  service.hooks.expireCodes = () => {
    // Moves the end times back but keeps the entries, so the next check answers that the code has
    // expired and not that none was requested.
    for (const sent of state.codes.values()) sent.expiresAt = Date.now() - 1;
    return state.codes.size;
  };
  // tests: make the next OAuth return carry this error code instead of a token
  service.hooks.oauth = ({ error = '' } = {}) => Object.assign(state.oauthNext, { error });

  route(
    'POST',
    '/api/auth/login',
    ({ body }) => {
      const refused = clearanceRefused(state, body.turnstile_clearance);
      if (refused) return refused;
      const acc = findByLogin(state, body.username);
      // An unknown name and a wrong password get the same answer, so the client cannot tell which
      // one was wrong.
      if (!acc || acc.password !== body.password) return fail('Incorrect username or password');
      return signIn(state, acc);
    },
    pub,
  );

  route(
    'POST',
    '/api/auth/send-code',
    ({ body }) => {
      const email = normalEmail(body.email);
      const type = String(body.type ?? '');
      if (!EMAIL.test(email)) return fail('Invalid email address');
      if (!CODE_TYPES.includes(type)) return fail('Unknown code type');
      const refused = clearanceRefused(state, body.turnstile_clearance);
      if (refused) return refused;
      // Registration needs a free address and a reset needs a known one. The login and
      // change_password types go through either way; for login, an unknown address gets its
      // account later, in login-code.
      const owner = findByEmail(state, email);
      if (type === 'register' && owner) return fail('This email is already registered');
      if (type === 'reset_password' && !owner) return fail('No account uses this email');
      // Sending again overwrites the entry for this type and address and starts a new ten minutes.
      state.codes.set(`${type}:${email}`, { code: DEMO_CODE, expiresAt: Date.now() + CODE_TTL_MS });
      return ok(null, 'Verification code sent');
    },
    pub,
  );

  route(
    'POST',
    '/api/auth/login-code',
    ({ body }) => {
      const email = normalEmail(body.email);
      if (!EMAIL.test(email)) return fail('Invalid email address');
      // Comes before the account lookup, so a wrong code never creates an account.
      const refused = codeRefused(state, 'login', email, body.code);
      if (refused) return refused;
      // a first code sign-in opens an account for the address
      const acc =
        findByEmail(state, email) ??
        createAccount(state, { username: usernameFromEmail(state, email), email, password: newToken() });
      if (body.referral_code) acc.referred_by = String(body.referral_code);
      return signIn(state, acc);
    },
    pub,
  );

  route(
    'POST',
    '/api/auth/register',
    ({ body }) => {
      const email = normalEmail(body.email);
      const username = String(body.username ?? '').trim();
      if (!EMAIL.test(email)) return fail('Invalid email address');
      if (!USERNAME.test(username))
        return fail('Username must start with a letter, 3-30 letters, digits or _');
      if (state.accounts.has(username)) return fail('Username is already taken');
      if (findByEmail(state, email)) return fail('This email is already registered');
      const weak = passwordProblem(body.password);
      if (weak) return fail(weak);
      // Last of the checks, because success uses the code up: a taken name or weak password can be
      // corrected and sent again with the same code.
      const refused = codeRefused(state, 'register', email, body.code);
      if (refused) return refused;
      const acc = createAccount(state, { username, email, password: body.password });
      if (body.referral_code) acc.referred_by = String(body.referral_code);
      return ok({ token: openSession(state, acc), userinfo: userInfo(acc) }, 'Registration successful');
    },
    pub,
  );

  route(
    'POST',
    '/api/auth/reset-password',
    ({ body }) => {
      const email = normalEmail(body.email);
      const acc = findByEmail(state, email);
      if (!acc) return fail('No account uses this email');
      // Checked before the code, so a weak password does not use it up.
      const weak = passwordProblem(body.new_password);
      if (weak) return fail(weak);
      const refused = codeRefused(state, 'reset_password', email, body.code);
      if (refused) return refused;
      acc.password = body.new_password;
      // Signs the user out everywhere by deleting each token that belongs to the account. Deleting
      // entries while iterating a Map is allowed in JavaScript.
      for (const [token, username] of state.sessions)
        if (username === acc.username) state.sessions.delete(token);
      return ok(null, 'Password reset');
    },
    pub,
  );

  route(
    'POST',
    '/api/auth/mfa/verify-login',
    ({ body }) => {
      const challenge = state.challenges.get(String(body.challenge_id ?? ''));
      // An unknown and an expired challenge get the same answer; deleting an id that is not there
      // does nothing.
      if (!challenge || Date.now() >= challenge.expiresAt) {
        state.challenges.delete(String(body.challenge_id ?? ''));
        return fail('Verification session expired. Please log in again.');
      }
      const acc = state.accounts.get(challenge.username);
      // A wrong code keeps the challenge, so the user can try again until its five minutes are
      // over.
      if (!acceptMfaCode(acc, body.code)) return fail('Invalid two-step verification code');
      // Removed once the code is accepted, so one challenge opens one session.
      state.challenges.delete(String(body.challenge_id));
      return ok({ token: openSession(state, acc), userinfo: userInfo(acc) }, 'Login successful');
    },
    pub,
  );

  route(
    'POST',
    '/api/auth/turnstile-clearance',
    ({ body }) => {
      const token = String(body.turnstile_token ?? '');
      if (!token) return fail('Missing Turnstile token');
      // Any non-empty token is taken once; a second use is refused, so the client has to run the
      // check again for each clearance.
      if (state.turnstile.usedTokens.has(token))
        return fail('Turnstile token already used, please verify again');
      state.turnstile.usedTokens.add(token);
      const clearance = `clr_${newToken()}`;
      const expiresIn = state.turnstile.expiresIn;
      // Stores an absolute end time in milliseconds, so 300 seconds ends 300,000 ms from now.
      // Changing the lifetime through the hook later affects only clearances issued after that.
      state.turnstile.clearances.set(clearance, Date.now() + Number(expiresIn || 600) * 1000);
      return ok({ turnstile_clearance: clearance, expires_in: expiresIn });
    },
    pub,
  );

  // The provider's pages are skipped: the stand-in signs the demo account in and goes straight back.
  route(
    'GET',
    '/api/auth/oauth/:provider',
    ({ params, query, req, res }) => {
      const back = query.get('redirect') ?? '';
      if (!OAUTH_PROVIDERS.includes(params.provider)) return fail('Unknown OAuth provider', 404, 404);
      // Runs before a session is opened, so a refused address never receives a token.
      if (!allowedReturn(back, req.headers.host)) return fail('Missing or invalid redirect', 400, 400);
      const target = new URL(back);
      // Read and then cleared, so the error the hook set applies to one return only. Requests
      // refused above do not use it up.
      const error = state.oauthNext.error;
      state.oauthNext.error = '';
      // `set` keeps the other query parameters of the return address and replaces an earlier value
      // of the same name.
      if (error) target.searchParams.set('oauth_error', error);
      else target.searchParams.set('oauth_token', openSession(state, state.accounts.get(DEMO_USER)));
      res.writeHead(302, { location: target.href });
      res.end();
      // Tells the caller that the redirect has already been written.
      return 'handled';
    },
    pub,
  );

  route('GET', '/api/auth/security-config', () => ok({ ...state.securityConfig }), pub);
  route('GET', '/api/auth/info', ({ account: acc }) => ok(userInfo(acc)));
  // Ends only the session whose token came with the request; the user's other sessions stay open.
  route('POST', '/api/auth/logout', ({ req }) => {
    const token = /^Bearer (.+)$/.exec(req.headers.authorization || '')?.[1];
    if (token) state.sessions.delete(token);
    return ok(null);
  });
}
