/*
 * Reads plans and USDT chains and creates and polls payment orders. The two catalogue reads
 * replace absent data with an empty shape, whereas order calls may resolve with null data that the
 * caller has to check.
 */
import { http, withData } from './http';
import { textId } from './pathIds';
import { isLoose, recordData } from './normalize';
import { recordList } from './values';
import type { ApiEnvelope, LooseRecord, UsdtChains, UsdtOrder } from './types';

// Plans and USDT payment orders.
export const billingApi = {
  async listUsdtChains(): Promise<ApiEnvelope<UsdtChains>> {
    return withData(await http.get('/api/billing/usdt/chains'), (d) => {
      const chains = recordData(d);
      // The spread keeps the record's other fields and only the chains list is cleaned; without a
      // record the result is just an empty list.
      return chains ? { ...chains, chains: recordList(chains.chains) } : { chains: [] };
    });
  },
  async getPlans(): Promise<ApiEnvelope<LooseRecord>> {
    return withData(await http.get('/api/billing/plans'), (d) => recordData(d) ?? {});
  },
  purchase: (plan: string) => http.post('/api/billing/purchase', { plan }),
  // A loose chain drops the key from the body altogether instead of sending null.
  createUsdtOrder: (plan: string, chain?: string | null): Promise<ApiEnvelope<UsdtOrder | null>> =>
    http.post('/api/billing/usdt/create', isLoose(chain) ? { plan } : { plan, chain }),
  /** `refresh` 1 unless it is given as a loose value. */
  getUsdtOrder: async (orderId: string | number, refresh?: boolean): Promise<ApiEnvelope<UsdtOrder | null>> =>
    http.get(`/api/billing/usdt/order/${textId(orderId, 'order id')}`, {
      refresh: refresh === undefined || !isLoose(refresh) ? 1 : 0,
    }),
};
