// The user's own indicators with their parameter definitions, and the chart preview computed over demo candles.
import { fail, ok } from '../core.mjs';
import { DEMO_INDICATORS, chartPreview } from './indicatorsData.mjs';

const text = (value) => (typeof value === 'string' ? value.trim() : '');

function seed(state) {
  state.indicatorLists = new Map();
  state.previewFailure = '';
}

const listOf = (state, account) => state.indicatorLists.get(account.username) ?? DEMO_INDICATORS;

/** Adds an indicator of the account's own (a copy bought in the market); `preview_as` picks its chart. */
export function addIndicator(state, account, indicator) {
  state.indicatorLists.set(account.username, [...listOf(state, account), indicator]);
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));

  const find = (account, id) => listOf(state, account).find((item) => String(item.id) === String(id));

  // tests: replace an account's indicators ({ items }) or read them
  service.hooks.indicators = ({ username = 'demo', items } = {}) => {
    if (Array.isArray(items)) state.indicatorLists.set(username, items);
    const account = state.accounts.get(username);
    return account ? listOf(state, account) : null;
  };

  // tests: every chart preview fails with this message until it is set to ""
  service.hooks.previewFailure = ({ msg = '' } = {}) => {
    state.previewFailure = String(msg);
    return state.previewFailure;
  };

  route('GET', '/api/indicator/getIndicators', ({ account }) =>
    ok({ indicators: listOf(state, account).map(({ params: _params, ...item }) => ({ ...item })) }),
  );

  route('GET', '/api/indicator/getIndicatorParams', ({ account, query }) => {
    const indicator = find(account, query.get('indicator_id'));
    if (!indicator) return fail('Indicator not found');
    return ok((indicator.params ?? []).map((param) => ({ ...param })));
  });

  route('POST', '/api/indicator/chart-preview', ({ account, body }) => {
    if (state.previewFailure) return fail(state.previewFailure);
    const indicator = find(account, body.indicator_id);
    if (!indicator) return fail('Indicator not found');
    const symbol = text(body.symbol);
    if (!symbol) return fail('Symbol is required');
    const limit = Math.min(1000, Math.max(20, Math.round(Number(body.limit)) || 240));
    const params = body.params && typeof body.params === 'object' ? body.params : {};
    return ok(
      chartPreview(indicator.preview_as ?? indicator.id, {
        symbol,
        timeframe: text(body.timeframe) || '1H',
        params,
        limit,
      }),
    );
  });
}
