/*
 * Checks the chart drawing that bypasses the template during a gesture: drawLive writes a window
 * straight into the DOM, and endLive hands the chart back to the template. One fixed set of
 * candles, plots and signals feeds frame(), which builds the model and markers of a window. To
 * compare, one component draws that window live while a second renders it from props, and their
 * DOM must match. A gesture runs in a set order: drawLive for its frames, endLive, then the new
 * props.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { setupI18n } from '@/i18n';
import type { ChartCandle, PlotSeries, SignalSeries } from './chartData';
import { chartModel } from './chartGeometry';
import { markerShapes } from './chartLiveDraw';
import { signalMarkers } from './signalMarkers';
import ChartSvg from './ChartSvg.vue';

const TOTAL = 130;
/**
 * Candles 0, 3, 6 and so on open 1.5 above their close and fall; the others open 1.2 below it and
 * rise, so the windows tested hold both kinds.
 */
const candles: ChartCandle[] = Array.from({ length: TOTAL }, (_v, i) => {
  const close = 100 + 10 * Math.sin(i / 5) + i / 3;
  const open = close + (i % 3 === 0 ? 1.5 : -1.2);
  return {
    time: 1767000000 + i * 3600,
    open,
    high: Math.max(open, close) + 1 + (i % 4),
    low: Math.min(open, close) - 1 - (i % 5),
    close,
    volume: 10 + ((i * 37) % 50),
  };
});
const plots: PlotSeries[] = [
  { name: 'Mid', data: candles.map((c) => Number(c.close) - 2), color: '', dashed: false, overlay: true },
  {
    name: 'Band',
    data: candles.map((c, i) => (i % 17 === 0 ? null : Number(c.high) + 3)),
    color: '#3366ff',
    dashed: true,
    overlay: true,
  },
  {
    name: 'RSI',
    data: candles.map((_c, i) => 50 + 20 * Math.cos(i / 4)),
    color: '',
    dashed: false,
    overlay: false,
  },
];
/**
 * A flag is 1 where index plus offset is a multiple of k: every(19, 4) marks 15, 34, 53. every(17)
 * marks 34 as well, so the widest window has a buy and a sell on one candle.
 */
const every = (k: number, offset = 0) => candles.map((_c, i) => ((i + offset) % k === 0 ? 1 : 0));
const signals: SignalSeries[] = [
  {
    data: every(17),
    textData: candles.map((_c, i) => `Long ${i}`),
    color: '',
    side: 'buy',
    type: '',
    text: '',
  },
  { data: every(19, 4), textData: [], color: '#ff00aa', side: 'sell', type: 'Trend exit', text: '' },
  { data: every(23, 2), textData: [], color: '', side: '', type: '', text: 'Watch' },
];

/** What the screen passes for the window of `n` candles ending at `end`. */
function frame(end: number, n: number) {
  // end is exclusive: frame(110, 40) shows candles 70 to 109. Plots and signals are passed whole,
  // so start is needed to line them up with the sliced candles.
  const start = end - n;
  const visible = candles.slice(start, end);
  const model = chartModel(visible, plots, start, end);
  const { markers, mode } = signalMarkers(signals, visible, start, model.mainRange);
  return { model, markers, mode };
}
const props = ({ model, markers }: ReturnType<typeof frame>) => ({ model, markers, crosshair: null });

let wrapper: VueWrapper | undefined;
const mountSvg = (f: ReturnType<typeof frame>) => {
  const w = mount(ChartSvg, { props: props(f), attachTo: document.body });
  wrapper ??= w;
  return w;
};
type Svg = { drawLive: (m: unknown, k: unknown) => void; endLive: (m: unknown) => void };
const api = (w: VueWrapper) => w.vm as unknown as Svg;

beforeAll(() => setupI18n());
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/** The parts a gesture frame writes, read off the DOM. */
function drawnParts(root: Element) {
  // Markers are left out because the live layer builds them from other nodes than the template
  // does; the tests check them separately.
  return {
    paths: [...root.querySelectorAll('.candles path, .volume path')].map((p) => p.getAttribute('d')),
    lines: [...root.querySelectorAll('.lines path')].map((p) => p.getAttribute('d')),
    texts: [...root.querySelectorAll('.axis-text text')].map((t) => t.textContent),
  };
}

describe('drawing a gesture frame straight into the chart', () => {
  it.each([
    ['the same count, moved into history', frame(130, 40), frame(110, 40), 'full'],
    ['a wider window, compact labels', frame(130, 40), frame(130, 88), 'compact'],
    ['the widest window, shapes only', frame(130, 20), frame(130, 120), 'marker'],
  ])('%s: paths and texts equal what the template renders for that window', (_name, from, to, mode) => {
    // Proves that the sample data really reaches this label mode at this width; without it a case
    // could pass while testing another mode.
    expect(to.mode).toBe(mode);
    const live = mountSvg(from);
    api(live).drawLive(to.model, to.markers);
    const fresh = mount(ChartSvg, { props: props(to) });
    expect(drawnParts(live.element)).toEqual(drawnParts(fresh.element));
    fresh.unmount();

    // the template's markers step aside for one layer drawing each colour as one path
    expect(live.find('.markers:not(.live)').attributes('display')).toBe('none');
    const layer = live.find('.markers.live');
    const shown = layer.findAll('path').filter((p) => p.attributes('display') !== 'none');
    // Surplus nodes are hidden with display none, so only the visible paths count, and they must
    // come in the order markerShapes gives.
    expect(shown.map((p) => [p.attributes('fill'), p.attributes('d')])).toEqual(
      markerShapes(to.markers).map((s) => [s.color, s.d]),
    );
    const labels = layer.findAll('text').filter((t) => t.attributes('display') !== 'none');
    expect(labels.map((t) => [t.text(), t.attributes('x'), t.attributes('y'), t.attributes('fill')])).toEqual(
      to.markers.filter((m) => m.showLabel).map((m) => [m.label, String(m.x), String(m.labelY), m.color]),
    );
    // the made nodes carry the component's style scope, so labels look as they do at rest
    const scope = [...live.element.attributes].find((a) => a.name.startsWith('data-v-'))!.name;
    expect(labels.every((t) => t.element.hasAttribute(scope))).toBe(true);
  });

  // The wide window, candles 70 to 129, holds 9 signal flags; the narrow one, 100 to 119, holds 4.
  // The nodes left over must stay in the layer, hidden, for later frames to use.
  it('keeps its nodes when a later frame shows fewer markers', () => {
    const live = mountSvg(frame(130, 20));
    const wide = frame(130, 60);
    const narrow = frame(120, 20);
    api(live).drawLive(wide.model, wide.markers);
    const made = live.findAll('.markers.live > *').length;
    api(live).drawLive(narrow.model, narrow.markers);
    expect(live.findAll('.markers.live > *').length).toBe(made);
    expect(live.findAll('.markers.live path:not([display="none"])').length).toBe(
      markerShapes(narrow.markers).length,
    );
  });

  it.each([
    ['ends where the last frame was', [frame(110, 40)], frame(110, 40)],
    ['ends back at the start, with a frame still owed', [frame(110, 40), frame(100, 40)], frame(130, 40)],
    ['ends after several frames', [frame(120, 40), frame(115, 40), frame(106, 40)], frame(104, 40)],
    ['ends after a zoom out to shapes only', [frame(130, 120)], frame(130, 120)],
  ])('%s: at rest the drawing is exactly what the template renders', async (_name, frames, last) => {
    const start = frame(130, 40);
    const live = mountSvg(start);
    for (const f of frames) api(live).drawLive(f.model, f.markers);
    // endLive has to come before the new props. Vue compares the new render with its previous one,
    // not with the DOM, so when a gesture ends back at the start window it finds no changed path
    // and would leave the last live drawing in place.
    api(live).endLive(last.model);
    await live.setProps({ model: last.model, markers: last.markers });
    const fresh = mount(ChartSvg, { props: props(last) });
    expect(live.html()).toBe(fresh.html());
    fresh.unmount();
  });

  it('draws the next gesture right after the template rendered another window in between', async () => {
    const start = frame(130, 40);
    const moved = frame(110, 40);
    const zoomed = frame(130, 72);
    const live = mountSvg(start);
    api(live).drawLive(moved.model, moved.markers);
    api(live).endLive(moved.model);
    await live.setProps(props(moved));
    // This render overwrites the paths of the moved window. If drawLive skipped writing because
    // its last frame was the same window, the zoomed paths would stay on screen.
    await live.setProps(props(zoomed));
    api(live).drawLive(moved.model, moved.markers);
    const fresh = mount(ChartSvg, { props: props(moved) });
    expect(drawnParts(live.element)).toEqual(drawnParts(fresh.element));
    fresh.unmount();
  });

  it('ending without a frame drawn changes nothing', () => {
    const live = mountSvg(frame(130, 40));
    const before = live.html();
    // The model passed is for another window on purpose: with no drawLive before it, nothing of
    // that model may reach the DOM.
    api(live).endLive(frame(110, 40).model);
    expect(live.html()).toBe(before);
  });
});
