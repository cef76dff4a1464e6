// The profile tab's rules: who is shown, the wallet line, the invite figures, the editor's form.
import type { BillingSummary, ProfileUpdateBody, ReferralSummary, UserInfo } from '@/api/types';
import { isRecord, numberOf, textOf } from '@/api/values';
import { formatCalendarDate } from '@/shared/format';
import { hasVipEnd, isVip } from '@/shared/vip';

export const NICKNAME_MAX = 40;

export const DEFAULT_BILLING: BillingSummary = {
  credits: 0,
  is_vip: false,
  vip_expires_at: null,
  billing_enabled: false,
};

export interface InviteSummary {
  total: number;
  referral_bonus: number;
  register_bonus: number;
  referral_code: string;
}

export const DEFAULT_INVITES: InviteSummary = {
  total: 0,
  referral_bonus: 0,
  register_bonus: 0,
  referral_code: '',
};

const trimmedText = (value: unknown) => textOf(value).trim();

/** Nickname, else username, else the fallback ("Me"). */
export function displayName(user: UserInfo | null | undefined, fallback: string): string {
  return trimmedText(user?.nickname) || trimmedText(user?.username) || fallback;
}

export function roleKey(user: UserInfo | null | undefined): string {
  return user?.role === 'admin' ? 'profile.role_admin' : 'profile.role_user';
}

/** The wallet card's line under the balance; it agrees with the VIP tag. */
export type WalletLine =
  { key: 'profile.vip_active'; date: string } | { key: 'profile.vip_none' } | { plain: 'VIP' };

export function walletLine(billing: BillingSummary, now: number = Date.now()): WalletLine {
  if (!isVip(billing, now)) return { key: 'profile.vip_none' };
  if (hasVipEnd(billing))
    return { key: 'profile.vip_active', date: formatCalendarDate(billing.vip_expires_at) };
  return { plain: 'VIP' };
}

/** The received billing member laid over the screen's, field by field; anything but a record changes nothing. */
export function mergeBilling(current: BillingSummary, received: unknown): BillingSummary {
  return isRecord(received) ? { ...current, ...received } : current;
}

const positiveOr0 = (value: unknown) => {
  const n = numberOf(value);
  return n !== undefined && n > 0 ? n : 0;
};

/** The invite card's figures from a referrals reply; each falsy value is its default. */
export function inviteSummary(reply: Partial<ReferralSummary> | null | undefined): InviteSummary {
  return {
    total: positiveOr0(reply?.total),
    referral_bonus: positiveOr0(reply?.referral_bonus),
    register_bonus: positiveOr0(reply?.register_bonus),
    referral_code: textOf(reply?.referral_code) || '',
  };
}

export interface ProfileForm {
  nickname: string;
  avatar: string;
  timezone: string;
}

export function profileFormFrom(user: UserInfo | null | undefined): ProfileForm {
  return {
    nickname: textOf(user?.nickname),
    avatar: textOf(user?.avatar),
    timezone: textOf(user?.timezone),
  };
}

/** What the editor sends: all three fields, trimmed; null when the nickname is empty. */
export function profileUpdate(form: ProfileForm): Required<ProfileUpdateBody> | null {
  const nickname = form.nickname.trim();
  if (!nickname) return null;
  return { nickname, avatar: form.avatar.trim(), timezone: form.timezone.trim() };
}

export const isDarkTheme = (theme: string) => theme !== 'light';
export const nextTheme = (theme: string) => (isDarkTheme(theme) ? 'light' : 'dark');
