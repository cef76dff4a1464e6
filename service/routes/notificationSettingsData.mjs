// Demo data of the notification-settings stand-in: the demo account's default channels and targets.
// Other accounts start with in-app notifications only.
export const NOTIFICATION_FIELDS = [
  'telegram_bot_token',
  'telegram_chat_id',
  'email',
  'phone',
  'discord_webhook',
  'webhook_url',
  'webhook_token',
];

export const EMPTY_SETTINGS = {
  default_channels: ['browser'],
  ...Object.fromEntries(NOTIFICATION_FIELDS.map((field) => [field, ''])),
};

export const DEMO_SETTINGS = {
  ...EMPTY_SETTINGS,
  default_channels: ['browser', 'telegram'],
  telegram_bot_token: '7712094455:AAH-demo-bot-token',
  telegram_chat_id: '482913377',
  email: 'demo@korvane.test',
  webhook_url: 'https://hooks.example.com/korvane',
  webhook_token: 'demo-webhook-token',
};
