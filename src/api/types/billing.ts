// Plans and USDT payment orders.
import type { LooseRecord } from '../values';
import type { RecordId } from './common';

export interface UsdtChains {
  chains: LooseRecord[];
  [field: string]: unknown;
}

export interface UsdtOrder {
  order_id?: RecordId;
  /**
   * Plain text that may be absent, so give a missing or unfamiliar status a branch of its own.
   */
  status?: string;
  [field: string]: unknown;
}
