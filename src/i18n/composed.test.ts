/*
 * Checks that each helper builds the right catalogue key from a data value and picks its own
 * fallback when no text exists. It runs on the real catalogues, so the literal strings expected
 * below are en-US wording and change with that file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setAppLocale, setupI18n, translate } from './index';
import {
  analysisMarketText,
  analysisStatusText,
  creditsActionText,
  directionModeText,
  executionModeText,
  orderStatusText,
  planFeatureText,
  scriptTypeText,
  strategyStatusText,
  tradeSideText,
} from './composed';

beforeAll(async () => {
  await setupI18n();
  // `setupI18n` may start in a stored language, so en-US is chosen explicitly afterwards; the
  // reverse order would let the start override it.
  await setAppLocale('en-US');
});

describe('composed texts', () => {
  // `Canceled` matches only because the status is lower-cased first; `partially_filled` is not a
  // listed status and so reads as submitted.
  it.each([
    ['FILLED', 'chart_trade.status_filled'],
    ['', 'chart_trade.status_submitted'],
    ['partially_filled', 'chart_trade.status_submitted'],
    ['Canceled', 'chart_trade.status_canceled'],
  ])('order status %s', (status, key) => {
    expect(orderStatusText(status)).toBe(translate(key));
  });

  // Lookup keys are lower-cased but fallbacks are not: `Mystery_Bonus` is sought as
  // `profile.action_mystery_bonus`, then shown with its capitals intact.
  it.each([
    [directionModeText, 'long_only', 'Long only'],
    [directionModeText, 'sideways', '-'],
    [scriptTypeText, 'portfolio', 'Portfolio'],
    [scriptTypeText, 'anything', 'Single-market'],
    [creditsActionText, 'RECHARGE', 'Top up'],
    [creditsActionText, 'Mystery_Bonus', 'Mystery_Bonus'],
    [creditsActionText, '', '-'],
    [planFeatureText, '  Unlimited Bots ', 'Unlimited Bots'],
    [analysisMarketText, 'USStock', 'US Stock'],
    [analysisMarketText, 'MOEX', 'MOEX'],
    [analysisMarketText, '', '-'],
    [analysisStatusText, 'Completed', 'Completed'],
    [analysisStatusText, 'queued', 'queued'],
    [strategyStatusText, undefined, 'Stopped'],
    [strategyStatusText, 'running', 'Running'],
    [strategyStatusText, 'paused', 'paused'],
    [executionModeText, 'live', 'Live Trading'],
    [executionModeText, 'paper', 'Signal Only'],
  ] as const)('%o of %s', (fn, value, want) => {
    expect((fn as (v: unknown) => string)(value)).toBe(want);
  });

  it('uses the caller fallback for a trade side without a text', () => {
    expect(tradeSideText('CLOSE_LONG_STOP', () => 'x')).toBe(translate('trading.trade_close_long_stop'));
    // The fallback receives the lower-cased side, hence `side:buy` for `Buy`.
    expect(tradeSideText('Buy', (s) => `side:${s}`)).toBe('side:buy');
  });
});
