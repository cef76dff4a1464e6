/*
 * Checks the pure rules that turn a strategy record, its script source and the data loaded beside
 * it into the texts, counts and choices of a detail view. Most cases are tables run through
 * `it.each`, with records built by the `s` helper so that a row names just the fields that matter.
 * The language setup runs before the tests because many expectations are English catalogue texts.
 * The later suites feed wrong types and failed loads, to pin which fallback is used instead of an
 * exception or a misleading zero.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import type { ScriptSource, StrategyRecord } from '@/api/types';
import {
  accountName,
  attentionKind,
  exposureRestartCount,
  footerButtons,
  leverageText,
  marketTypeText,
  mayHaveExposure,
  orderCounter,
  parameterRows,
  parseObject,
  parseStrategyId,
  replyForStrategy,
  runtimeOverview,
  sourceName,
  statusText,
} from './strategyDetail';

beforeAll(() => setupI18n());

/**
 * The spread comes last, so a case replaces a default whole: passing `trading_config` swaps out
 * the empty object instead of merging into it. The loose parameter type lets cases pass values of
 * the wrong type.
 */
const s = (fields: Record<string, unknown> = {}): StrategyRecord => ({
  name: 'S',
  trading_config: {},
  exchange_config: {},
  notification_config: {},
  ...fields,
});

describe('route id', () => {
  // '0' passes the digit pattern and fails the range check; twenty nines pass the pattern too but
  // exceed the safe integers. The list ['12'] would turn into matching text, so the type check has
  // to reject it.
  it.each([
    ['12', 12],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
    [['12'], null],
    [undefined, null],
  ])('%j', (param, want) => expect(parseStrategyId(param)).toBe(want));
});

describe('summary texts', () => {
  // A blank or absent status is read as stopped before the lookup. 'paused' has no catalogue text,
  // so the raw word is shown rather than its key.
  it.each([
    ['running', 'Running'],
    ['error', 'Error'],
    ['stopping', 'Stopping'],
    ['', 'Stopped'],
    [undefined, 'Stopped'],
    ['paused', 'paused'],
  ])('status %j', (status, want) => expect(statusText(status)).toBe(want));

  // The value is lower-cased before it is compared, which is why an unrecognised 'Margin' comes
  // out as 'margin'.
  it.each([
    [{ market_type: 'SPOT' }, 'Spot'],
    [{ trading_config: { market_type: 'swap' } }, 'Futures'],
    [{ market_type: 'Margin' }, 'margin'],
    [{}, '-'],
  ])('market %j', (fields, want) => expect(marketTypeText(s(fields))).toBe(want));

  // Here `trading_config` wins over the top-level field, the reverse of the market type's order.
  it.each([
    [{ trading_config: { leverage: 5 }, leverage: 2 }, '5x'],
    [{ leverage: 3 }, '3x'],
    [{}, '1x'],
  ])('leverage %j', (fields, want) => expect(leverageText(s(fields))).toBe(want));

  it('is live only for the exact mode, and names the account without the trading_config fallback', () => {
    // 'LIVE' is not the exact 'live', so the configured credential name is not even read.
    expect(accountName(s({ execution_mode: 'LIVE', exchange_config: { credential_name: 'Main' } }))).toBe(
      'No trading account needed',
    );
    expect(accountName(s({ execution_mode: 'live', trading_config: { exchange: 'okx' } }))).toBe(
      'Account not configured',
    );
    expect(accountName(s({ execution_mode: 'live', exchange_config: { exchange_id: 'okx' } }))).toBe('okx');
  });

  // Both names of the source come before the record's own `source_name`; the translated default is
  // the last resort.
  it.each([
    [{ name: 'Src' }, {}, 'Src'],
    [{ strategy_name: 'Inner' }, { source_name: 'Rec' }, 'Inner'],
    [null, { source_name: 'Rec' }, 'Rec'],
    [null, {}, 'My strategy'],
  ])('source name %#', (source, fields, want) =>
    expect(sourceName(source as ScriptSource | null, s(fields))).toBe(want),
  );
});

describe('parameters', () => {
  // '[1,2]' is valid JSON but a list, so it ends as empty just like text that fails to parse.
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['[1,2]', {}],
    ['  ', {}],
    ['not json', {}],
    [[1], {}],
    [null, {}],
  ])('parseObject(%j)', (value, want) => expect(parseObject(value)).toEqual(want));

  it('lists the params in their order with labels from the schema', () => {
    const source: ScriptSource = {
      param_schema: JSON.stringify({
        params: [
          { name: 'period', label: 'Period', label_key: 'trading.leverage' },
          { name: 'bands', label: 'Bands', label_key: 'nope.missing' },
        ],
      }),
    };
    // Rows follow the stored params, not the schema. 'trading.leverage' exists in the catalogue
    // and beats the label 'Period'; 'nope.missing' does not, so 'Bands' is used; keys without a
    // definition label themselves.
    const rows = parameterRows(
      s({ trading_config: { params: { period: 14, bands: [1, 2], note: null, x: 'a' } } }),
      source,
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Leverage', '14'],
      ['Bands', '[1,2]'],
      ['note', 'null'],
      ['x', 'a'],
    ]);
    expect(parameterRows(s(), null)).toEqual([]);
  });
});

describe('exposure, attention and footer', () => {
  // The record's `position_count` of 2 plays no part in the first row: positions come from the
  // second column, so 0 positions and 3 orders give 3. With nothing open the count is 1, and an
  // unknown state changes only the "may have" answer.
  it.each([
    [{ pending_order_count: 3, position_count: 2 }, 0, false, true, 3],
    [{ open_order_count: 1 }, 2, false, true, 3],
    [{}, 0, false, false, 1],
    [{}, 0, true, true, 1],
  ])('%j with %i positions, unknown %s', (fields, positions, unknown, may, count) => {
    const e = { positions, orders: orderCounter(s(fields)), unknown };
    expect(mayHaveExposure(e)).toBe(may);
    expect(exposureRestartCount(e)).toBe(count);
  });

  // Drift outranks an unmanaged position, which outranks start or stop. Edit and delete depend on
  // running alone.
  it.each([
    // running, drift, unmanaged → main, extra stop, edit and delete
    [true, false, false, 'stop', false, false],
    [true, true, false, 'repair', true, false],
    [false, true, true, 'repair', false, true],
    [false, false, true, 'positions', false, true],
    [false, false, false, 'start', false, true],
  ])('running %s drift %s unmanaged %s', (running, drift, unmanaged, main, extraStop, editAndDelete) => {
    expect(footerButtons(running, drift, unmanaged)).toEqual({ main, extraStop, editAndDelete });
  });

  // A known error outranks the unknown state, so the third row gives 'error' although loading
  // failed as well.
  it.each([
    [{ status: 'error' }, true, true, false, 'drift'],
    [{ status: 'error' }, false, true, false, 'positions'],
    [{ status: 'error' }, false, false, true, 'error'],
    [{ status: 'stopped' }, false, false, true, 'unknown'],
    [{ status: 'running' }, false, false, false, 'none'],
  ])('attention %j', (fields, drift, unmanaged, unknown, want) => {
    expect(attentionKind(s(fields), drift, unmanaged, unknown)).toBe(want);
  });
});

describe('runtime overview', () => {
  // Picks positions, trades and last event, the third to fifth pairs; inserting a pair before them
  // in `runtimeOverview` shifts this slice.
  const values = (loaded: Parameters<typeof runtimeOverview>[2]) =>
    runtimeOverview(s(), null, loaded)
      .slice(2, 5)
      .map((p) => p.value);

  it.each([
    [{ positions: 2, trades: 0, logs: [] }, ['2', '0', 'No recent event']],
    [{ positions: 0, trades: 1, logs: ['OPEN_LONG filled'] }, ['0', '1', 'Long signal detected']],
    // a part that failed to load is not "none"
    [{ positions: null, trades: null, logs: null }, ['-', '-', '-']],
  ])('%j', (loaded, want) => expect(values(loaded)).toEqual(want));
});

describe('malformed values take their fallbacks', () => {
  // Each read is wrapped in a function so that it runs inside its own test, after the language
  // setup, and an exception fails that case alone.
  it.each([
    ['leverage object', () => leverageText(s({ trading_config: { leverage: {} }, leverage: 4 })), '4x'],
    ['leverage none', () => leverageText(s({ trading_config: { leverage: Infinity } })), '1x'],
    ['status object', () => statusText({ s: 'running' }), 'Stopped'],
    ['market list', () => marketTypeText(s({ market_type: ['spot'] })), '-'],
    ['order counter object', () => orderCounter(s({ pending_order_count: {}, open_order_count: '2' })), 2],
    ['order counter non-finite', () => orderCounter(s({ pending_order_count: Infinity })), 0],
    [
      'account object',
      () =>
        accountName(
          s({ execution_mode: 'live', exchange_config: { credential_name: {}, exchange_id: 'okx' } }),
        ),
      'okx',
    ],
    [
      'source object',
      () => sourceName({ name: { n: 1 } } as unknown as ScriptSource, s({ source_name: 'Pullback' })),
      'Pullback',
    ],
  ])('%s', (_name, read, want) => expect(read()).toBe(want));

  it('parameter values: non-finite numbers "-", objects as JSON, booleans as written', () => {
    const rows = parameterRows(
      s({ trading_config: { params: { a: Infinity, b: { c: 1 }, d: true, e: null } } }),
      null,
    );
    expect(rows.map((r) => r.value)).toEqual(['-', '{"c":1}', 'true', 'null']);
  });

  it('"Last updated" skips a time sent as an object and reads the creation time', () => {
    const created = '2024-05-01T08:30:00Z';
    // An object is no usable time, so `updated_at` is passed over. The expected text is formatted
    // in the machine's own locale and zone, which keeps the test independent of where it runs.
    const pairs = runtimeOverview(s({ updated_at: { t: 1 }, created_at: created }), null, {
      positions: 0,
      trades: 0,
      logs: [],
    });
    expect(pairs.at(-1)?.value).toBe(new Date(created).toLocaleString());
  });

  it.each([
    ['a record of this strategy', { id: 7, strategy_name: 'x' }, 'record'],
    ['a record without id', { strategy_name: 'x' }, 'record'],
    ['an id as digit text', { id: '7' }, 'record'],
    ['nothing', null, null],
    ['a list', [{ id: 7 }], 'failed'],
    ['a text', '<html></html>', 'failed'],
    ['another strategy', { id: 8 }, 'failed'],
    ['an id that is not a number', { id: '.' }, 'failed'],
  ])('the detail reply %s is %s', (_name, data, want) => {
    const reply = replyForStrategy(7, data);
    // Folds an accepted record into the word 'record' so that one table can hold all outcomes. The
    // null check comes first because `typeof null` is also 'object'.
    expect(reply !== null && typeof reply === 'object' ? 'record' : reply).toBe(want);
  });
});
