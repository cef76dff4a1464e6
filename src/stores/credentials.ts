/*
 * Keeps the exchange credentials and the outgoing address, and derives from the list whether there
 * are any and which belong to crypto exchanges. Both getters follow the items, so replacing the
 * list through its setter is enough to update them.
 */
import { defineStore } from 'pinia';
import type { EgressIpRecord, ExchangeCredential } from '@/api/types';
import { cryptoExchangeIds } from '@/shared/exchangeIds';
import { isLoose, textOf } from '@/api/values';

export const useCredentialsStore = defineStore('credentials', {
  state: () => ({
    items: [] as ExchangeCredential[],
    egressIp: null as EgressIpRecord | null,
    loading: false,
  }),
  getters: {
    hasCredentials: (state) => state.items.length > 0,
    // Compares in trimmed lower case, so '  OKX ' is found as 'okx'; the stored item keeps its own
    // spelling.
    cryptoItems: (state) =>
      state.items.filter((item) =>
        (cryptoExchangeIds as readonly string[]).includes(textOf(item.exchange_id).trim().toLowerCase()),
      ),
  },
  actions: {
    setItems(list: unknown) {
      this.items = Array.isArray(list) ? (list as ExchangeCredential[]) : [];
    },
    setEgressIp(value: EgressIpRecord | null | undefined) {
      this.egressIp = isLoose(value) ? null : (value as EgressIpRecord);
    },
    setLoading(value: boolean) {
      this.loading = value;
    },
  },
});
