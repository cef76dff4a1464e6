import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, KeepAlive } from 'vue';
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router';

vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  indicatorApi: { getList: vi.fn(), getParams: vi.fn(), previewChart: vi.fn() },
  logFailure: vi.fn(),
}));

import { indicatorApi } from '@/api';
import type { ChartPreview } from '@/api/types';
import { FORBIDDEN_TEXTS, LONG_WORD, RTL_NAME } from '@/api/testData';
import { setupI18n } from '@/i18n';
import Chart from './Chart.vue';
import { readCandles } from './chartData';
import { chartModel, formatAxisTime } from './chartGeometry';

const api = vi.mocked(indicatorApi);
const envelope = <T>(data: T) => ({ code: 1, msg: 'success', data });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const candles = (n: number, close = 100) =>
  Array.from({ length: n }, (_v, i) => ({
    time: 1767000000 + i * 3600,
    open: close - 1,
    high: close + 2,
    low: close - 2,
    close,
    volume: 10 + i,
  }));
const preview = (n = 80, close = 100): ChartPreview => ({
  candles: candles(n, close),
  plots: [],
  signals: [],
});

const indicators = [
  { id: 11, name: 'SuperTrend', description: 'Bands' },
  { id: '13', name: 'RSI Reversal' },
];
const params = [
  { name: 'atr_period', type: 'int', default: 10 },
  { name: 'multiplier', type: 'float', default: 3 },
  { name: 'show_bands', type: 'bool', default: true },
  { name: 'mode', type: 'boolean', default: 'on' },
  { name: 'source', type: 'text', default: 'close' },
  { name: 'note', type: 'string' },
];

let wrapper: VueWrapper | undefined;
let router: Router;

const Shell = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component }: { Component: unknown }) =>
        h(KeepAlive, { include: ['IndicatorChart'] }, [Component ? h(Component as never) : null]),
    }),
});

async function mountChart(path = '/indicators/chart') {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/indicators/chart', name: 'IndicatorChart', component: Chart },
      { path: '/ai', name: 'AiHub', component: { template: '<div class="ai" />' } },
    ],
  });
  await router.push(path);
  wrapper = mount(Shell, {
    global: { plugins: [router], stubs: { ChartTradePanel: true, SymbolPicker: true } },
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

const w = () => wrapper as VueWrapper;
const lastBody = () => api.previewChart.mock.calls.at(-1)?.[0];
const panel = () => w().findComponent({ name: 'ChartTradePanel' });
const field = (name: string) => w().find(`[data-param="${name}"] input`);
async function openParams() {
  await w().find('.params .van-collapse-item__title').trigger('click');
  await flushPromises();
}

beforeAll(() => setupI18n());
beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  api.getList.mockResolvedValue(envelope(indicators));
  api.getParams.mockResolvedValue(envelope(params));
  api.previewChart.mockResolvedValue(envelope(preview()));
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('the chart request', () => {
  it('sends the first indicator, the query defaults and the typed defaults', async () => {
    await mountChart();
    expect(api.getParams).toHaveBeenCalledWith(11);
    expect(lastBody()).toEqual({
      indicator_id: 11,
      market: 'Crypto',
      symbol: 'BTC/USDT',
      timeframe: '1H',
      params: { atr_period: 10, multiplier: 3, show_bands: true, mode: 'on', source: 'close', note: '' },
      limit: 240,
    });
    expect(w().find('.toolbar .count').text()).toBe('56 / 80');
  });

  it('types the edited fields: numbers, a cleared number as 0, switches, text unchanged', async () => {
    await mountChart();
    await openParams();
    await field('atr_period').setValue('14');
    await field('multiplier').setValue('');
    await field('mode').setValue('off');
    await field('note').setValue('  my note ');
    await w().find('[data-param="show_bands"] [role="switch"]').trigger('click');
    await w().find('.apply').trigger('click');
    await flushPromises();
    expect(lastBody()!.params).toEqual({
      atr_period: 14,
      multiplier: 0,
      show_bands: false,
      mode: 'off',
      source: 'close',
      note: '  my note ',
    });
  });

  it('sends the default for a numeric field that holds no number', async () => {
    await mountChart();
    await openParams();
    await field('multiplier').setValue('2,5');
    await w().find('.apply').trigger('click');
    await flushPromises();
    expect(lastBody()!.params).toMatchObject({ multiplier: 3 });
  });

  it('shows the defaults as placeholders and labels the rows', async () => {
    await mountChart();
    await openParams();
    expect(field('atr_period').attributes('placeholder')).toBe('10');
    expect(field('note').attributes('placeholder')).toBe('');
    expect(w().find('[data-param="atr_period"] .label').text()).toBe('ATR period');
    expect(w().find('[data-param="show_bands"] .label').text()).toBe('show bands');
  });

  it('takes the query: indicator, else local copy, symbol, market, timeframe, exchange and market type', async () => {
    await mountChart(
      '/indicators/chart?local_copy_id=13&symbol=AAPL&market=USStock&timeframe=2H&exchange_id=okx&market_type=spot',
    );
    expect(lastBody()).toMatchObject({
      indicator_id: 13,
      market: 'USStock',
      symbol: 'AAPL',
      timeframe: '2H',
      exchange_id: 'okx',
      market_type: 'spot',
    });
    expect(w().findAll('.tf.active')).toHaveLength(0);
  });

  it('an unknown indicator id falls back to the first of the list', async () => {
    await mountChart('/indicators/chart?indicator_id=99');
    expect(lastBody()!.indicator_id).toBe(11);
  });

  it('a failed parameter load still loads the chart, with no parameters and no card', async () => {
    api.getParams.mockRejectedValueOnce(new Error('Request failed'));
    await mountChart();
    expect(lastBody()!.params).toEqual({});
    expect(w().find('.params').exists()).toBe(false);
  });
});

describe('the trade context', () => {
  it('a new exchange or market type reloads with them; the same pair does nothing', async () => {
    await mountChart();
    expect(api.previewChart).toHaveBeenCalledTimes(1);
    panel().vm.$emit('context-change', { exchangeId: 'binance', marketType: 'swap' });
    await flushPromises();
    expect(api.previewChart).toHaveBeenCalledTimes(2);
    expect(lastBody()).toMatchObject({ exchange_id: 'binance', market_type: 'swap' });
    panel().vm.$emit('context-change', { exchangeId: 'binance', marketType: 'swap' });
    await flushPromises();
    expect(api.previewChart).toHaveBeenCalledTimes(2);
  });

  it('passes the newest close as the quote, and the query trade flag', async () => {
    await mountChart('/indicators/chart?trade=1');
    expect(panel().props()).toMatchObject({
      market: 'Crypto',
      symbol: 'BTC/USDT',
      chartPrice: 100,
      initialOpen: true,
    });
  });
});

describe('loads', () => {
  it('applies only the latest chart load, and loading follows it', async () => {
    await mountChart();
    const slow = deferred<ReturnType<typeof envelope<ChartPreview>>>();
    const fast = deferred<ReturnType<typeof envelope<ChartPreview>>>();
    api.previewChart.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await w()
      .findAll('.tf')
      .find((b) => b.text() === '4H')!
      .trigger('click');
    await w()
      .findAll('.tf')
      .find((b) => b.text() === '1D')!
      .trigger('click');
    fast.resolve(envelope(preview(30, 50)));
    await flushPromises();
    expect(w().find('.state [role="status"]').exists()).toBe(false);
    expect(w().find('.toolbar .count').text()).toBe('30 / 30');
    slow.resolve(envelope(preview(200, 70)));
    await flushPromises();
    expect(w().find('.toolbar .count').text()).toBe('30 / 30');
  });

  it('tapping the current timeframe sends nothing', async () => {
    await mountChart();
    await w()
      .findAll('.tf')
      .find((b) => b.text() === '1H')!
      .trigger('click');
    await flushPromises();
    expect(api.previewChart).toHaveBeenCalledTimes(1);
  });

  it('a reply without data shows the empty state without an error', async () => {
    api.previewChart.mockResolvedValue(envelope(null));
    await mountChart();
    expect(w().find('.van-empty').text()).toContain('No chart data available');
    expect(w().find('.signal-card').exists()).toBe(false);
  });

  it('a failed list shows its message; Retry loads the list again', async () => {
    api.getList.mockRejectedValueOnce(Object.assign(new Error('x'), { localizedMessage: 'Network is down' }));
    await mountChart();
    expect(w().find('.load-failed').text()).toContain('Network is down');
    await w().find('.load-failed button').trigger('click');
    await flushPromises();
    expect(api.getList).toHaveBeenCalledTimes(2);
    expect(api.previewChart).toHaveBeenCalledTimes(1);
  });

  it('shown again with another indicator id switches to it; from the tab bar changes nothing', async () => {
    await mountChart();
    await router.push('/ai');
    await router.push('/indicators/chart');
    await flushPromises();
    expect(api.getList).toHaveBeenCalledTimes(1);
    await router.push('/ai');
    await router.push('/indicators/chart?indicator_id=13');
    await flushPromises();
    expect(api.getList).toHaveBeenCalledTimes(2);
    expect(lastBody()!.indicator_id).toBe(13);
  });
});

describe('the live region', () => {
  it('speaks for the displayed candle when a drag ends, not on each step', async () => {
    await mountChart();
    const svg = w().find('svg.chart-svg');
    const el = svg.element as SVGSVGElement;
    el.getBoundingClientRect = () => ({ left: 0, width: 360, top: 0, height: 314 }) as DOMRect;
    el.setPointerCapture = () => {};
    el.hasPointerCapture = () => false;
    const live = () => w().find('[aria-live="polite"]').text();
    const before = live();
    expect(before).toMatch(/^Latest candle /);

    await svg.trigger('pointerdown', { pointerId: 1, clientX: 100 });
    await svg.trigger('pointermove', { pointerId: 1, clientX: 160 });
    expect(w().find('.toolbar .latest').attributes('aria-pressed')).toBe('false');
    expect(live()).toBe(before);
    await svg.trigger('pointerup', { pointerId: 1, clientX: 160 });
    expect(live()).not.toBe(before);
    expect(live()).toMatch(/^Latest candle /);

    await svg.trigger('pointerdown', { pointerId: 2, clientX: 180 });
    await svg.trigger('pointerup', { pointerId: 2, clientX: 182 });
    expect(live()).toMatch(/^Selected candle /);
  });
});

describe('gestures, once a frame', () => {
  let frames: Array<(time: number) => void>;
  const runFrames = (count = 3) => {
    for (let i = 0; i < count; i += 1) frames.splice(0).forEach((fn) => fn(0));
  };
  // closes that differ, so the inspector tells which candle ends the window
  const rising = (): ChartPreview => ({
    candles: candles(80).map((c, i) => {
      const close = 100 + ((i * 37) % 23);
      return { ...c, open: close - 1, high: close + 2 + (i % 3), low: close - 2, close };
    }),
    plots: [],
    signals: [],
  });

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (fn: (time: number) => void) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function mountSized() {
    api.previewChart.mockResolvedValue(envelope(rising()));
    await mountChart();
    const svg = w().find('svg.chart-svg');
    const el = svg.element as SVGSVGElement;
    el.getBoundingClientRect = () => ({ left: 0, width: 360, top: 0, height: 314 }) as DOMRect;
    el.setPointerCapture = () => {};
    el.hasPointerCapture = () => false;
    return svg;
  }
  const shownTime = () => w().find('.inspector .time').text();
  const timeAt = (index: number) => formatAxisTime(readCandles(rising())[index].time);

  it('applies every wheel notch since the last frame, in order, in one frame', async () => {
    const svg = await mountSized();
    const wheel = (deltaY: number) => {
      const event = new WheelEvent('wheel', { deltaY, cancelable: true });
      svg.element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([wheel(120), wheel(120), wheel(-120)]).toEqual([true, true, true]);
    await flushPromises();
    expect(w().find('.toolbar .count').text()).toBe('56 / 80');
    runFrames();
    await flushPromises();
    // 56 → 64 → 80 (all there are) → 64
    expect(w().find('.toolbar .count').text()).toBe('64 / 80');
  });

  it('drags once a frame with the newest position, draws itself meanwhile, and renders at rest on release', async () => {
    const svg = await mountSized();
    const restingWicks = svg.find('.wick.up').attributes('d');
    expect(shownTime()).toBe(timeAt(79));
    // 6 px a candle: 60 px shows 10 older candles
    await svg.trigger('pointerdown', { pointerId: 1, clientX: 100 });
    await svg.trigger('pointermove', { pointerId: 1, clientX: 160 });
    expect(shownTime()).toBe(timeAt(69));
    await svg.trigger('pointermove', { pointerId: 1, clientX: 190 });
    await svg.trigger('pointermove', { pointerId: 1, clientX: 220 });
    expect(shownTime()).toBe(timeAt(69));
    runFrames();
    await flushPromises();
    expect(shownTime()).toBe(timeAt(59));
    // a move inside the same candle asks for no frame
    await svg.trigger('pointermove', { pointerId: 1, clientX: 221 });
    expect(frames).toHaveLength(0);

    // the drawing follows without a render: the template still holds the first window
    const drawn = chartModel(readCandles(rising()).slice(4, 60), [], 4, 60);
    expect(svg.find('.wick.up').attributes('d')).toBe(drawn.paths.upWicks);
    expect(svg.find('.wick.up').attributes('d')).not.toBe(restingWicks);
    expect(svg.find('.markers.live').exists()).toBe(true);

    // a move still waiting for its frame counts at release
    await svg.trigger('pointermove', { pointerId: 1, clientX: 160 });
    await svg.trigger('pointermove', { pointerId: 1, clientX: 130 });
    await svg.trigger('pointerup', { pointerId: 1, clientX: 130 });
    const atRest = chartModel(readCandles(rising()).slice(19, 75), [], 19, 75);
    expect(shownTime()).toBe(timeAt(74));
    expect(svg.find('.wick.up').attributes('d')).toBe(atRest.paths.upWicks);
    expect(svg.find('.markers.live').exists()).toBe(false);
    expect(svg.find('.markers').attributes('display')).toBeUndefined();
  });
});

describe('hostile replies', () => {
  const hostilePreview = {
    candles: [
      null,
      { time: { at: 1 }, open: 'x', high: [1], low: true, close: Infinity, volume: 'lots' },
      ...candles(30),
      { time: '2026-01-01', open: 100, high: 101, low: 99, close: '1.5e308e', vol: -Infinity },
    ],
    plots: [
      { name: { en: 'Obj' }, data: [1, 'a', null, Infinity], color: 'red;background:url(x)' },
      { name: `${RTL_NAME}${LONG_WORD}`, data: 'not a list' },
      'text',
      { name: 'Lower', data: [1, 2, 3], overlay: false, color: 'rgb(1, 2, 3)' },
    ],
    layers: { not: 'a list' },
    signals: [
      { side: { buy: 1 }, data: [1, { price: 'NaN' }, true], textData: [{ x: 1 }, ['T'], LONG_WORD] },
      { type: 'buy', data: Array(40).fill('yes'), color: 'url(javascript:alert(1))', text: RTL_NAME },
      null,
    ],
    latest_signal: { side: ['buy'], bar_time: { at: 1 }, price: 'NaN' },
  };

  it('draws a chart with fallbacks and no made-up text, colours only when they are colours', async () => {
    api.previewChart.mockResolvedValue(envelope(hostilePreview as unknown as ChartPreview));
    await mountChart();
    const text = w().text();
    for (const bad of FORBIDDEN_TEXTS) expect(text).not.toContain(bad);
    const html = w().html();
    expect(html).not.toContain('NaN');
    expect(html).not.toContain('Infinity');
    expect(html).not.toContain('url(');
    expect(w().find('.legend').text()).toContain('Lower');
    const fills = w()
      .findAll('.signal-marker path, .signal-marker circle')
      .map((m) => m.attributes('fill'));
    expect(fills.length).toBeGreaterThan(0);
    for (const fill of fills) expect(['#18b87a', '#ef5350', '#f5b93f']).toContain(fill);
    expect(
      w()
        .findAll('.legend svg rect')
        .map((r) => r.attributes('fill')),
    ).toEqual(['#f5b93f', 'rgb(1, 2, 3)']);
    expect(w().find('.signal-card .meta').text()).toBe('-- · --');
  });

  it.each([
    ['a text', 'not a record'],
    ['a number', 42],
    ['a list', [1, 2]],
  ])('%s in place of the chart is a failed load', async (_label, data) => {
    api.previewChart.mockResolvedValue(envelope(data as unknown as ChartPreview));
    await mountChart();
    expect(w().find('.load-failed').text()).toContain('Could not load the chart. Try again later.');
    expect(w().find('.chart-svg').exists()).toBe(false);
  });
});
