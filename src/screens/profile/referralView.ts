// The referral screen's invite link and how an invitee reads.
import { recordList, textOf } from '@/api/values';
import type { LooseRecord, ReferralSummary } from '@/api/types';
import { trimSlash } from '@/app/addresses';
import { avatarInitial, safeImageUrl } from '@/shared/avatar';
import { formatCalendarDate } from '@/shared/format';

/** The public sign-in address with the code as `ref`; "" without a code. */
export function referralLink(base: string, code: string): string {
  if (!code) return '';
  return `${trimSlash(base)}/login?ref=${encodeURIComponent(code)}`;
}

export interface InviteeRow {
  key: string;
  avatar: string;
  initial: string;
  name: string;
  joined: string;
}

export function inviteeRows(list: unknown): InviteeRow[] {
  return recordList<LooseRecord>(list).map((entry, index) => {
    const nickname = textOf(entry.nickname).trim();
    const username = textOf(entry.username).trim();
    const id = textOf(entry.id).trim();
    return {
      key: id ? `id:${id}` : `row:${index}`,
      avatar: safeImageUrl(entry.avatar),
      initial: avatarInitial(nickname, username),
      name: nickname || username,
      joined: formatCalendarDate(entry.created_at),
    };
  });
}

export interface ReferralFigures {
  total: number;
  code: string;
  referralBonus: number;
  registerBonus: number;
}

export const emptyReferralFigures = (): ReferralFigures => ({
  total: 0,
  code: '',
  referralBonus: 0,
  registerBonus: 0,
});

/** The summary's figures, each falling back to its default when falsy. */
export function referralFigures(summary: ReferralSummary): ReferralFigures {
  return {
    total: summary.total || 0,
    code: summary.referral_code || '',
    referralBonus: summary.referral_bonus || 0,
    registerBonus: summary.register_bonus || 0,
  };
}
