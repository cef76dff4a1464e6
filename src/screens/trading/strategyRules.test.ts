/*
 * Pins the rules that decide how one strategy is judged and shown: whether it is live, exposed or
 * in need of attention, which profit figure counts, which texts its card carries, and whether it
 * may be edited or deleted. Most cases feed partial records to these functions to show which field
 * wins when several are present or some are unusable. Values arrive as numbers, text or objects,
 * so the last group covers malformed ones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import type { StrategyRecord } from '@/api/types';
import {
  bestPnl,
  exposureCounts,
  formatPnl,
  getStatusText,
  isLiveStrategy,
  mayDeleteStrategy,
  mayEditStrategy,
  restartCount,
  statusIconName,
  strategyAccount,
  strategyAttentionText,
  strategyHasExposure,
  strategyMarket,
  strategyNeedsAttention,
  strategyPnlClass,
  strategySource,
} from './strategyRules';

// Status and hint texts are compared in English, so translations must be ready before any test
// body runs.
beforeAll(() => setupI18n());

/**
 * Status, execution mode and account are absent by default, so a case shows exactly the fields its
 * result depends on.
 */
const s = (fields: Record<string, unknown> = {}): StrategyRecord =>
  ({
    name: 'S',
    trading_config: {},
    exchange_config: {},
    notification_config: {},
    ...fields,
  }) as StrategyRecord;
/**
 * Overrides replace whole objects: passing an exchange_config drops the default credential_id 3 as
 * well.
 */
const live = (fields: Record<string, unknown> = {}) =>
  s({ execution_mode: 'live', exchange_config: { credential_id: 3 }, ...fields });

describe('live test and exposure', () => {
  it.each([
    [s({ execution_mode: 'live' }), true],
    [s({ execution_mode: 'LIVE' }), true],
    [s({ execution_mode: '', trading_config: { execution_mode: 'Live' } }), true],
    [s({ execution_mode: 'signal' }), false],
    [s(), false],
  ])('isLiveStrategy %#', (record, want) => expect(isLiveStrategy(record)).toBe(want));

  // The counters have several alternative names. Null is skipped, as in the fourth row, where '3'
  // is then read as 3, but a 0 is an answer and hides the 5 behind it.
  it.each([
    [{}, 0, 0, false],
    [{ open_position_count: 2 }, 2, 0, true],
    [{ open_position_count: 0, position_count: 5 }, 0, 0, false], // 0 is present and stops the search
    [{ open_position_count: null, positions_count: '3' }, 3, 0, true],
    [{ active_positions: 1 }, 1, 0, true],
    [{ pending_order_count: 4 }, 0, 4, true],
    [{ open_order_count: 2 }, 0, 2, true],
    [{ has_open_positions: true }, 0, 0, true],
    [{ position_count: 'n/a' }, 0, 0, false],
  ])('counters %j', (fields, positions, orders, exposure) => {
    expect(exposureCounts(s(fields))).toEqual({ positions, orders });
    // The flag has_open_positions alone makes exposure, even though both counts stay 0.
    expect(strategyHasExposure(s(fields))).toBe(exposure);
  });

  it('has no exposure without a record', () => expect(strategyHasExposure(null)).toBe(false));

  // The sum of both counts, but at least 1: 0 and 0 give 1, while 2 and 3 give 5.
  it.each([
    [0, 0, 1],
    [2, 0, 2],
    [0, 3, 3],
    [2, 3, 5],
  ])('restart count of %i positions and %i orders is %i', (p, o, want) =>
    expect(restartCount(p, o)).toBe(want),
  );
});

// Exposure matters once a strategy is not running, and its text wins over the error text. A live
// strategy needs an account whatever its exposure, and a credential in trading_config is enough.
describe('attention', () => {
  it.each([
    ['running signal', s({ status: 'running' }), false, ''],
    ['error', s({ status: 'error' }), true, 'The latest run reported an error'],
    [
      'error with exposure shows the exposure text',
      s({ status: 'error', pending_order_count: 1 }),
      true,
      'Stopped strategy still has positions or pending orders',
    ],
    [
      'stopped with positions',
      s({ status: 'stopped', open_position_count: 2 }),
      true,
      'Stopped strategy still has positions or pending orders',
    ],
    ['running with positions', live({ status: 'running', open_position_count: 2 }), false, ''],
    [
      'live without account',
      s({ status: 'running', execution_mode: 'live' }),
      true,
      'Live strategy needs an execution account',
    ],
    [
      'live with trading_config credential',
      s({ execution_mode: 'live', trading_config: { credential_id: 9 } }),
      false,
      '',
    ],
  ])('%s', (_name, record, needs, text) => {
    expect(strategyNeedsAttention(record)).toBe(needs);
    // The text is compared just for records that need attention; the empty strings in the other
    // rows are placeholders and are not checked.
    if (needs) expect(strategyAttentionText(record)).toBe(text);
  });
});

// The first usable number wins. Empty text, null and 'x' are passed over, but 0 is a real figure,
// so the realized 5 in the last row is not used. This text has no thousands separator and puts a
// minus after the dollar sign, unlike the signed format of the list's key figures.
describe('profit', () => {
  it.each([
    [{ unrealized_pnl: '', performance: { total_pnl: '12.3' } }, 12.3, '+$12.30', 'profit'],
    [{ unrealized_pnl: null, performance: { total_pnl: 'x', unrealized_pnl: -3.2 } }, -3.2, '$-3.20', 'loss'],
    [{ realized_pnl: 1234.5 }, 1234.5, '+$1234.50', 'profit'],
    [{}, 0, '$0.00', ''],
    [{ unrealized_pnl: 0, realized_pnl: 5 }, 0, '$0.00', ''],
  ])('%j', (fields, value, text, cls) => {
    const record = s(fields);
    expect(bestPnl(record)).toBe(value);
    expect(formatPnl(record)).toBe(text);
    expect(strategyPnlClass(record)).toBe(cls);
  });
});

describe('card texts', () => {
  // Keys are numbers while a record may hold the id as text, so '7' has to find the same entry as
  // 7.
  const names = new Map([[7, 'Breakout v2']]);
  it.each([
    [{ source_name: 'Mine', indicator: { name: 'RSI' } }, 'Mine'],
    [{ indicator: { name: 'RSI' } }, 'RSI'],
    [{ trading_config: { script_source_id: '7' } }, 'Breakout v2'],
    [{ script_source_id: 7 }, 'Breakout v2'],
    [{ script_source_id: 8, strategy_type: 'cta' }, 'cta'],
    [{}, 'My strategy'],
  ])('source %j', (fields, want) => expect(strategySource(s(fields), names)).toBe(want));

  // The account is asked for in live mode alone. There an account name goes before the exchange
  // id, and the exchange in trading_config serves when no name is given.
  it.each([
    [s(), 'No trading account needed'],
    [s({ execution_mode: 'live' }), 'Account not configured'],
    [s({ execution_mode: 'live', exchange_config: { account_name: 'Main', exchange_id: 'okx' } }), 'Main'],
    [s({ execution_mode: 'live', trading_config: { exchange: 'bybit' } }), 'bybit'],
  ])('account %#', (record, want) => expect(strategyAccount(record)).toBe(want));

  // Leverage is shown only when it says something: 1 is left out, and a 0 in trading_config gives
  // way to the 5 on the record itself.
  it.each([
    [{ trading_config: { market_type: 'swap', leverage: '3' } }, 'swap · 3x'],
    [{ market_type: 'swap', leverage: 1 }, 'swap'],
    [{ market: 'spot', trading_config: { leverage: 0 }, leverage: 5 }, 'spot · 5x'],
    [{}, '-'],
  ])('market %j', (fields, want) => expect(strategyMarket(s(fields))).toBe(want));

  // An unknown status is shown as it came, with the pause icon. 'constructor' is a name that plain
  // objects inherit, so a careless table lookup would return a function instead of falling back.
  it.each([
    ['running', 'Running', 'play-circle-o'],
    ['stopped', 'Stopped', 'pause-circle-o'],
    ['error', 'Error', 'warning-o'],
    ['starting', 'Starting', 'pause-circle-o'],
    ['stopping', 'Stopping', 'stop-circle-o'],
    ['paused', 'paused', 'pause-circle-o'],
    ['constructor', 'constructor', 'pause-circle-o'],
  ])('status %s', (status, text, icon) => {
    expect(getStatusText(status)).toBe(text);
    expect(statusIconName(status)).toBe(icon);
  });
});

// Editing is blocked by running alone. Deleting is also blocked by any exposure, be it a position,
// an order or just the flag.
describe('edit and delete guards', () => {
  it.each([
    ['running', { status: 'running' }, false, false],
    ['running with nothing open', { status: 'running', open_position_count: 0 }, false, false],
    ['stopped', { status: 'stopped' }, true, true],
    ['error', { status: 'error' }, true, true],
    ['stopped with a position', { status: 'stopped', position_count: 1 }, true, false],
    ['stopped with pending orders', { status: 'stopped', pending_order_count: 2 }, true, false],
    ['stopped with the open-position flag', { status: 'stopped', has_open_positions: true }, true, false],
  ])('%s: edit %s, delete %s', (_name, fields, edit, del) => {
    expect(mayEditStrategy(s(fields))).toBe(edit);
    expect(mayDeleteStrategy(s(fields))).toBe(del);
  });
});

// Each case is a function because the table is built while tests are collected, before beforeAll
// has run; the texts must be read later. Infinity stands for what JSON.parse makes of 1e400, and
// 1e21 is where toFixed switches to exponent notation.
describe('malformed values take their fallbacks', () => {
  // Only id 3 is known, so the name is reached just when the object and list ahead of it are
  // skipped.
  const sources = new Map([[3, 'Named source']]);
  it.each([
    [
      'leverage 1e400 is no leverage',
      () => strategyMarket(s({ trading_config: { market_type: 'swap', leverage: Infinity } })),
      'swap',
    ],
    ['leverage as text', () => strategyMarket(s({ market: 'swap', leverage: '2.5' })), 'swap · 2.5x'],
    [
      'market object',
      () => strategyMarket(s({ trading_config: { market_type: {} }, market_type: 'spot' })),
      'spot',
    ],
    [
      'PnL non-finite skips to the next field',
      () => formatPnl(s({ unrealized_pnl: Infinity, realized_pnl: '-3.2' })),
      '$-3.20',
    ],
    ['PnL "NaN" text is no PnL', () => formatPnl(s({ unrealized_pnl: 'NaN' })), '$0.00'],
    ['huge PnL in plain digits', () => formatPnl(s({ unrealized_pnl: 1e21 })), '+$1000000000000000000000.00'],
    [
      'source objects skipped',
      () => strategySource(s({ source_name: {}, template_name: ['x'], script_source_id: 3 }), sources),
      'Named source',
    ],
    [
      'account object skipped',
      () => strategyAccount(live({ exchange_config: { credential_name: {}, account_name: 'Main' } })),
      'Main',
    ],
    ['status object shows nothing', () => getStatusText({ s: 'running' }), ''],
  ])('%s', (_name, read, want) => expect(read()).toBe(want));

  it('an account sent as an object is not a configured account', () => {
    // The credential is present but is no usable id, so a plain presence check would miss that the
    // account is lacking.
    expect(
      strategyNeedsAttention(s({ execution_mode: 'live', exchange_config: { credential_id: {} } })),
    ).toBe(true);
  });
});
