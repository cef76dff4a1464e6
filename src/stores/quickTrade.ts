/*
 * Holds what a quick trade works with: the chosen credential, market type, balance, positions and
 * history. The setters are independent, so choosing another credential does not clear the balance
 * or positions of the previous one.
 */
import { defineStore } from 'pinia';
import type { BalanceRecord, MarketType, RecordId } from '@/api/types';
import { isLoose } from '@/api/values';

export const useQuickTradeStore = defineStore('quickTrade', {
  state: () => ({
    selectedCredentialId: null as RecordId | null,
    marketType: 'swap' as MarketType,
    balance: null as BalanceRecord | null,
    positions: [] as Record<string, unknown>[],
    history: [] as Record<string, unknown>[],
    loading: false,
  }),
  actions: {
    // An id of 0 means no selection and is stored as null.
    setSelectedCredential(id: RecordId | null | undefined) {
      this.selectedCredentialId = isLoose(id) ? null : (id as RecordId);
    },
    // The fallback repeats the initial state's 'swap'; change both together.
    setMarketType(type: MarketType | '' | null | undefined) {
      this.marketType = isLoose(type) ? 'swap' : (type as MarketType);
    },
    setBalance(balance: BalanceRecord | null | undefined) {
      this.balance = isLoose(balance) ? null : (balance as BalanceRecord);
    },
    setPositions(list: unknown) {
      this.positions = Array.isArray(list) ? list : [];
    },
    setHistory(list: unknown) {
      this.history = Array.isArray(list) ? list : [];
    },
    // Converts by truthiness, so even the text 'false' gives true.
    setLoading(value: unknown) {
      this.loading = Boolean(value);
    },
  },
});
