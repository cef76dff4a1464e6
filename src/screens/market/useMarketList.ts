// The market list's paging: one page request at a time, and a reply that comes back after the filters changed
// is dropped, so only the latest request fills the list.
import { ref } from 'vue';
import type { ApiEnvelope, CommunityPage, CommunityQuery, MarketItem } from '@/api/types';
import { MarketAssetType } from '@/shared/marketRoutes';
import { pageQuery, type Pricing } from './marketList';

export interface MarketListDeps {
  getIndicators: (query: CommunityQuery) => Promise<ApiEnvelope<CommunityPage>>;
  logFailure: (label: string, operation: string, error: unknown) => void;
}

export function useMarketList(deps: MarketListDeps) {
  const items = ref<MarketItem[]>([]);
  // `keyword` is the search as last submitted; later pages keep using it while the field is edited
  const keyword = ref('');
  const pricing = ref<Pricing>('');
  const assetType = ref<MarketAssetType>(MarketAssetType.INDICATOR);
  const sort = ref('score');
  const page = ref(1);
  const total = ref(0);
  const loading = ref(false);
  const finished = ref(false);
  const loadFailed = ref(false);
  let generation = 0;

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return;
    const mine = generation;
    const asked = page.value;
    loading.value = true;
    try {
      const query = pageQuery(asked, {
        keyword: keyword.value,
        pricing: pricing.value,
        assetType: assetType.value,
        sort: sort.value,
      });
      const { data } = await deps.getIndicators(query);
      if (mine !== generation) return;
      const got = data.items;
      items.value = asked === 1 ? got : [...items.value, ...got];
      total.value = data.total || items.value.length;
      if (items.value.length >= total.value || got.length === 0) finished.value = true;
      else page.value = asked + 1;
    } catch (error) {
      if (mine !== generation) return;
      deps.logFailure('Market', 'Load market items', error);
      loadFailed.value = true;
      finished.value = true;
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  function reload(): Promise<void> {
    generation += 1;
    page.value = 1;
    finished.value = false;
    items.value = [];
    loadFailed.value = false;
    loading.value = false;
    return loadMore();
  }

  return {
    items,
    keyword,
    pricing,
    assetType,
    sort,
    page,
    total,
    loading,
    finished,
    loadFailed,
    loadMore,
    reload,
  };
}
