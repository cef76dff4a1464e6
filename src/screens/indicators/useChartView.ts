// The chart's visible window and its gestures: zoom buttons and wheel, drag through history, tap to select.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue';
import { perFrame } from '@/shared/perFrame';
import type { ChartCandle } from './chartData';
import {
  TAP_SLOP_PX,
  candleIndexAt,
  dragEnd,
  isLatestWindow,
  resetWindow,
  viewEndIndex,
  viewStart,
  wheelDirection,
  zoomWindow,
  type ChartWindow,
} from './chartWindow';

interface DragState {
  pointerId: number;
  startX: number;
  startEnd: number;
  moved: boolean;
  /** the chart's width in pixels, measured once at pointer down rather than on every move */
  width: number;
  /** the newest pointer position not yet applied: moves between two frames are applied once, the last wins */
  pendingX: number | null;
  /** whether a move has been applied yet */
  followed: boolean;
}

export function useChartView(rawCandles: Ref<readonly ChartCandle[]>) {
  const visibleBars = ref(56);
  const viewEnd = ref(0);
  const selectedCandleIndex = ref<number | null>(null);
  /** true while a pointer drags; the live region waits for the end of a drag */
  const dragging = ref(false);
  // read on every pointer move, so kept out of the reactive graph
  let dragState: DragState | null = null;
  const chartEl = shallowRef<Element | null>(null);

  const total = computed(() => rawCandles.value.length);
  const win = computed<ChartWindow>(() => ({ visibleBars: visibleBars.value, viewEnd: viewEnd.value }));
  const endIndex = computed(() => viewEndIndex(win.value, total.value));
  const startIndex = computed(() => viewStart(win.value, total.value));
  const candles = computed(() => rawCandles.value.slice(startIndex.value, endIndex.value));
  const isLatest = computed(() => isLatestWindow(win.value, total.value));
  const selectedCandle = computed(() =>
    selectedCandleIndex.value === null ? null : (candles.value[selectedCandleIndex.value] ?? null),
  );
  const displayCandle = computed(() => selectedCandle.value ?? candles.value.at(-1) ?? null);
  /** The displayed candle's index into the raw candles, null without candles. */
  const displayAbsoluteIndex = computed(() => {
    if (candles.value.length === 0) return null;
    const local = selectedCandle.value ? selectedCandleIndex.value! : candles.value.length - 1;
    return startIndex.value + local;
  });

  function apply(w: ChartWindow) {
    visibleBars.value = w.visibleBars;
    viewEnd.value = w.viewEnd;
  }

  function releaseDrag() {
    if (dragState && chartEl.value?.hasPointerCapture?.(dragState.pointerId))
      chartEl.value.releasePointerCapture(dragState.pointerId);
    dragState = null;
    moveFrame.cancel();
    dragging.value = false;
  }

  function resetChartView() {
    apply(resetWindow(total.value));
    selectedCandleIndex.value = null;
    releaseDrag();
  }

  function zoomChart(direction: number) {
    const next = zoomWindow(win.value, total.value, direction);
    if (!next) return;
    apply(next);
    selectedCandleIndex.value = null;
  }

  function widthOf(el: Element | null) {
    const rect = el?.getBoundingClientRect();
    return { left: rect?.left ?? 0, width: rect?.width ?? 0 };
  }

  // wheel notches between two frames are all applied, in order, in the next frame: one render however many
  const wheelSteps: number[] = [];
  const wheelFrame = perFrame(() => {
    for (const direction of wheelSteps.splice(0)) zoomChart(direction);
  });

  function onChartWheel(event: WheelEvent) {
    event.preventDefault();
    wheelSteps.push(wheelDirection(event.deltaY));
    wheelFrame.request();
  }

  function onChartPointerDown(event: PointerEvent) {
    if (candles.value.length === 0) return;
    const el = event.currentTarget as Element | null;
    el?.setPointerCapture?.(event.pointerId);
    dragState = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startEnd: endIndex.value,
      moved: false,
      width: widthOf(chartEl.value).width,
      pendingX: null,
      followed: false,
    };
    dragging.value = true;
  }

  function applyMove(drag: DragState, clientX: number) {
    const dx = clientX - drag.startX;
    if (Math.abs(dx) > TAP_SLOP_PX) drag.moved = true;
    viewEnd.value = dragEnd(win.value, total.value, drag.startEnd, dx, drag.width, candles.value.length);
    if (drag.moved) selectedCandleIndex.value = null;
  }

  // The first move of a drag applies at once; later ones are applied by the next frame, once, with the newest
  // position, so the window, the readouts and the drawing change once a frame and no input handler leaves the
  // page to re-lay before the frame.
  const moveFrame = perFrame(() => {
    const drag = dragState;
    if (drag?.pendingX == null) return;
    const x = drag.pendingX;
    drag.pendingX = null;
    applyMove(drag, x);
  });

  function onChartPointerMove(event: PointerEvent) {
    const drag = dragState;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (!drag.followed) {
      drag.followed = true;
      applyMove(drag, event.clientX);
      return;
    }
    const dx = event.clientX - drag.startX;
    if (Math.abs(dx) > TAP_SLOP_PX) drag.moved = true;
    // a move inside the same candle changes nothing and asks for no frame
    const end = dragEnd(win.value, total.value, drag.startEnd, dx, drag.width, candles.value.length);
    const changes = end !== viewEnd.value || (drag.moved && selectedCandleIndex.value !== null);
    drag.pendingX = changes ? event.clientX : null;
    if (changes) moveFrame.request();
  }

  function selectCandleAt(clientX: number) {
    const { left, width } = widthOf(chartEl.value);
    const index = candleIndexAt(clientX, left, width, candles.value.length);
    if (index !== null) selectedCandleIndex.value = index;
  }

  function onChartPointerUp(event: PointerEvent) {
    const drag = dragState;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (drag.pendingX !== null) applyMove(drag, drag.pendingX);
    if (!drag.moved) selectCandleAt(event.clientX);
    releaseDrag();
  }

  function onChartPointerCancel() {
    releaseDrag();
  }

  // the page must not scroll under a wheel over the chart, so this one listener is not passive
  watch(chartEl, (el, old) => {
    old?.removeEventListener('wheel', onChartWheel as EventListener);
    el?.addEventListener('wheel', onChartWheel as EventListener, { passive: false });
  });
  onBeforeUnmount(() => {
    chartEl.value?.removeEventListener('wheel', onChartWheel as EventListener);
    moveFrame.cancel();
    wheelFrame.cancel();
  });

  return {
    chartEl,
    visibleBars,
    viewEnd,
    selectedCandleIndex,
    dragging,
    total,
    startIndex,
    endIndex,
    candles,
    isLatest,
    selectedCandle,
    displayCandle,
    displayAbsoluteIndex,
    resetChartView,
    zoomChart,
    onChartWheel,
    onChartPointerDown,
    onChartPointerMove,
    onChartPointerUp,
    onChartPointerCancel,
  };
}
