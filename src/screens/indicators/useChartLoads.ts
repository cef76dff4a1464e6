// The chart screen's form and its three loads: the indicator list, the chosen indicator's parameters and the
// chart preview. Loads are numbered: only the latest one's reply is applied, and `loading` follows it.
import { reactive, ref, shallowRef } from 'vue';
import { failureText, indicatorApi, logFailure } from '@/api';
import type { ChartPreview, ChartPreviewBody, IndicatorParameter, IndicatorRecord } from '@/api/types';
import { isRecord, textOf } from '@/api/values';
import { translate } from '@/i18n';
import { initialParams, normalizedParams, type ParamValues } from './chartParams';

export const CHART_LIMIT = 240;

export interface ChartForm {
  indicatorId: number;
  market: string;
  symbol: string;
  timeframe: string;
  exchangeId: string;
  marketType: string;
  params: ParamValues;
}

export type ChartQuery = Record<string, unknown>;

const queryText = (query: ChartQuery, key: string, fallback: string) => {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

/** The indicator the query names: `indicator_id`, else `local_copy_id`, as a number (0 when none). */
export function queryIndicatorId(query: ChartQuery): number {
  const raw = [query.indicator_id, query.local_copy_id].find((v) => typeof v === 'string' && v !== '');
  const id = Number(raw ?? 0);
  return Number.isFinite(id) ? id : 0;
}

export function formFromQuery(query: ChartQuery): ChartForm {
  return {
    indicatorId: 0,
    market: queryText(query, 'market', 'Crypto'),
    symbol: queryText(query, 'symbol', 'BTC/USDT'),
    timeframe: queryText(query, 'timeframe', '1H'),
    exchangeId: queryText(query, 'exchange_id', ''),
    marketType: queryText(query, 'market_type', ''),
    params: {},
  };
}

export function previewBody(form: ChartForm, defs: readonly IndicatorParameter[]): ChartPreviewBody {
  const body: ChartPreviewBody = {
    indicator_id: form.indicatorId,
    market: form.market,
    symbol: form.symbol,
    timeframe: form.timeframe,
    params: normalizedParams(defs, form.params),
    limit: CHART_LIMIT,
  };
  if (form.exchangeId) body.exchange_id = form.exchangeId;
  if (form.marketType) body.market_type = form.marketType;
  return body;
}

const loadFailedText = (error: unknown) => failureText(error) || translate('indicator_chart.load_failed');

export function useChartLoads(query: ChartQuery, onChartLoaded: () => void) {
  const loading = ref(false);
  const errorMessage = ref('');
  const indicators = shallowRef<IndicatorRecord[]>([]);
  const parameterDefinitions = shallowRef<IndicatorParameter[]>([]);
  const chartData = shallowRef<ChartPreview | null>(null);
  const lastUpdatedAt = ref(0);
  const form = reactive<ChartForm>(formFromQuery(query));
  // numbers of the latest list-or-chart load, list load and parameter load
  let latestLoad = 0;
  let latestList = 0;
  let latestParams = 0;

  /** Loads the chosen indicator's parameters; false when a newer parameter load has started meanwhile. */
  async function loadParameters(): Promise<boolean> {
    const load = ++latestParams;
    parameterDefinitions.value = [];
    form.params = {};
    if (!form.indicatorId) return true;
    try {
      const reply = await indicatorApi.getParams(form.indicatorId);
      if (load !== latestParams) return false;
      parameterDefinitions.value = reply.data ?? [];
      form.params = initialParams(parameterDefinitions.value);
    } catch (error) {
      if (load !== latestParams) return false;
      logFailure('IndicatorChart', 'Load parameters', error);
    }
    return true;
  }

  async function loadChart(): Promise<void> {
    if (!form.indicatorId || !form.symbol) return;
    const load = ++latestLoad;
    loading.value = true;
    errorMessage.value = '';
    try {
      const reply = await indicatorApi.previewChart(previewBody(form, parameterDefinitions.value));
      if (load !== latestLoad) return;
      const data = reply.data ?? null;
      // a text, number or list in place of the chart is a broken reply, not an empty chart
      if (data !== null && !isRecord(data)) throw new Error('');
      chartData.value = data;
      lastUpdatedAt.value = Date.now();
      onChartLoaded();
    } catch (error) {
      if (load !== latestLoad) return;
      logFailure('IndicatorChart', 'Load chart', error);
      chartData.value = null;
      errorMessage.value = loadFailedText(error);
    } finally {
      if (load === latestLoad) loading.value = false;
    }
  }

  async function loadIndicators(wanted: number): Promise<void> {
    const list = ++latestList;
    const load = ++latestLoad;
    loading.value = true;
    errorMessage.value = '';
    try {
      const reply = await indicatorApi.getList();
      if (list !== latestList) return;
      indicators.value = reply.data ?? [];
      const chosen =
        indicators.value.find((item) => wanted !== 0 && Number(item.id) === wanted) ?? indicators.value[0];
      form.indicatorId = chosen ? Number(chosen.id) || 0 : 0;
      // a chart load started meanwhile (a timeframe tap) is superseded by this one, with the parameters
      if ((await loadParameters()) && list === latestList) await loadChart();
    } catch (error) {
      if (list !== latestList || load !== latestLoad) return;
      logFailure('IndicatorChart', 'Load indicators', error);
      errorMessage.value = loadFailedText(error);
    } finally {
      if (load === latestLoad) loading.value = false;
    }
  }

  async function selectIndicator(id: unknown) {
    form.indicatorId = Number(id) || 0;
    if (await loadParameters()) await loadChart();
  }

  function retry(wanted: number) {
    return form.indicatorId ? loadChart() : loadIndicators(wanted);
  }

  /** Takes the quick-trade account's exchange and market type; a new pair reloads the chart. */
  function onTradeContextChange(context: { exchangeId?: unknown; marketType?: unknown }) {
    const exchangeId = textOf(context?.exchangeId);
    const marketType = textOf(context?.marketType);
    if (exchangeId === form.exchangeId && marketType === form.marketType) return;
    form.exchangeId = exchangeId;
    form.marketType = marketType;
    if (form.indicatorId && form.symbol) void loadChart();
  }

  return {
    loading,
    errorMessage,
    indicators,
    parameterDefinitions,
    chartData,
    lastUpdatedAt,
    form,
    loadIndicators,
    loadParameters,
    loadChart,
    selectIndicator,
    retry,
    onTradeContextChange,
  };
}
