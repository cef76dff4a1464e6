// The credits screen's own words: built-in plan names and the day unit of a card's VIP line.
import { getCurrentLocale } from '@/i18n';

export const BUILT_IN_PLANS = ['monthly', 'yearly', 'lifetime'] as const;
export type BuiltInPlan = (typeof BUILT_IN_PLANS)[number];

interface CreditsColumn {
  plans: Record<BuiltInPlan, string>;
  days: string;
}

const enUS: CreditsColumn = {
  plans: { monthly: 'Monthly', yearly: 'Yearly', lifetime: 'Lifetime' },
  days: 'days',
};
const jaJP: CreditsColumn = { plans: { monthly: '月額', yearly: '年額', lifetime: '永久' }, days: '日' };
const koKR: CreditsColumn = { plans: { monthly: '월간', yearly: '연간', lifetime: '평생' }, days: '일' };
// one column for both Chinese scripts: these words are written alike in each
const chinese: CreditsColumn = { plans: { monthly: '月度', yearly: '年度', lifetime: '永久' }, days: '天' };

const COLUMNS: Record<string, CreditsColumn> = {
  'en-US': enUS,
  'ja-JP': jaJP,
  'ko-KR': koKR,
};

// every language without a column of its own reads Chinese
function column(locale: string): CreditsColumn {
  return COLUMNS[locale] ?? chinese;
}

export function builtInPlanName(key: string, locale: string = getCurrentLocale()): string | undefined {
  return (BUILT_IN_PLANS as readonly string[]).includes(key)
    ? column(locale).plans[key as BuiltInPlan]
    : undefined;
}

export function dayUnit(locale: string = getCurrentLocale()): string {
  return column(locale).days;
}
