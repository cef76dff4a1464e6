/*
 * Checks the settings record in both directions and the cards that edit it. A reply is read into a
 * form that tolerates wrong types, and the form is written back whole, with blanks and emptied
 * fields kept. The card tests then compare the rows with the field lists, so a target added
 * without a row, or an address left out of the secret fields, fails here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n, translate } from '@/i18n';
import {
  ADDRESS_FIELDS,
  channelOptions,
  isHttpsOrEmpty,
  settingsBody,
  settingsFormFrom,
  TARGET_FIELDS,
  targetCards,
} from './notificationSettings';

describe('notification settings record', () => {
  it('lists the channels in their order', () => {
    expect(channelOptions.map((c) => c.id)).toEqual([
      'browser',
      'telegram',
      'email',
      'phone',
      'discord',
      'webhook',
    ]);
  });

  // "sms" is dropped because the channel's id is "phone", and the repeated "telegram" is ticked
  // once.
  it.each([
    [null, ['browser']],
    [{}, ['browser']],
    [{ default_channels: [] }, ['browser']],
    [{ default_channels: 'telegram' }, ['browser']],
    [{ default_channels: [null, 'sms', { c: 1 }, 'telegram', 'telegram', 'email'] }, ['telegram', 'email']],
  ])('%j ticks %j', (data, channels) => expect(settingsFormFrom(data).channels).toEqual(channels));

  it('reads targets as text only and writes the record whole, blanks kept, in order', () => {
    const form = settingsFormFrom({
      email: ' a@b.c ',
      phone: 7,
      telegram_bot_token: { t: 1 },
      webhook_url: null,
    });
    expect(form.targets).toMatchObject({
      email: ' a@b.c ',
      phone: '7',
      telegram_bot_token: '',
      webhook_url: '',
    });
    // The browser default belongs to reading only: with every tick removed, the body carries an
    // empty list.
    form.channels = [];
    const body = settingsBody(form);
    expect(Object.keys(body)).toEqual([
      'default_channels',
      'telegram_bot_token',
      'telegram_chat_id',
      'email',
      'phone',
      'discord_webhook',
      'webhook_url',
      'webhook_token',
    ]);
    expect(body).toMatchObject({ default_channels: [], email: ' a@b.c ', webhook_token: '' });
  });

  // Blanks around the address and the case of the scheme do not matter. An address without a
  // scheme or without a host cannot be parsed and is refused.
  it.each([
    ['', true],
    ['   ', true],
    ['https://discord.com/api/webhooks/1/x', true],
    [' HTTPS://hooks.example.com/k ', true],
    ['http://hooks.example.com', false],
    ['javascript:alert(1)', false],
    ['hooks.example.com/x', false],
    ['https://', false],
  ])('address %j allowed: %s', (value, allowed) => expect(isHttpsOrEmpty(value)).toBe(allowed));
});

describe('target cards', () => {
  beforeAll(() => setupI18n());

  it('hold every target once, with catalogue texts, and every credential in a secret field', () => {
    const rows = targetCards(translate).flatMap((card) => card.rows);
    expect(rows.map((r) => r.field).sort()).toEqual([...TARGET_FIELDS].sort());
    // A text that still begins with the key prefix was not found in the catalogue.
    for (const r of rows)
      for (const text of [r.label, r.placeholder, r.hint]) expect(text).not.toMatch(/^notif_settings\./);
    const secret = rows.filter((r) => r.secret).map((r) => r.field);
    expect(secret).toEqual(
      expect.arrayContaining([...ADDRESS_FIELDS, 'telegram_bot_token', 'webhook_token']),
    );
    // The webhook addresses are secret but not masked, so this list is exact while the one above
    // may grow.
    expect(rows.filter((r) => r.masked).map((r) => r.field)).toEqual(['telegram_bot_token', 'webhook_token']);
  });
});
