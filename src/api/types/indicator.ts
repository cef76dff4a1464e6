// Indicators and chart previews.
import type { LooseRecord } from '../values';
import type { RecordId } from './common';

export interface ChartPreview {
  candles?: unknown;
  plots?: unknown;
  layers?: unknown;
  signals?: unknown;
  /**
   * Null and absent both leave no signal to read, so reach its fields through ?. or a check.
   */
  latest_signal?: LooseRecord | null;
  [field: string]: unknown;
}

export interface IndicatorRecord {
  id?: RecordId;
  name?: string;
  [field: string]: unknown;
}

export interface ChartPreviewBody {
  /**
   * Required, though IndicatorRecord.id is optional: test the id before building the body.
   */
  indicator_id: RecordId;
  market: string;
  symbol: string;
  timeframe: string;
  exchange_id?: string;
  market_type?: string;
  params?: LooseRecord;
  limit: number;
}

/** One parameter definition of an indicator. */
export interface IndicatorParameter {
  name?: string;
  type?: string;
  /**
   * 0, false and an empty string can be real defaults, so use ?? rather than || when adding a
   * fallback.
   */
  default?: unknown;
  label_key?: string;
  label?: string;
  description?: string;
  [field: string]: unknown;
}
