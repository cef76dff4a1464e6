// Saved exchange credentials per account: list, create, rename, delete, a connection test and the
// service's egress addresses. Secrets are kept only as a masked hint of the key; nothing echoes them.
import { fail, ok } from '../core.mjs';
import {
  CRYPTO_EXCHANGES,
  EGRESS_IP,
  ENVIRONMENTS,
  PASSPHRASE_EXCHANGES,
  seededCredentials,
} from './credentialsData.mjs';

function seed(state) {
  state.credentials = new Map();
  state.credentialSeq = 200;
}

/** The account's credentials, seeded for the demo accounts on first use. */
export function credentialsOf(state, account) {
  let list = state.credentials.get(account.username);
  if (!list) {
    list = seededCredentials();
    state.credentials.set(account.username, list);
  }
  return list;
}

/** The account's credential with this id (compared as text), or undefined. */
export function findCredential(state, account, id) {
  return credentialsOf(state, account).find((item) => String(item.id) === String(id ?? ''));
}

const text = (value) => (typeof value === 'string' ? value.trim() : '');
const KEY_SHAPE = /^[A-Za-z0-9-]{16,128}$/;

export const maskKey = (key) => `${key.slice(0, 4)}****${key.slice(-4)}`;

/** The body's problem as the service words it, or '' when it reads as a credential. */
function shapeProblem(body) {
  if (!text(body.name)) return 'name is required';
  const exchange = text(body.exchange_id).toLowerCase();
  if (!CRYPTO_EXCHANGES.includes(exchange)) return 'unsupported exchange';
  if (!text(body.api_key) || !text(body.secret_key)) return 'api_key and secret_key are required';
  if (PASSPHRASE_EXCHANGES.includes(exchange) && !text(body.passphrase)) return 'passphrase is required';
  if (!ENVIRONMENTS[exchange].includes(text(body.environment) || 'live')) return 'unsupported environment';
  return '';
}

/** What the exchange would answer: keys of the wrong shape, or a passphrase under 6 characters, are refused. */
function exchangeRefusal(body) {
  const exchange = text(body.exchange_id).toLowerCase();
  const name = exchange.toUpperCase();
  if (!KEY_SHAPE.test(text(body.api_key)))
    return `${name}: Invalid API key (check the key and its IP whitelist)`;
  if (!KEY_SHAPE.test(text(body.secret_key)))
    return `${name}: Signature mismatch: the secret key does not match`;
  if (PASSPHRASE_EXCHANGES.includes(exchange) && text(body.passphrase).length < 6)
    return `${name}: Incorrect passphrase for this API key`;
  return '';
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: replace an account's credentials (items given) or read them
  service.hooks.credentials = ({ username = 'demo', items } = {}) => {
    const account = state.accounts.get(username);
    if (!account) return null;
    if (Array.isArray(items))
      state.credentials.set(
        username,
        items.map((item) => ({ ...item })),
      );
    return credentialsOf(state, account);
  };

  route('GET', '/api/credentials/list', ({ account }) =>
    ok({ items: credentialsOf(state, account).map((item) => ({ ...item })) }),
  );

  route('GET', '/api/credentials/egress-ip', () => ok({ ...EGRESS_IP }));

  route('POST', '/api/credentials/test', ({ body = {} }) => {
    const problem = shapeProblem(body) || exchangeRefusal(body);
    return problem ? fail(problem) : ok({ success: true }, 'Connection test passed');
  });

  route('POST', '/api/credentials/create', ({ account, body = {} }) => {
    const problem = shapeProblem(body);
    if (problem) return fail(problem);
    const refusal = exchangeRefusal(body);
    const environment = text(body.environment) || 'live';
    const now = new Date().toISOString();
    const item = {
      id: ++state.credentialSeq,
      name: text(body.name).slice(0, 128),
      exchange_id: text(body.exchange_id).toLowerCase(),
      api_key_hint: maskKey(text(body.api_key)),
      environment,
      enable_demo_trading: environment !== 'live',
      market_scope: ['spot', 'swap', 'both'].includes(body.market_scope) ? body.market_scope : 'both',
      status: refusal ? 'invalid' : 'connected',
      last_test_success: !refusal,
      last_tested_at: now,
      created_at: now,
    };
    credentialsOf(state, account).push(item);
    return ok({ id: item.id }, 'Credential saved');
  });

  route('PUT', '/api/credentials/update-name', ({ account, body = {} }) => {
    const found = findCredential(state, account, body.id);
    if (!found) return fail('credential not found');
    const name = text(body.name);
    if (!name) return fail('name is required');
    found.name = name.slice(0, 128);
    return ok({ id: found.id });
  });

  route('DELETE', '/api/credentials/delete', ({ account, query }) => {
    const list = credentialsOf(state, account);
    const index = list.findIndex((item) => String(item.id) === (query.get('id') ?? ''));
    if (index < 0) return fail('credential not found');
    list.splice(index, 1);
    return ok(null, 'Deleted');
  });
}
