/*
 * Asks the market endpoints for candles and prices, filling in defaults for the query and giving
 * the reply's data one shape. Both price calls end in the same helper, so they share its path and
 * its reply rule.
 */
import { http, withData } from './http';
import { isLoose, listData, recordData } from './normalize';
import type { ApiEnvelope, KlineQuery, LooseRecord, PriceQuery, PriceRecord, QueryParams } from './types';

/** The optional venue keys, each sent only when its argument is not loose. */
function venueKeys(args: {
  exchangeId?: unknown;
  marketType?: unknown;
  instrumentId?: unknown;
}): QueryParams {
  const query: QueryParams = {};
  if (!isLoose(args.exchangeId)) query.exchange_id = String(args.exchangeId);
  if (!isLoose(args.marketType)) query.market_type = String(args.marketType);
  if (!isLoose(args.instrumentId)) query.instrument_id = String(args.instrumentId);
  return query;
}

async function price(query: QueryParams): Promise<ApiEnvelope<PriceRecord | null>> {
  return withData(await http.get('/api/market/price', query), (d) => recordData(d) as PriceRecord | null);
}

export const marketDataApi = {
  async getKline(args: KlineQuery): Promise<ApiEnvelope<LooseRecord[]>> {
    // `||` also replaces an empty text and a limit of 0, so limit 0 asks for 200 candles.
    const query: QueryParams = {
      market: args.market || 'Crypto',
      symbol: args.symbol,
      timeframe: args.timeframe || '1h',
      limit: args.limit || 200,
    };
    if (!isLoose(args.beforeTime)) query.before_time = args.beforeTime as string | number;
    Object.assign(query, venueKeys(args));
    // A candle may be a list as well as a record: the default `isRecord` test would drop list
    // rows. Null and plain values are still dropped.
    return withData(await http.get('/api/indicator/kline', query), (d) =>
      listData(d, undefined, (row) => typeof row === 'object' && row !== null),
    );
  },
  /** Callers read `price` and `changePercent`. */
  getPrice: (args: PriceQuery) =>
    price({ market: args.market || 'Crypto', symbol: args.symbol, ...venueKeys(args) }),
  getTicker: (symbol: string, market?: string) => price({ market: market || 'Crypto', symbol }),
};
