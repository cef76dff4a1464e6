// The signed-in user's account settings: password change with an e-mail code, two-step verification with
// an authenticator app (real time-based codes), the sign-in history and the invited friends.
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { fail, ok } from '../core.mjs';
import { acceptMfaCode } from '../mfa.mjs';
import { newSecret, otpauthUri, totpAccepts } from '../totp.mjs';
import { codeRefused, DEMO_USER, normalEmail, passwordProblem } from './auth.mjs';
import { demoInvitees, demoLoginLogs, REFERRAL_BONUS, REGISTER_BONUS } from './accountData.mjs';

const RECOVERY_COUNT = 8;

/**
 * Replaces the whole settings object, so a reset drops both maps at once. They start empty and
 * loginLogsOf and inviteesOf fill them on first read. Two-step keys are not kept here: they sit on
 * the account objects, which auth.mjs reseeds.
 */
function seed(state) {
  state.accountSettings = { mfaSystemEnabled: true, loginLogs: new Map(), invitees: new Map() };
}

/**
 * Reads the page numbers leniently, and `||` sends missing, non-numeric and zero values to the
 * defaults. So page=-3 gives 1, page_size=0 gives 20, page_size=2.7 gives 2 and page_size=500
 * gives 100.
 */
function pageQuery(query) {
  const page = Math.max(1, Math.floor(Number(query.get('page')) || 1));
  const size = Math.min(100, Math.max(1, Math.floor(Number(query.get('page_size')) || 20)));
  return { page, size };
}

/**
 * Creates the list on first read and returns the stored array after that. A list the account hook
 * has already set passes the `has` check and is kept.
 */
function loginLogsOf(state, acc) {
  const logs = state.accountSettings.loginLogs;
  if (!logs.has(acc.username)) logs.set(acc.username, acc.username === DEMO_USER ? demoLoginLogs() : []);
  return logs.get(acc.username);
}

/**
 * Computed on demand and never stored on the account: id 1001 with username demo gives KV1001DEM.
 * Sign-up saves the code as typed in `referred_by`, and inviteesOf compares it exactly, so
 * changing this format breaks the link to earlier sign-ups.
 */
export const referralCodeOf = (acc) => `KV${acc.id}${acc.username.slice(0, 3).toUpperCase()}`;

function inviteesOf(state, acc) {
  const invitees = state.accountSettings.invitees;
  if (!invitees.has(acc.username))
    invitees.set(acc.username, acc.username === DEMO_USER ? demoInvitees() : []);
  // accounts that signed up with this account's code come first
  const code = referralCodeOf(acc);
  // A Map iterates in insertion order, so reversing puts the latest sign-up first. An account
  // without `created_at` gets the time of the request, which differs from one read to the next.
  const joined = [...state.accounts.values()]
    .filter((a) => a.referred_by === code)
    .reverse()
    .map((a) => ({
      id: a.id,
      avatar: a.avatar,
      nickname: a.nickname,
      username: a.username,
      created_at: a.created_at ?? new Date().toISOString(),
    }));
  return [...joined, ...invitees.get(acc.username)];
}

/**
 * Four random bytes make eight hex digits, split as in 9F3A-01BC. The upper case matters because
 * acceptMfaCode upper-cases the typed text before it searches the list.
 */
const recoveryCode = () => {
  const hex = randomBytes(4).toString('hex').toUpperCase();
  return `${hex.slice(0, 4)}-${hex.slice(4)}`;
};

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));

  // tests: { mfaSystemEnabled, username, loginLogs: count, invitees: count }
  service.hooks.account = ({ username = DEMO_USER, mfaSystemEnabled, loginLogs, invitees } = {}) => {
    const acc = state.accounts.get(username);
    if (!acc) return null;
    // The checks are against undefined, not truthiness, so a test can pass false here or a count
    // of 0 below.
    if (mfaSystemEnabled !== undefined) state.accountSettings.mfaSystemEnabled = Boolean(mfaSystemEnabled);
    if (loginLogs !== undefined) state.accountSettings.loginLogs.set(username, demoLoginLogs(loginLogs));
    if (invitees !== undefined) state.accountSettings.invitees.set(username, demoInvitees(invitees));
    return { mfaEnabled: Boolean(acc.mfa_enabled) };
  };
  // tests: the pending set-up key of an account, to compute a code as an authenticator app would
  service.hooks.mfaPendingSecret = ({ username = DEMO_USER } = {}) =>
    state.accounts.get(username)?.mfa_pending ?? null;

  route('POST', '/api/auth/change-password', ({ account: acc, body }) => {
    const weak = passwordProblem(body.new_password);
    if (weak) return fail(weak);
    // Checked after the password rules because a correct code is used up; a weak password
    // therefore leaves the code valid for another try. The address goes through normalEmail so
    // that the key matches the one send-code stored.
    const refused = codeRefused(state, 'change_password', normalEmail(acc.email), body.code);
    if (refused) return refused;
    acc.password = body.new_password;
    return ok(null, 'Password updated');
  });

  // The five minutes reported here are written by hand and have to agree with CHALLENGE_TTL_MS in
  // auth.mjs.
  route('GET', '/api/users/mfa/status', ({ account: acc }) =>
    ok({
      system_enabled: state.accountSettings.mfaSystemEnabled,
      enabled: Boolean(acc.mfa_enabled),
      risk_login_only: true,
      challenge_ttl_minutes: 5,
    }),
  );

  // Keeps the new key in `mfa_pending` only, so sign-in does not change until setup/confirm
  // accepts a code. Starting again overwrites the pending key, and codes from the earlier QR image
  // then stop matching.
  route('POST', '/api/users/mfa/setup/start', async ({ account: acc }) => {
    if (!state.accountSettings.mfaSystemEnabled) return fail('Authenticator-app MFA is not enabled');
    if (acc.mfa_enabled) return fail('Two-step verification is already enabled');
    const secret = newSecret();
    acc.mfa_pending = secret;
    const uri = otpauthUri(secret, acc.email || acc.username);
    return ok({
      qr_image: await QRCode.toDataURL(uri, { margin: 1, width: 220 }),
      secret,
      secret_display: secret.match(/.{1,4}/g).join(' '),
      otpauth_url: uri,
    });
  });

  route('POST', '/api/users/mfa/setup/confirm', ({ account: acc, body }) => {
    if (!acc.mfa_pending) return fail('Please start the setup first');
    // A matching code proves that the app holds the pending key. A wrong one leaves the key in
    // place, so the user can retry without scanning again.
    if (!totpAccepts(acc.mfa_pending, body.code)) return fail('Invalid verification code');
    const recovery = Array.from({ length: RECOVERY_COUNT }, recoveryCode);
    // The account gets its own copy of the list, because acceptMfaCode splices used codes out of
    // it.
    acc.mfa = { secret: acc.mfa_pending, recovery: [...recovery] };
    delete acc.mfa_pending;
    // signIn looks at this flag to ask for a second step, while acceptMfaCode looks at `acc.mfa`
    // to decide how to check it. The two have to be set and cleared together here.
    acc.mfa_enabled = true;
    return ok({ recovery_codes: recovery }, 'Two-step verification enabled');
  });

  route('POST', '/api/users/mfa/disable', ({ account: acc, body }) => {
    if (!acc.mfa_enabled) return fail('Two-step verification is not enabled');
    // Takes either a current authenticator code or an unused recovery code.
    if (!acceptMfaCode(acc, body.code)) return fail('Invalid verification code');
    acc.mfa_enabled = false;
    delete acc.mfa;
    return ok(null, 'Two-step verification disabled');
  });

  route('GET', '/api/users/login-logs', ({ account: acc, query }) => {
    const { page, size } = pageQuery(query);
    // A page past the end gives an empty list with the true total. With 45 rows and size 20, page
    // 3 slices 40 to 60 and returns 5.
    const rows = loginLogsOf(state, acc);
    return ok({
      items: rows.slice((page - 1) * size, page * size),
      total: rows.length,
      page,
      page_size: size,
    });
  });

  route('GET', '/api/users/my-referrals', ({ account: acc, query }) => {
    const { page, size } = pageQuery(query);
    // The list is rebuilt for each request, so a friend who has just registered with the code
    // shows up at once and counts in the total.
    const rows = inviteesOf(state, acc);
    return ok({
      list: rows.slice((page - 1) * size, page * size),
      total: rows.length,
      referral_code: referralCodeOf(acc),
      referral_bonus: REFERRAL_BONUS,
      register_bonus: REGISTER_BONUS,
    });
  });
}
