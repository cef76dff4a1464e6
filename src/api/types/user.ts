// The account: user, billing summary, referrals, notification settings.
import type { LooseRecord } from '../values';
import type { RecordId } from './common';

export interface BillingSummary {
  credits?: number | string;
  /**
   * Absent is not the same as false: !is_vip treats both alike, is_vip === false does not.
   */
  is_vip?: boolean;
  vip_expires_at?: string | number | null;
  billing_enabled?: boolean;
  [field: string]: unknown;
}

export interface UserInfo {
  id?: RecordId;
  username?: string;
  nickname?: string;
  email?: string;
  avatar?: string;
  timezone?: string;
  role?: string;
  /**
   * Optional, so read user.billing?.credits; without ?. a user lacking billing would throw.
   */
  billing?: BillingSummary;
  [field: string]: unknown;
}

export interface ReferralSummary {
  list: LooseRecord[];
  total: number;
  referral_code: string;
  referral_bonus: number;
  register_bonus: number;
}

export type NotificationChannel = 'browser' | 'telegram' | 'email' | 'phone' | 'discord' | 'webhook';

export interface NotificationSettingsRecord {
  /**
   * An absent list and an empty one differ: undefined says nothing about channels, [] names none.
   */
  default_channels?: NotificationChannel[];
  /**
   * A bot token grants control of the bot, so avoid logging this record whole.
   */
  telegram_bot_token?: string;
  telegram_chat_id?: string;
  email?: string;
  phone?: string;
  discord_webhook?: string;
  webhook_url?: string;
  webhook_token?: string;
  [field: string]: unknown;
}

/**
 * Has no email field, unlike ResetPasswordBody, so the body alone does not say whose password
 * changes.
 */
export interface ChangePasswordBody {
  code: string;
  new_password: string;
}

export interface ProfileUpdateBody {
  nickname?: string;
  avatar?: string;
  timezone?: string;
}
