/*
 * Pins the texts and figures that the market detail screen builds from loosely typed publisher
 * data. The cases call the pure functions directly and dwell on absent, blank or malformed fields,
 * since the fallbacks are the larger part of the rules. Translation is replaced by small
 * functions, so an expected value shows the catalogue key itself.
 */
import { describe, expect, it } from 'vitest';
import {
  bestRunText,
  equityCurve,
  formatParameterRange,
  headlineMetrics,
  parameterRows,
  performanceMetrics,
  strategyContractItems,
  strategySignals,
} from './marketDetail';

/**
 * Returns the key, so a translated part can be told from text taken out of the data.
 */
const t = (key: string) => key;

describe('equity curve', () => {
  // The lowest value is 100 and the range 10, so 105 lies halfway: 88 - 0.5 × 76 = 50. Three
  // points stand 160 apart.
  it('draws 100, 110, 105 across the box', () => {
    expect(equityCurve([{ value: 100 }, { value: 110 }, { value: 105 }])).toEqual({
      line: '0.0,88.0 160.0,12.0 320.0,50.0',
      area: 'M 0.0,88.0 L 160.0,12.0 L 320.0,50.0 L 320,96 L 0,96 Z',
    });
  });
  // Unreadable values still take a place on the x axis, as 0. Equal values have no range and all
  // lie on the lower line.
  it.each([
    ['a single point', [{ value: 3 }], null],
    ['no list', 'curve', null],
    ['equal values as a flat line', [{ value: 5 }, { value: 5 }], '0.0,88.0 320.0,88.0'],
    ['missing values as 0', [{ value: 'x' }, {}, { value: 10 }], '0.0,88.0 160.0,88.0 320.0,12.0'],
  ])('%s', (_name, points, line) => {
    expect(equityCurve(points)?.line ?? null).toBe(line);
  });
});

describe('figures', () => {
  // Missing ratios read as a dash, while percentages and counts read as zero.
  it('an empty performance reads as zeros', () => {
    expect(performanceMetrics({}).map((m) => m.value)).toEqual([
      '0',
      '0.0%',
      '0.0%',
      '0.0%',
      '-',
      '-',
      '0',
      '0',
    ]);
  });
  it('the win rate falls back to win_rate when the back-test one is 0', () => {
    const win = headlineMetrics({ win_rate_backtest: 0, win_rate: 55 }).find((m) => m.key === 'win');
    expect(win).toMatchObject({ value: '55.0%', tone: 'up' });
  });
  it('the best run joins its parts', () => {
    const perf = {
      best_run_meta: { symbol: 'BTC/USDT', timeframe: '4h', total_return: 12.3, max_drawdown: 5 },
    };
    expect(bestRunText(perf, t)).toBe(
      'BTC/USDT · 4h / market.total_return_short +12.3% / market.max_drawdown_short -5.0%',
    );
    expect(bestRunText({}, t)).toBe('');
  });
});

describe('runtime contract', () => {
  // The blank symbol is dropped, spot appears twice but is listed once, and swap reads as futures.
  // With no frequency or timeframe in the contract, the supported timeframes are used.
  it('lists instruments, distinct market types and the first frequency found', () => {
    const contract = {
      instruments: [
        { symbol: 'BTC/USDT', market_type: 'spot' },
        { instrument_id: 'BTC-SWAP', market: 'swap' },
        { symbol: '' },
      ],
      market_type: 'spot',
      supported_timeframes: ['1h', '4h'],
      warmup_bars: 50,
    };
    expect(strategyContractItems(contract, {}, {}, t).map((i) => i.value)).toEqual([
      'BTC/USDT · BTC-SWAP',
      'trading.market_spot · trading.market_futures',
      '1h · 4h',
      '50',
    ]);
  });
  it('falls back to the universe, then a dynamic one, and to the item timeframes', () => {
    expect(strategyContractItems({ universe_reference: 'US tech' }, null, {}, t)[0].value).toBe('US tech');
    const items = strategyContractItems({}, {}, { applicable_timeframes: ['1D'] }, t);
    expect(items.map((i) => i.value)).toEqual(['market.dynamic_universe', '-', '1D', '0']);
  });
  // The b stands in both lists and keeps its first place; the blank entry is dropped.
  it('signals are distinct, factors first', () => {
    expect(
      strategySignals({ factor_dependencies: ['a', 'b', ''], fundamental_dependencies: ['b', 'c'] }),
    ).toEqual(['a', 'b', 'c']);
  });
  // A bound of 0 is a real bound, whereas null counts as absent.
  it.each([
    [{ min: 1 }, '1 – -'],
    [{}, 'market.parameter_no_range'],
    [{ min: null, max: null }, 'market.parameter_no_range'],
    [{ min: 0, max: 10 }, '0 – 10'],
  ])('range of %j', (p, out) => expect(formatParameterRange(p, t)).toBe(out));
  // The T: prefix marks a label that went through translation. Key x is unknown, so the row falls
  // back to B, and a parameter with no fields gets a dash.
  it('parameter labels: known key, else label, else name', () => {
    const rows = parameterRows(
      {
        parameters: [
          { name: 'a', label_key: 'known', label: 'A' },
          { name: 'b', label_key: 'x', label: 'B' },
          { name: 'c' },
          {},
        ],
      },
      (k) => `T:${k}`,
      (k) => k === 'known',
    );
    expect(rows.map((r) => r.label)).toEqual(['T:known', 'B', 'c', '-']);
    // A default of false must read as no, not as a missing value.
    expect(
      parameterRows({ parameters: [{ type: 'boolean', default: false }] }, t, () => false)[0].defaultValue,
    ).toBe('common.no');
  });
});
