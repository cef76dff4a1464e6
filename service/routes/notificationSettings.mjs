// The account's notification channels: default channels and the target of each, read and written whole.
import { fail, ok } from '../core.mjs';
import { DEMO_USER } from './auth.mjs';
import { DEMO_SETTINGS, EMPTY_SETTINGS, NOTIFICATION_FIELDS } from './notificationSettingsData.mjs';

function seed(state) {
  state.notificationSettings = new Map();
}

export function notificationSettingsOf(state, account) {
  let settings = state.notificationSettings.get(account.username);
  if (!settings) {
    settings = structuredClone(account.username === DEMO_USER ? DEMO_SETTINGS : EMPTY_SETTINGS);
    state.notificationSettings.set(account.username, settings);
  }
  return settings;
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: replace the settings of an account
  service.hooks.notificationSettings = ({ username = DEMO_USER, settings = {} }) => {
    const account = state.accounts.get(username);
    if (!account) return null;
    state.notificationSettings.set(username, { ...EMPTY_SETTINGS, ...settings });
    return notificationSettingsOf(state, account);
  };

  route('GET', '/api/users/notification-settings', ({ account }) =>
    ok(notificationSettingsOf(state, account)),
  );
  route('PUT', '/api/users/notification-settings', ({ account, body }) => {
    if (!Array.isArray(body.default_channels)) return fail('default_channels must be a list');
    const next = { default_channels: body.default_channels.map(String) };
    for (const field of NOTIFICATION_FIELDS) next[field] = typeof body[field] === 'string' ? body[field] : '';
    state.notificationSettings.set(account.username, next);
    return ok(notificationSettingsOf(state, account), 'Settings saved');
  });
}
