/*
 * Wraps the quick-trade endpoints. The reads shape the reply's data into a record or a list of
 * records, while the two order calls hand back what `http.post` gives.
 */
import { http, withData } from './http';
import { isLoose, listData, recordData } from './normalize';
import type {
  ApiEnvelope,
  ClosePositionBody,
  LooseRecord,
  PlaceOrderBody,
  PositionQuery,
  QueryParams,
  QuickTradeBalance,
  RecordId,
} from './types';

/**
 * Balance and position share this default, so without a market type both ask about 'swap'.
 */
const marketTypeOr = (value: unknown) => (isLoose(value) ? 'swap' : String(value));

// Positions and history stay raw: the quick-trade panel reads their fields with its own fallbacks.
export const quickTradeApi = {
  async getBalance(credentialId: RecordId, marketType?: string): Promise<ApiEnvelope<QuickTradeBalance>> {
    const reply = await http.get('/api/quick-trade/balance', {
      credential_id: credentialId,
      market_type: marketTypeOr(marketType),
    });
    // Only loose data gives the zero USDT balance. A record passes as sent, even with fields
    // absent, and a list or a text throws.
    return withData(
      reply,
      (d) => (recordData(d) as QuickTradeBalance | null) ?? { available: 0, total: 0, currency: 'USDT' },
    );
  },
  async getPosition({
    credentialId,
    symbol,
    marketType,
  }: PositionQuery): Promise<ApiEnvelope<LooseRecord[]>> {
    const reply = await http.get('/api/quick-trade/position', {
      credential_id: credentialId,
      symbol,
      market_type: marketTypeOr(marketType),
    });
    // The key matters only when the data is a record; a bare list is taken as it is.
    return withData(reply, (d) => listData(d, 'positions'));
  },
  placeOrder: (body: PlaceOrderBody) => http.post('/api/quick-trade/place-order', body),
  closePosition: (body: ClosePositionBody) => http.post('/api/quick-trade/close-position', body),
  async getHistory(params?: QueryParams): Promise<ApiEnvelope<LooseRecord[]>> {
    return withData(await http.get('/api/quick-trade/history', params), (d) => listData(d, 'trades'));
  },
};
