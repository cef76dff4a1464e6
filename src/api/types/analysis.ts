// Fast analysis and its history.
import type { RecordId } from './common';

/** One fast analysis; its fields are read by the analysis screens. */
export interface AnalysisResult {
  memory_id?: RecordId;
  [field: string]: unknown;
}

export interface AnalysisHistoryRecord {
  id?: RecordId;
  full_result?: Record<string, unknown> | string;
  [field: string]: unknown;
}

export interface AnalysisHistoryPage {
  list: AnalysisHistoryRecord[];
  total: number;
  page: number;
  pagesize: number;
}

export interface AnalyzeBody {
  market: string;
  symbol: string;
  timeframe: string;
  language: string;
}

export interface AnalysisFeedbackBody {
  memory_id: RecordId;
  feedback: 'helpful' | 'not_helpful';
}

export interface AnalysisHistoryQuery {
  page?: number;
  pagesize?: number;
}
