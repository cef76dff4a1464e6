// The community market: items, purchases, comments.
import type { ItemsPage, QueryValue, RecordId } from './common';

/**
 * MarketItem is declared further down, which is fine: interfaces may be used before their
 * declaration.
 */
export interface CommunityPage extends ItemsPage<MarketItem> {
  page: number;
  page_size: number;
}

export type PurchasesPage = ItemsPage<PurchaseRecord>;

export type CommentsPage = ItemsPage<MarketComment>;

export interface MarketAuthor {
  nickname?: string;
  username?: string;
  [field: string]: unknown;
}

export interface MarketItem {
  id?: RecordId;
  name?: string;
  description?: string;
  asset_type?: string;
  pricing_type?: string;
  /**
   * Convert before comparing or sorting: as text, '9' > '10' is true, while 9 > 10 is false.
   */
  price?: number | string;
  vip_free?: unknown;
  avg_rating?: number | string;
  purchase_count?: number | string;
  applicable_symbols?: string[];
  applicable_timeframes?: string[];
  /**
   * May be null or absent, so read it as author?.nickname. author_name is a separate field on the
   * item and does not depend on this object.
   */
  author?: MarketAuthor | null;
  author_name?: string;
  is_purchased?: unknown;
  owned?: unknown;
  local_copy_id?: RecordId | null;
  [field: string]: unknown;
}

export interface PurchaseRecord {
  purchase_id?: RecordId;
  purchase_time?: string | number;
  purchase_price?: number | string;
  local_copy_id?: RecordId | null;
  asset_type?: string;
  /**
   * A purchase can arrive without its item. asset_type and local_copy_id are also declared on the
   * purchase itself, so they may still be readable when this is null.
   */
  indicator?: MarketItem | null;
  [field: string]: unknown;
}

export interface MarketComment {
  id?: RecordId;
  content?: string;
  rating?: number | string;
  created_at?: string | number;
  [field: string]: unknown;
}

export interface CommunityQuery {
  page?: number;
  page_size?: number;
  keyword?: string;
  pricing_type?: string;
  vip_free?: QueryValue;
  asset_type?: string;
  sort_by?: string;
}
