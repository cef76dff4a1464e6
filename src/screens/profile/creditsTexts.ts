// The credits screen's own words: built-in plan names and the day unit of a card's VIP line.
import { ownTexts, type TextColumns } from '@/i18n/ownTexts';

export const BUILT_IN_PLANS = ['monthly', 'yearly', 'lifetime'] as const;
export type BuiltInPlan = (typeof BUILT_IN_PLANS)[number];
export type CreditsTextKey = BuiltInPlan | 'days';

export const creditsTextTable: TextColumns<CreditsTextKey> = {
  'zh-CN': { monthly: '月度', yearly: '年度', lifetime: '永久', days: '天' },
  'zh-TW': { monthly: '月度', yearly: '年度', lifetime: '永久', days: '天' },
  'en-US': { monthly: 'Monthly', yearly: 'Yearly', lifetime: 'Lifetime', days: 'days' },
  'ja-JP': { monthly: '月額', yearly: '年額', lifetime: '永久', days: '日' },
  'ko-KR': { monthly: '월간', yearly: '연간', lifetime: '평생', days: '일' },
};

/** The current language's text, else the en-US one. */
const creditsText = ownTexts(creditsTextTable);

export function builtInPlanName(key: string, locale?: string): string | undefined {
  return (BUILT_IN_PLANS as readonly string[]).includes(key)
    ? creditsText(key as BuiltInPlan, locale)
    : undefined;
}

export function dayUnit(locale?: string): string {
  return creditsText('days', locale);
}
