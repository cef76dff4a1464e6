/*
 * Covers the indicator market: browsing, buying, syncing, comments and performance. Paths for a
 * single indicator are built by one helper that checks the id, and list replies are turned into
 * page objects before callers see them.
 */
import { http, withData } from './http';
import { textId } from './pathIds';
import { recordData, toCommunityPage, toItemsPage } from './normalize';
import type {
  ApiEnvelope,
  CommentsPage,
  CommunityPage,
  CommunityQuery,
  LooseRecord,
  MarketComment,
  MarketItem,
  PageQuery,
  PurchaseRecord,
  PurchasesPage,
  RecordId,
} from './types';

/**
 * textId runs before any request is made. An id whose text is 7 with the rest "/sync" gives
 * /api/community/indicators/7/sync.
 */
const item = (id: RecordId, rest = '') => `/api/community/indicators/${textId(id, 'indicator id')}${rest}`;

// The market of indicators and script templates.
export const communityApi = {
  async getIndicators(params: CommunityQuery = {}): Promise<ApiEnvelope<CommunityPage>> {
    return withData(await http.get('/api/community/indicators', { ...params }), toCommunityPage);
  },
  async getIndicator(id: RecordId): Promise<ApiEnvelope<MarketItem | null>> {
    // Absent data stays null here so that callers can tell there is no item, unlike
    // getIndicatorPerformance, which falls back to an empty record.
    return withData(await http.get(item(id)), (d) => recordData(d) as MarketItem | null);
  },
  // async matters although nothing is awaited: an exception while the path is built reaches the
  // caller as a rejection.
  purchase: async (id: RecordId) => http.post(item(id, '/purchase')),
  /** Its `msg` is a sync-result code that the callers read. */
  syncIndicator: async (id: RecordId) => http.post(item(id, '/sync')),
  async getMyPurchases(params: PageQuery = {}): Promise<ApiEnvelope<PurchasesPage>> {
    // Only these two fields are forwarded, so any further key on params never reaches the query;
    // getComments does the same.
    const reply = await http.get('/api/community/my-purchases', {
      page: params.page,
      page_size: params.page_size,
    });
    return withData(reply, (d) => toItemsPage<PurchaseRecord>(d));
  },
  async getComments(id: RecordId, params: PageQuery = {}): Promise<ApiEnvelope<CommentsPage>> {
    const reply = await http.get(item(id, '/comments'), { page: params.page, page_size: params.page_size });
    return withData(reply, (d) => toItemsPage<MarketComment>(d));
  },
  async getIndicatorPerformance(id: RecordId): Promise<ApiEnvelope<LooseRecord>> {
    return withData(await http.get(item(id, '/performance')), (d) => recordData(d) ?? {});
  },
};
