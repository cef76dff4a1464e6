// Saved exchange credentials per account (the list; the credential screens add the rest).
import { ok } from '../core.mjs';
import { seededCredentials } from './credentialsData.mjs';

function seed(state) {
  state.credentials = new Map();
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
}
