// The texts of the live-order and live-close confirmations: every value that is sent, in the panel's labels.
import type { MarketType } from '@/api/types';
import { plainDecimal } from '@/api/values';
import { amountText, type OrderFigures, type OrderForm, type OrderSide } from './tradeOrder';
import type { TradeTextKey } from './tradeTexts';

type Translate = (key: string, values?: Record<string, string>) => string;

/**
 * The text functions are handed in, so the builders below depend on no component or locale and
 * give the same result for the same input.
 */
export interface ConfirmTexts {
  t: Translate;
  text: (key: TradeTextKey) => string;
  /** Wraps a value from outside the app so its direction cannot reorder the text around it. */
  isolate: (value: string) => string;
}

/**
 * The two optional fields are filled for orders; a close leaves them out.
 */
export interface ConfirmRequest {
  title: string;
  message: string;
  confirmText?: string;
  confirmColor?: string;
}

// The order colours, each theme's shade (ChartTradePanel.vue) where the plain one falls below AA there.
export const BUY_COLOR = 'var(--qt-confirm-buy, #16a34a)';
export const SELL_COLOR = 'var(--qt-confirm-sell, #dc2626)';

/**
 * The market type changes the wording of a buy alone: long in swap, plain buy in spot. A sell has
 * one label for both.
 */
export const sideLabelKey = (side: OrderSide, marketType: MarketType) =>
  side === 'sell'
    ? 'chart_trade.sell_short'
    : marketType === 'swap'
      ? 'chart_trade.buy_long'
      : 'chart_trade.buy';

const line = (label: string, value: string) => `${label}: ${value}`;

export interface OrderConfirmInput {
  side: OrderSide;
  marketType: MarketType;
  symbol: string;
  form: OrderForm;
  figures: OrderFigures;
  accountLabel: string;
  /** The previous order's fate is unknown: warn that this one may duplicate it. */
  warnDuplicate: boolean;
}

/**
 * Builds the message as a list of lines joined at the end, with empty strings as blank lines. It
 * does no validation, so the figures must already be parsed from the form.
 */
export function orderConfirmation(
  input: OrderConfirmInput,
  { t, text, isolate }: ConfirmTexts,
): ConfirmRequest {
  const { figures, marketType } = input;
  const swap = marketType === 'swap';
  const lines: string[] = [];
  // The warning goes in first so that it is read before the order itself.
  if (input.warnDuplicate) lines.push(`⚠ ${text('orderDuplicateWarning')}`, '');
  lines.push(
    t('chart_trade.confirm_message', {
      side: t(sideLabelKey(input.side, marketType)),
      symbol: isolate(input.symbol),
      type: t(input.form.order_type === 'limit' ? 'chart_trade.order_limit' : 'chart_trade.order_market'),
      amount: amountText(figures.amount),
    }),
    '',
    line(t('chart_trade.account'), isolate(input.accountLabel)),
    line(t('chart_trade.market_type'), t(swap ? 'chart_trade.swap' : 'chart_trade.spot')),
  );
  // A market order has no price of its own to show, so the line is left out instead of printing 0.
  if (input.form.order_type === 'limit')
    lines.push(line(t('chart_trade.price'), `${plainDecimal(figures.price)} USDT`));
  // Leverage and margin mode are meaningful in swap only. Any margin mode other than isolated is
  // shown as cross.
  if (swap) {
    lines.push(
      line(t('chart_trade.leverage'), `${figures.leverage}x`),
      line(
        text('marginMode'),
        t(input.form.margin_mode === 'isolated' ? 'chart_trade.isolated' : 'chart_trade.cross'),
      ),
    );
  }
  // Zero means that no trigger was set, so 0 yields no line, while a take-profit of 3500 reads
  // "3500 USDT" after its label.
  if (figures.tp > 0) lines.push(line(t('chart_trade.take_profit'), `${plainDecimal(figures.tp)} USDT`));
  if (figures.sl > 0) lines.push(line(t('chart_trade.stop_loss'), `${plainDecimal(figures.sl)} USDT`));
  return {
    title: t('chart_trade.confirm_title'),
    message: lines.join('\n'),
    confirmText: t('chart_trade.confirm_submit'),
    confirmColor: input.side === 'buy' ? BUY_COLOR : SELL_COLOR,
  };
}

export interface CloseConfirmInput {
  /** The position's symbol in the panel's form. */
  symbol: string;
  /**
   * Account and market type must be those the position was loaded for, not the panel's current
   * choice, which may have changed since.
   */
  accountLabel: string;
  marketType: MarketType;
  warnDuplicate: boolean;
}

/**
 * Follows the layout of orderConfirmation: optional warning, question, then details, with a blank
 * line between the parts.
 */
export function closeConfirmation(
  input: CloseConfirmInput,
  { t, text, isolate }: ConfirmTexts,
): ConfirmRequest {
  const lines: string[] = [];
  if (input.warnDuplicate) lines.push(`⚠ ${text('closeDuplicateWarning')}`, '');
  lines.push(
    t('chart_trade.close_confirm_message', { symbol: isolate(input.symbol) }),
    '',
    line(t('chart_trade.account'), isolate(input.accountLabel)),
    line(
      t('chart_trade.market_type'),
      t(input.marketType === 'swap' ? 'chart_trade.swap' : 'chart_trade.spot'),
    ),
  );
  return { title: t('chart_trade.close_confirm_title'), message: lines.join('\n') };
}
