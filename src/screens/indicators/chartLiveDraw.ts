// Draws the chart straight into its SVG while a gesture runs, so a frame costs a few attribute writes instead of
// a render of the whole drawing. It writes only what the window changes (paths, axis texts, markers) into the
// nodes the template made; when the gesture ends it leaves those nodes holding the last model, and the template
// takes over again from there.
import type { CandlePaths, ChartModel } from './chartGeometry';
import { markerPath, type SignalMarker } from './signalMarkers';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The nodes of the drawing whose content follows the window. */
export interface LiveTargets {
  paths: Record<keyof CandlePaths, Element | null>;
  overlayLines: Element | null;
  lowerLines: Element | null;
  priceTicks: Element | null;
  timeTicks: Element | null;
  markers: Element | null;
}

export interface LiveDrawer {
  /** Draws one frame: the model's paths and texts, and the markers in a layer of their own. */
  draw(model: ChartModel, markers: readonly SignalMarker[]): void;
  /** Writes the model into the template's nodes and removes the marker layer; nothing if no frame was drawn. */
  end(model: ChartModel): void;
  readonly active: boolean;
}

const PATH_KEYS: (keyof CandlePaths)[] = [
  'upWicks',
  'downWicks',
  'upBodies',
  'downBodies',
  'upVolume',
  'downVolume',
];

/**
 * Writes that skip values already there. What this drawer wrote is remembered, so a frame does not read the
 * DOM to learn it; it is one drawer per gesture, as the template may write the same nodes between gestures.
 */
function writer() {
  const written = new WeakMap<Element, Map<string, string>>();
  const write = (el: Element, name: string, value: string, read: () => string | null, put: () => void) => {
    let mine = written.get(el);
    if (!mine) written.set(el, (mine = new Map()));
    if ((mine.has(name) ? mine.get(name) : read()) === value) return;
    put();
    mine.set(name, value);
  };
  return {
    setAttr: (el: Element, name: string, value: string) =>
      write(
        el,
        name,
        value,
        () => el.getAttribute(name),
        () => el.setAttribute(name, value),
      ),
    setText: (el: Element, value: string) =>
      write(
        el,
        '#text',
        value,
        () => el.textContent,
        () => (el.textContent = value),
      ),
  };
}

/** The scoped-style attributes of a node, so nodes made here pick up the component's styles. */
const scopeAttrs = (el: Element) =>
  [...el.attributes].filter((a) => a.name.startsWith('data-v-')).map((a) => a.name);

/** The markers of each colour as one path, in the order the colours first appear. */
export function markerShapes(markers: readonly SignalMarker[]): { color: string; d: string }[] {
  const byColor = new Map<string, string>();
  for (const m of markers) byColor.set(m.color, (byColor.get(m.color) ?? '') + markerPath(m));
  return [...byColor].map(([color, d]) => ({ color, d }));
}

/** A drawer for one gesture: make a new one for the next, since the template renders in between. */
export function createLiveDrawer(targets: LiveTargets): LiveDrawer {
  const { setAttr, setText } = writer();
  let layer: SVGGElement | null = null;
  let scope: string[] = [];
  let drawn = false;
  const shapePool: SVGPathElement[] = [];
  const labelPool: SVGTextElement[] = [];

  function drawModel(model: ChartModel) {
    for (const key of PATH_KEYS) {
      const el = targets.paths[key];
      if (el) setAttr(el, 'd', model.paths[key]);
    }
    const lines = (group: Element | null, drawn: ChartModel['overlayLines']) => {
      if (!group) return;
      const nodes = group.children;
      for (let i = 0; i < drawn.length && i < nodes.length; i += 1) setAttr(nodes[i], 'd', drawn[i].d);
    };
    lines(targets.overlayLines, model.overlayLines);
    lines(targets.lowerLines, model.lowerLines);
    const ticks = (group: Element | null, labels: ChartModel['priceTicks']) => {
      if (!group) return;
      const nodes = group.children;
      for (let i = 0; i < labels.length && i < nodes.length; i += 1) setText(nodes[i], labels[i].text);
    };
    ticks(targets.priceTicks, model.priceTicks);
    ticks(targets.timeTicks, model.timeTicks);
  }

  function openLayer(resting: Element): SVGGElement {
    scope = scopeAttrs(resting);
    const g = document.createElementNS(SVG_NS, 'g');
    g.setAttribute('class', 'markers live');
    for (const name of scope) g.setAttribute(name, '');
    resting.after(g);
    resting.setAttribute('display', 'none');
    return g;
  }

  /** Takes `count` nodes from the pool (making any missing ones) and hides the rest; their order is kept. */
  function pooled<T extends SVGElement>(pool: T[], count: number, make: () => T): T[] {
    while (pool.length < count) {
      const el = make();
      layer!.append(el);
      pool.push(el);
    }
    pool.forEach((el, i) => setAttr(el, 'display', i < count ? 'inline' : 'none'));
    return pool;
  }

  function drawMarkers(markers: readonly SignalMarker[]) {
    const resting = targets.markers;
    if (!resting) return;
    layer ??= openLayer(resting);
    const make = <K extends 'path' | 'text'>(tag: K, cls?: string) => {
      const el = document.createElementNS(SVG_NS, tag);
      if (cls) el.setAttribute('class', cls);
      for (const name of scope) el.setAttribute(name, '');
      return el;
    };
    const shapes = markerShapes(markers);
    const paths = pooled(shapePool, shapes.length, () => make('path'));
    shapes.forEach((s, i) => {
      setAttr(paths[i], 'd', s.d);
      setAttr(paths[i], 'fill', s.color);
    });
    // labels go in front of every shape rather than of their own only; a gesture frame draws them the same
    const labelled = markers.filter((m) => m.showLabel);
    const labels = pooled(labelPool, labelled.length, () => make('text', 'marker-label'));
    labelled.forEach((m, i) => {
      setAttr(labels[i], 'x', String(m.x));
      setAttr(labels[i], 'y', String(m.labelY));
      setAttr(labels[i], 'fill', m.color);
      setText(labels[i], m.label);
    });
  }

  return {
    draw(model, markers) {
      drawn = true;
      drawModel(model);
      drawMarkers(markers);
    },
    end(model) {
      if (!drawn) return;
      drawn = false;
      drawModel(model);
      layer?.remove();
      layer = null;
      shapePool.length = 0;
      labelPool.length = 0;
      targets.markers?.removeAttribute('display');
    },
    get active() {
      return drawn;
    },
  };
}
