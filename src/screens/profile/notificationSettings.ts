// The notification channels: their order, labels and icons, the record read and written whole, and the
// check that webhook addresses are https.
import type { NotificationChannel, NotificationSettingsRecord } from '@/api/types';
import { isRecord, textOf } from '@/api/values';
import { webAddress } from '@/shared/external';

export const channelOptions: { id: NotificationChannel; label: string; own?: boolean; icon: string }[] = [
  { id: 'browser', label: 'notif_settings.ch_browser', icon: 'bell' },
  { id: 'telegram', label: 'Telegram', own: true, icon: 'chat-o' },
  { id: 'email', label: 'notif_settings.ch_email', icon: 'envelop-o' },
  { id: 'phone', label: 'notif_settings.ch_sms', icon: 'phone-o' },
  { id: 'discord', label: 'Discord', own: true, icon: 'comment-o' },
  { id: 'webhook', label: 'Webhook', own: true, icon: 'link-o' },
];

export const TARGET_FIELDS = [
  'telegram_bot_token',
  'telegram_chat_id',
  'email',
  'phone',
  'discord_webhook',
  'webhook_url',
  'webhook_token',
] as const;

export type TargetField = (typeof TARGET_FIELDS)[number];

export interface SettingsForm {
  channels: NotificationChannel[];
  targets: Record<TargetField, string>;
}

export const emptySettingsForm = (): SettingsForm => ({
  channels: ['browser'],
  targets: Object.fromEntries(TARGET_FIELDS.map((f) => [f, ''])) as Record<TargetField, string>,
});

const KNOWN = new Set<string>(channelOptions.map((c) => c.id));

/** The form from a reply's record: only known channels; "browser" alone when none is set. */
export function settingsFormFrom(data: unknown): SettingsForm {
  const form = emptySettingsForm();
  const record = isRecord(data) ? data : {};
  const channels = Array.isArray(record.default_channels)
    ? (record.default_channels.filter((c) => typeof c === 'string' && KNOWN.has(c)) as NotificationChannel[])
    : [];
  if (channels.length) form.channels = [...new Set(channels)];
  for (const field of TARGET_FIELDS) form.targets[field] = textOf(record[field]);
  return form;
}

/** The record written whole: the ticked channels, then every target exactly as typed. */
export function settingsBody(form: SettingsForm): NotificationSettingsRecord {
  const body: NotificationSettingsRecord = { default_channels: [...form.channels] };
  for (const field of TARGET_FIELDS) body[field] = form.targets[field];
  return body;
}

/** True for an empty address or an https one; a webhook must never go out in the clear. */
export function isHttpsOrEmpty(value: string): boolean {
  const text = value.trim();
  if (!text) return true;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export const ADDRESS_FIELDS: TargetField[] = ['discord_webhook', 'webhook_url'];

export const BOTFATHER_URL = webAddress(import.meta.env.KORVANE_TELEGRAM_BOT_URL) ?? 'https://t.me/BotFather';

export interface TargetRow {
  field: TargetField;
  label: string;
  placeholder: string;
  hint: string;
  /** typed out of sight, with a button to show it */
  masked?: boolean;
  /** a credential: the secret field, never an ordinary one */
  secret?: boolean;
}

export interface TargetCard {
  id: string;
  icon: string;
  title: string;
  rows: TargetRow[];
}

/** The cards of delivery targets, one a channel, with their fields' texts from `t` (the catalogue lookup). */
export function targetCards(t: (key: string) => string): TargetCard[] {
  const row = (field: TargetField, key: string, hint: string, extra: Partial<TargetRow> = {}): TargetRow => ({
    field,
    label: t(`notif_settings.${key}`),
    placeholder: t(`notif_settings.${key}_ph`),
    hint: t(`notif_settings.${hint}`),
    ...extra,
  });
  return [
    {
      id: 'telegram',
      icon: 'chat-o',
      title: 'Telegram',
      rows: [
        row('telegram_bot_token', 'tg_bot_token', 'tg_bot_token_hint', { masked: true, secret: true }),
        row('telegram_chat_id', 'tg_chat_id', 'tg_chat_id_hint'),
      ],
    },
    {
      id: 'email',
      icon: 'envelop-o',
      title: t('notif_settings.email'),
      rows: [{ ...row('email', 'email_label', 'email_hint'), placeholder: t('notif_settings.email_ph') }],
    },
    {
      id: 'sms',
      icon: 'phone-o',
      title: t('notif_settings.sms'),
      rows: [{ ...row('phone', 'phone_label', 'phone_hint'), placeholder: t('notif_settings.phone_ph') }],
    },
    {
      id: 'discord',
      icon: 'comment-o',
      title: 'Discord',
      rows: [row('discord_webhook', 'discord_webhook', 'discord_hint', { secret: true })],
    },
    {
      id: 'webhook',
      icon: 'link-o',
      title: t('notif_settings.webhook'),
      rows: [
        row('webhook_url', 'webhook_url', 'webhook_hint', { secret: true }),
        row('webhook_token', 'webhook_token', 'webhook_token_hint', { masked: true, secret: true }),
      ],
    },
  ];
}
