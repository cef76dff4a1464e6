// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';
import { latestClose } from './indicatorsData.mjs';

const token = 'indicators-test-token';
/**
 * As used below, call gives the whole reply with status and body, data gives the payload already
 * unwrapped, and control reaches the service's test hooks.
 */
const { call, data, control } = useStandInService({ token });

/**
 * The fields of a test are spread last and replace the defaults, so each request states just what
 * differs from a plain BTC/USDT hourly chart.
 */
const preview = (body: Record<string, unknown>) =>
  call('POST', '/api/indicator/chart-preview', {
    indicator_id: 11,
    market: 'Crypto',
    symbol: 'BTC/USDT',
    timeframe: '1H',
    params: {},
    limit: 240,
    ...body,
  });

describe('indicator stand-in', () => {
  it('answers 401 without a session', async () => {
    expect((await call('GET', '/api/indicator/getIndicators', undefined, '')).status).toBe(401);
  });

  it('lists the demo indicators and the parameters of each, with every kind of field', async () => {
    const { indicators } = await data('GET', '/api/indicator/getIndicators');
    expect(indicators.map((i: { name: string }) => i.name)).toEqual([
      'SuperTrend Signals',
      'MACD Momentum',
      'RSI Reversal',
    ]);
    // Types are compared in lower case because the demo data also spells one "Integer".
    // arrayContaining lets such additional spellings pass.
    const types = new Set<string>();
    for (const { id } of indicators) {
      const params = await data('GET', `/api/indicator/getIndicatorParams?indicator_id=${id}`);
      for (const p of params) types.add(String(p.type).toLowerCase());
    }
    expect([...types]).toEqual(expect.arrayContaining(['int', 'float', 'bool', 'text', 'number']));
    // A refused request is recognised by code 0 in the body, not by the HTTP status.
    expect((await call('GET', '/api/indicator/getIndicatorParams?indicator_id=999')).body.code).toBe(0);
  });

  it('computes the same chart for the same request, aligned lines and signals, a latest signal', async () => {
    const first = (await preview({})).body.data;
    expect((await preview({})).body.data).toEqual(first);
    expect(first.candles).toHaveLength(240);
    expect(first.candles.at(-1).close).toBe(latestClose('BTC/USDT'));
    for (const line of [...first.plots, ...first.layers]) expect(line.data).toHaveLength(240);
    // Series hold 0 on quiet candles, so counting truthy entries counts the signals.
    const counts = first.signals.map((s: { data: unknown[] }) => s.data.filter(Boolean).length);
    expect(counts[0]).toBeGreaterThan(1);
    expect(counts[1]).toBeGreaterThan(1);
    // The third series is the squeeze filter, which must mark more than 24 of the 240 candles.
    expect(counts[2]).toBeGreaterThan(240 * 0.1);
    expect(first.latest_signal).toMatchObject({ side: expect.any(String), price: expect.any(Number) });

    // Another timeframe moves the start of the chart but must end on the same price.
    const daily = (await preview({ timeframe: '1D' })).body.data;
    expect(daily.candles[0].time).not.toBe(first.candles[0].time);
    expect(daily.candles.at(-1).close).toBe(first.candles.at(-1).close);
    const eth = (await preview({ symbol: 'ETH/USDT' })).body.data;
    expect(eth.candles.at(-1).close).toBe(latestClose('ETH/USDT'));
  });

  it('follows the parameters and the limit, and puts MACD and RSI in the lower pane', async () => {
    const slow = (await preview({ params: { atr_period: 20 } })).body.data;
    // The line's name shows the values really used: the 20 sent here was accepted, and the
    // multiplier fell back to 2.5.
    expect(slow.plots[0].name).toBe('SuperTrend (20, 2.5)');
    expect((await preview({ params: { show_ema: false } })).body.data.plots).toHaveLength(1);
    expect((await preview({ limit: 60 })).body.data.candles).toHaveLength(60);
    const macd = (await preview({ indicator_id: 12 })).body.data;
    expect(macd.layers.map((l: { overlay: boolean }) => l.overlay)).toEqual([false, false]);
    expect((await preview({ symbol: '' })).body.code).toBe(0);
    expect((await preview({ indicator_id: 404 })).body.code).toBe(0);
  });

  it('lets tests replace the indicator list', async () => {
    // An empty list is stored as it is; the demo indicators return only when the account has no
    // entry at all.
    await control('/__test/state', { hook: 'indicators', args: { items: [] } });
    expect((await data('GET', '/api/indicator/getIndicators')).indicators).toEqual([]);
  });
});
