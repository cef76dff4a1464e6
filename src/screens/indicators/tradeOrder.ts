// The order form's rules: strict numbers, what blocks an order, the body sent and the presets.
import type { MarketType, PlaceOrderBody, RecordId } from '@/api/types';

export type OrderType = 'market' | 'limit';
export type MarginMode = 'cross' | 'isolated';
export type OrderSide = 'buy' | 'sell';

/** The fields hold the texts as typed. */
export interface OrderForm {
  amount: string;
  price: string;
  leverage: string;
  order_type: OrderType;
  margin_mode: MarginMode;
  tp_price: string;
  sl_price: string;
}

export const newOrderForm = (): OrderForm => ({
  amount: '',
  price: '',
  leverage: '5',
  order_type: 'market',
  margin_mode: 'cross',
  tp_price: '',
  sl_price: '',
});

export const MAX_LEVERAGE = 125;
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const WHOLE = /^\d+$/;

/** A plain decimal ("12", "0.5", ".5"); no signs, exponents, hex, grouping or blanks inside. */
export function parseDecimal(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const s = String(text).trim();
  if (!DECIMAL.test(s)) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number from 1 to 125. */
export function parseLeverage(text: unknown): number | undefined {
  const s = typeof text === 'string' || typeof text === 'number' ? String(text).trim() : '';
  if (!WHOLE.test(s)) return undefined;
  const n = Number(s);
  return n >= 1 && n <= MAX_LEVERAGE ? n : undefined;
}

/** An empty trigger is none (0); anything else must be a price above 0. */
export function parseTrigger(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const n = parseDecimal(text);
  return n !== undefined && n > 0 ? n : undefined;
}

export type OrderProblem = 'account' | 'symbol' | 'amount' | 'price' | 'leverage' | 'tp_price' | 'sl_price';

export interface OrderInput {
  form: OrderForm;
  marketType: MarketType;
  credentialId: RecordId | null | undefined;
  /** The normalised symbol; empty blocks the order. */
  symbol: string;
}

export interface OrderFigures {
  amount: number;
  price: number;
  leverage: number;
  tp: number;
  sl: number;
}

export function orderProblems(input: OrderInput): OrderProblem[] {
  const { form, marketType } = input;
  const problems: OrderProblem[] = [];
  if (input.credentialId === null || input.credentialId === undefined || input.credentialId === '')
    problems.push('account');
  if (input.symbol === '') problems.push('symbol');
  const amount = parseDecimal(form.amount);
  if (amount === undefined || amount <= 0) problems.push('amount');
  if (form.order_type === 'limit') {
    const price = parseDecimal(form.price);
    if (price === undefined || price <= 0) problems.push('price');
  }
  if (marketType === 'swap' && parseLeverage(form.leverage) === undefined) problems.push('leverage');
  if (parseTrigger(form.tp_price) === undefined) problems.push('tp_price');
  if (parseTrigger(form.sl_price) === undefined) problems.push('sl_price');
  return problems;
}

export const canSubmitOrder = (input: OrderInput) => orderProblems(input).length === 0;

/** The numbers an order sends; undefined while anything blocks it. */
export function orderFigures(input: OrderInput): OrderFigures | undefined {
  if (!canSubmitOrder(input)) return undefined;
  const { form, marketType } = input;
  return {
    amount: parseDecimal(form.amount) as number,
    price: form.order_type === 'limit' ? (parseDecimal(form.price) as number) : 0,
    leverage: marketType === 'swap' ? (parseLeverage(form.leverage) as number) : 1,
    tp: parseTrigger(form.tp_price) as number,
    sl: parseTrigger(form.sl_price) as number,
  };
}

export function orderBody(input: OrderInput, side: OrderSide, figures: OrderFigures): PlaceOrderBody {
  const swap = input.marketType === 'swap';
  return {
    credential_id: input.credentialId as RecordId,
    symbol: input.symbol,
    side,
    order_type: input.form.order_type,
    amount: figures.amount,
    price: figures.price,
    leverage: figures.leverage,
    market_type: input.marketType,
    ...(swap ? { margin_mode: input.form.margin_mode } : {}),
    tp_price: figures.tp,
    sl_price: figures.sl,
    source: 'indicator',
  };
}

/** Margin × leverage in "swap", the amount itself in "spot"; never below 0. */
export function estimatedNotional(form: OrderForm, marketType: MarketType): number {
  const amount = Math.max(0, parseDecimal(form.amount) ?? 0);
  if (marketType !== 'swap') return amount;
  const leverage = parseDecimal(form.leverage);
  return amount * Math.max(1, leverage ?? 1);
}

/**
 * The preset amount, cut down to hundredths: floor(available × percent) / 100. The product is first
 * rounded to 8 places so binary fractions cannot cut a cent off (0.29 at 100 % stays 0.29).
 */
export function presetAmount(available: number, percent: number): string {
  if (!Number.isFinite(available) || available <= 0) return '';
  const cents = Math.floor(Math.round(available * percent * 1e8) / 1e8);
  return String(cents / 100);
}

/** Leverage after a change of market type: 1 in "spot"; in "swap" kept when above 1, else 5. */
export function leverageFor(marketType: MarketType, leverage: string): string {
  if (marketType === 'spot') return '1';
  const n = parseDecimal(leverage);
  return n !== undefined && n > 1 ? leverage : '5';
}

/** The amount as the confirmation shows it: two decimals, or every decimal typed when there are more. */
export function amountText(amount: number): string {
  const fixed = amount.toFixed(2);
  return Number(fixed) === amount ? fixed : String(amount);
}
