/*
 * Builds the requests for strategies, templates and strategy notifications, and brings the replies
 * into the shapes declared here. Reads await the client's envelope and pass it to `withData` with
 * a function for its data, so callers get lists and records instead of raw JSON. Writes return the
 * client's reply as it comes. A strategy's own path carries its id through `byId`, while trades,
 * positions, logs and the like take it as the query value `id`.
 */
import { http, withData } from './http';
import { numericId, textId } from './pathIds';
import {
  isLoose,
  listData,
  normalizeGridOrders,
  normalizeOwnership,
  normalizePosition,
  normalizeStrategy,
  normalizeTrade,
  numberElse,
  recordData,
} from './normalize';
import { isRecord } from './values';
import type {
  ApiEnvelope,
  GridRestingOrders,
  JsonBody,
  LooseRecord,
  PositionOwnership,
  PositionRecord,
  QueryParams,
  RecordId,
  RepairOwnershipBody,
  StrategyNotification,
  StrategyRecord,
  TradeRecord,
} from './types';

/**
 * The id passes through `numericId` first; if that yields 7, `/start` as `rest` gives
 * `/api/strategies/7/start`, and no `rest` gives the path of the strategy itself.
 */
const byId = (id: RecordId, rest = '') => `/api/strategies/${numericId(id, 'strategy id')}${rest}`;

// Strategies, templates and the strategy notification feed.
export const strategyApi = {
  async getTemplates(params?: QueryParams): Promise<ApiEnvelope<LooseRecord[]>> {
    return withData(await http.get('/api/templates', params), (d) => listData(d));
  },
  async getTemplate(id: RecordId): Promise<ApiEnvelope<LooseRecord | null>> {
    return withData(await http.get(`/api/templates/${textId(id, 'template id')}`), recordData);
  },
  /** The strategy payload of the configuration form. */
  create: (body: JsonBody) => http.post('/api/strategies', body),
  // There is no await, yet `async` matters: if building the path throws, the caller gets a
  // rejected promise, not an exception at the call. The other methods that use `byId` do the same.
  update: async (id: RecordId, body: JsonBody) => http.put(byId(id), body),
  delete: async (id: RecordId) => http.delete(byId(id)),
  async getList(): Promise<ApiEnvelope<StrategyRecord[]>> {
    // The arrow around `normalizeStrategy` hands over the row alone; a bare reference would also
    // receive the index and the array from `map`.
    return withData(await http.get('/api/strategies'), (d) =>
      listData(d).map((row) => normalizeStrategy(row)),
    );
  },
  async getDetail(id: RecordId): Promise<ApiEnvelope<StrategyRecord | null>> {
    return withData(await http.get(byId(id)), (d) => {
      const row = recordData(d);
      // Null is kept instead of being normalized, so callers must handle a strategy that is not
      // there.
      return row ? normalizeStrategy(row) : null;
    });
  },
  start: async (id: RecordId) => http.post(byId(id, '/start')),
  // The argument is turned into a plain boolean, so `close_positions` is sent as true or false
  // even when the caller leaves it out.
  stop: async (id: RecordId, closePositions?: boolean) =>
    http.post(byId(id, '/stop'), { close_positions: !isLoose(closePositions) }),
  async getTrades(id: RecordId, limit = 50): Promise<ApiEnvelope<TradeRecord[]>> {
    const reply = await http.get('/api/strategies/trades', { id, limit });
    return withData(reply, (d) => listData(d, 'trades').map((row) => normalizeTrade(row)));
  },
  async getPositions(id: RecordId): Promise<ApiEnvelope<PositionRecord[]>> {
    const reply = await http.get('/api/strategies/positions', { id });
    return withData(reply, (d) => listData(d, 'positions').map((row) => normalizePosition(row)));
  },
  async getPositionOwnership(id: RecordId): Promise<ApiEnvelope<PositionOwnership>> {
    const reply = await http.get('/api/strategies/position-ownership', { id });
    return withData(reply, normalizeOwnership);
  },
  async getGridRestingOrders(id: RecordId, sync?: boolean): Promise<ApiEnvelope<GridRestingOrders>> {
    const query: QueryParams = { id };
    // When sent, `sync` is the text '1'; otherwise the key is missing from the query altogether.
    if (!isLoose(sync)) query.sync = '1';
    const reply = await http.get('/api/strategies/grid-resting-orders', query);
    return withData(reply, normalizeGridOrders);
  },
  repairPositionOwnership: (body: RepairOwnershipBody) =>
    http.post('/api/strategies/position-ownership/repair', body),
  async getEquityCurve(id: RecordId): Promise<ApiEnvelope<LooseRecord[]>> {
    // camel case, unlike every other path
    return withData(await http.get('/api/strategies/equityCurve', { id }), (d) => listData(d));
  },
  async getPerformance(id: RecordId): Promise<ApiEnvelope<LooseRecord>> {
    // Unlike in `getDetail`, a missing record becomes an empty one, so callers can read fields
    // without a null check.
    return withData(await http.get('/api/strategies/performance', { id }), (d) => recordData(d) ?? {});
  },
  async getLogs(id: RecordId, limit = 100): Promise<ApiEnvelope<LooseRecord[]>> {
    return withData(await http.get('/api/strategies/logs', { id, limit }), (d) =>
      // an entry is a record or a line of text
      listData(d, 'logs', (entry) => isRecord(entry) || typeof entry === 'string'),
    );
  },
  testConnection: (body: JsonBody) => http.post('/api/strategies/exchange/test', body),
  async getNotifications(params?: QueryParams): Promise<ApiEnvelope<StrategyNotification[]>> {
    const reply = await http.get('/api/strategies/notifications', params);
    return withData(reply, (d) => listData<StrategyNotification>(d, 'items'));
  },
  async getUnreadNotificationCount(): Promise<ApiEnvelope<number>> {
    const reply = await http.get('/api/strategies/notifications/unread-count');
    return withData(reply, (d) => {
      // Reading `unread` from null would throw, so data that is no record is handed on as
      // undefined, with 0 to fall back on.
      return numberElse(0, isRecord(d) ? d.unread : undefined);
    });
  },
  markNotificationRead: (id: RecordId) => http.post('/api/strategies/notifications/read', { id }),
  markAllNotificationsRead: () => http.post('/api/strategies/notifications/read-all'),
  clearNotifications: () => http.delete('/api/strategies/notifications/clear'),
};
