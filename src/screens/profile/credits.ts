// The credits screen's rules: plan cards, price and fee lines, the VIP line, payment status rows and the
// credits history's labels.
import { ApiError } from '@/api';
import type { BillingSummary } from '@/api/types';
import { firstText, isBlank, isRecord, numberOf, plainDecimal, textOf, type LooseRecord } from '@/api/values';
import { hasTranslation, translate } from '@/i18n';
import { formatCredits, formatMonthDayTime } from '@/shared/format';
import { hasVipEnd, isVip } from '@/shared/vip';
import { builtInPlanName } from './creditsTexts';
import { walletLine } from './profile';

export const CREDITS_LOG_PAGE_SIZE = 30;

// a 0 counts as not given, so the next alternative is read
const setNumber = (...values: unknown[]): number | undefined => {
  for (const value of values) {
    const n = numberOf(value);
    if (n !== undefined && n !== 0) return n;
  }
  return undefined;
};

const setText = (...values: unknown[]): string => {
  for (const value of values) {
    const text = textOf(value);
    if (!isBlank(text)) return text;
  }
  return '';
};

const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export interface PlanCard {
  key: string;
  name: string;
  price_usd?: number;
  price_cny?: number;
  credits?: number;
  vip_days?: number;
  description: string;
  popular: boolean;
}

export function planName(key: string, plan: LooseRecord, locale?: string): string {
  return setText(plan.name, plan.title) || builtInPlanName(key, locale) || key;
}

/** One card per plan of the reply's map, in its order; entries that are no record are skipped. */
export function planItems(plans: unknown, locale?: string): PlanCard[] {
  if (!isRecord(plans)) return [];
  return Object.entries(plans)
    .filter((entry): entry is [string, LooseRecord] => isRecord(entry[1]) && entry[0] !== '')
    .map(([key, plan]) => ({
      key,
      name: planName(key, plan, locale),
      price_usd: setNumber(plan.price_usd),
      price_cny: setNumber(plan.price_cny, plan.price),
      credits: setNumber(plan.credits_once, plan.credits),
      vip_days: setNumber(plan.vip_days),
      description: setText(plan.description, plan.subtitle),
      popular: key === 'yearly' || flag(plan.popular),
    }));
}

export interface PriceLine {
  sign: string;
  amount: string;
  unit: '' | 'USD' | 'CNY';
}

/** A CNY price takes the yuan sign: a dollar sign would misstate it. */
export function priceLine(card: Pick<PlanCard, 'price_usd' | 'price_cny'>): PriceLine {
  if (card.price_usd !== undefined) return { sign: '$', amount: plainDecimal(card.price_usd), unit: 'USD' };
  if (card.price_cny !== undefined) return { sign: '¥', amount: plainDecimal(card.price_cny), unit: 'CNY' };
  return { sign: '$', amount: '0', unit: '' };
}

/** The typical network fee: four decimals below 0.01, else two. */
export function feeText(fee: unknown): string {
  const n = numberOf(fee) ?? 0;
  return n.toFixed(n < 0.01 ? 4 : 2);
}

export interface ChainView {
  code: string;
  label: string;
  recommended: boolean;
  fee: string;
  hint: string;
}

/** The networks that can be ordered on: each needs a code to send. */
export function chainViews(chains: readonly LooseRecord[]): ChainView[] {
  return chains
    .map((chain) => {
      const code = textOf(chain.code).trim();
      return {
        code,
        label: setText(chain.label) || code,
        recommended: flag(chain.recommended),
        fee: feeText(chain.typical_fee_usdt),
        hint: setText(chain.address_prefix_hint),
      };
    })
    .filter((chain) => chain.code !== '');
}

/** The first recommended network, else the first one, else none. */
export function preselectedChain(chains: readonly ChainView[]): string | null {
  return (chains.find((chain) => chain.recommended) ?? chains[0])?.code ?? null;
}

/** The VIP line under the balance: the profile's wallet line, and "VIP expired" once a period has ended. */
export function vipLine(billing: BillingSummary, now: number = Date.now()): string {
  if (!isVip(billing, now) && hasVipEnd(billing)) return translate('profile.vip_expired');
  const line = walletLine(billing, now);
  if ('plain' in line) return line.plain;
  return line.key === 'profile.vip_active' ? translate(line.key, { date: line.date }) : translate(line.key);
}

export const FINAL_STATUSES = ['confirmed', 'expired', 'failed', 'cancelled'] as const;

export function isFinalStatus(status: string): boolean {
  return (FINAL_STATUSES as readonly string[]).includes(status);
}

export type StatusTone = 'pending' | 'processing' | 'success' | 'error';

export interface StatusView {
  label: string;
  tone: StatusTone;
  icon: 'clock-o' | 'replay' | 'passed' | 'close';
}

export function statusView(status: string): StatusView {
  switch (status) {
    case 'pending':
      return { label: translate('profile.pay_status_pending'), tone: 'pending', icon: 'clock-o' };
    case 'paid':
      return { label: translate('profile.pay_status_paid'), tone: 'processing', icon: 'replay' };
    case 'confirmed':
      return { label: translate('profile.pay_status_confirmed'), tone: 'success', icon: 'passed' };
    case 'expired':
    case 'cancelled':
      return { label: translate('profile.pay_status_expired'), tone: 'error', icon: 'close' };
    case 'failed':
      return { label: translate('profile.pay_status_failed'), tone: 'error', icon: 'close' };
    default:
      return { label: status || '-', tone: 'pending', icon: 'clock-o' };
  }
}

/** The catalogue's label for an action, else the action as received, "-" when empty. */
export function actionLabel(action: unknown): string {
  const text = textOf(action);
  const key = `profile.action_${text.toLowerCase()}`;
  if (text && hasTranslation(key)) return translate(key);
  return text || '-';
}

/** The feature, unless empty or the action itself. */
export function featureLabel(feature: unknown, action: unknown): string {
  const text = textOf(feature).trim();
  if (!text || text.toLowerCase() === textOf(action).trim().toLowerCase()) return '';
  const key = `profile.feature_${text.toLowerCase()}`;
  return hasTranslation(key) ? translate(key) : text;
}

/** "+10", "-5", "0": the shortest decimal form with "+" above 0. */
export function formatSigned(amount: unknown): string {
  const n = isBlank(amount) ? 0 : numberOf(amount);
  if (n === undefined) return '-';
  return `${n > 0 ? '+' : ''}${plainDecimal(n)}`;
}

export function formatLogTime(value: unknown): string {
  return formatMonthDayTime(value) || '-';
}

export interface LogRow {
  key: string;
  action: string;
  feature: string;
  remark: string;
  time: string;
  amount: string;
  gain: boolean;
  balance: string;
}

export function logRows(entries: readonly LooseRecord[]): LogRow[] {
  return entries.slice(0, CREDITS_LOG_PAGE_SIZE).map((entry, index) => {
    const amount = numberOf(entry.amount);
    return {
      key: `${index}:${textOf(entry.id)}`,
      action: actionLabel(entry.action),
      feature: featureLabel(entry.feature, entry.action),
      remark: setText(entry.remark),
      time: formatLogTime(entry.created_at),
      amount: formatSigned(entry.amount),
      gain: amount === undefined || amount >= 0,
      balance: formatCredits(entry.balance_after),
    };
  });
}

/** The server's words of a failure for the screen's own text, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  if (!isRecord(error) && !(error instanceof Error)) return fallback;
  // a refused envelope: the client's text of the server's msg (a catalogue key already resolved)
  if (error instanceof ApiError) return firstText(error.localizedMessage) || fallback;
  const data = (error as { response?: { data?: unknown } }).response?.data;
  return (isRecord(data) ? setText(data.msg) : '') || fallback;
}
