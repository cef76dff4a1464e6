// Quick trade: balance, orders and closes.
import type { MarketType, RecordId } from './common';

/** Quick-trade balance reply, kept as the service sends it. */
export type BalanceRecord = Record<string, unknown>;

export interface QuickTradeBalance {
  /**
   * Convert both sides before checking an order amount against this: compared as text, '9' counts
   * as more than '10'.
   */
  available?: number | string;
  total?: number | string;
  currency?: string;
  [field: string]: unknown;
}

export interface PositionQuery {
  credentialId: RecordId;
  symbol: string;
  marketType?: MarketType | string;
}

export interface PlaceOrderBody {
  credential_id: RecordId;
  symbol: string;
  side: string;
  order_type: string;
  /**
   * Text can keep digits that arithmetic on numbers disturbs: 0.1 + 0.2 gives 0.30000000000000004.
   */
  amount: number | string;
  price?: number | string;
  leverage?: number | string;
  market_type: MarketType | string;
  margin_mode?: string;
  tp_price?: number | string;
  sl_price?: number | string;
  source: 'indicator';
  [field: string]: unknown;
}

export interface ClosePositionBody {
  credential_id: RecordId;
  symbol: string;
  market_type: MarketType | string;
  /**
   * The single allowed value, so this field cannot ask for a partial close.
   */
  close_scope: 'full';
  position_side?: string;
  source: 'indicator';
  [field: string]: unknown;
}
