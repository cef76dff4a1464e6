// The account's notification channels: default channels and the target of each, read and written whole.
import { fail, ok } from '../core.mjs';
import { DEMO_USER } from './auth.mjs';
import { DEMO_SETTINGS, EMPTY_SETTINGS, NOTIFICATION_FIELDS } from './notificationSettingsData.mjs';

/**
 * Keeps one settings object per username in a Map on the shared state, and serves it through a
 * read, a whole write and a test send. An entry appears at the first read, so readers go through
 * notificationSettingsOf rather than the Map. Seeding has to come before any request because it
 * creates that Map; a reset swaps in an empty one, and the starting settings return at the next
 * read.
 */
function seed(state) {
  state.notificationSettings = new Map();
}

export function notificationSettingsOf(state, account) {
  let settings = state.notificationSettings.get(account.username);
  if (!settings) {
    // The clone gives the account its own default_channels array and keeps edits out of the shared
    // constants.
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
    // Fields left out fall back to EMPTY_SETTINGS, so the test route can call trim on each target.
    state.notificationSettings.set(username, { ...EMPTY_SETTINGS, ...settings });
    return notificationSettingsOf(state, account);
  };

  route('GET', '/api/users/notification-settings', ({ account }) =>
    ok(notificationSettingsOf(state, account)),
  );
  route('PUT', '/api/users/notification-settings', ({ account, body }) => {
    if (!Array.isArray(body.default_channels)) return fail('default_channels must be a list');
    const next = { default_channels: body.default_channels.map(String) };
    // A field that is absent or not a string is stored as '', so leaving out email clears it.
    for (const field of NOTIFICATION_FIELDS) next[field] = typeof body[field] === 'string' ? body[field] : '';
    // Blank targets pass; the check trims, but the value is stored as sent.
    for (const field of ['discord_webhook', 'webhook_url'])
      if (next[field].trim() && !/^https:\/\/[^\s/]+/i.test(next[field].trim()))
        return fail(`${field} must be https`);
    state.notificationSettings.set(account.username, next);
    return ok(notificationSettingsOf(state, account), 'Settings saved');
  });
  // sends over what is stored, not what the screen holds; a ticked channel without its target fails
  route('POST', '/api/users/notification-settings/test', ({ account }) => {
    const settings = notificationSettingsOf(state, account);
    const missing = {
      telegram: !settings.telegram_bot_token.trim() || !settings.telegram_chat_id.trim(),
      phone: !settings.phone.trim(),
      discord: !settings.discord_webhook.trim(),
      webhook: !settings.webhook_url.trim(),
    };
    // Channels without an entry in missing, such as browser, count as configured.
    const broken = settings.default_channels.find((channel) => missing[channel]);
    if (broken) return fail(`${broken}: target is not configured`);
    return ok({ channels: settings.default_channels }, 'Test message sent');
  });
}
