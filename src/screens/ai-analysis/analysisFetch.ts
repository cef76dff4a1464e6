// The one fetch of a fast analysis, used by the chat's report card and by the analysis screen alike.
import { failureText, isRecord, textOf } from '@/api';
import type { AnalysisResult, AnalyzeBody, ApiEnvelope } from '@/api/types';
import { translate } from '@/i18n';

export interface AnalysisTarget {
  market: string;
  symbol: string;
  timeframe?: string;
}

export const defaultAnalysisTimeframe = '4h';

/** A reply the client accepted whose data says the analysis failed (`code` 0); carries that data. */
export class AnalysisFailedError extends Error {
  readonly response: { data: unknown };
  constructor(message: string, data: unknown) {
    super(message);
    this.name = 'AnalysisFailedError';
    this.response = { data };
  }
}

export type Analyze = (body: AnalyzeBody) => Promise<ApiEnvelope<AnalysisResult | null>>;

/**
 * One analysis of the target. With `emptyAsNone` (the analysis screen) a reply without `data` gives
 * null, shown as "no result"; the chat reads the envelope itself then.
 */
export async function fetchProfessionalAnalysis(
  analyze: Analyze,
  target: AnalysisTarget,
  language: string,
  options: { emptyAsNone: true },
): Promise<AnalysisResult | null>;
export async function fetchProfessionalAnalysis(
  analyze: Analyze,
  target: AnalysisTarget,
  language: string,
): Promise<AnalysisResult>;
export async function fetchProfessionalAnalysis(
  analyze: Analyze,
  target: AnalysisTarget,
  language: string,
  options: { emptyAsNone?: boolean } = {},
): Promise<AnalysisResult | null> {
  const reply = await analyze({
    market: target.market,
    symbol: target.symbol,
    timeframe: target.timeframe || defaultAnalysisTimeframe,
    language: language || 'zh-CN',
  });
  const envelope: unknown = reply;
  if (options.emptyAsNone && isRecord(envelope) && (envelope.data === undefined || envelope.data === null)) {
    return null;
  }
  const value: unknown = (isRecord(envelope) ? envelope.data : undefined) ?? envelope ?? {};
  if (!isRecord(value)) throw new AnalysisFailedError(translate('ai_analysis.error_tip'), null);
  if (value.code === 0) {
    throw new AnalysisFailedError(textOf(value.msg).trim() || translate('ai_analysis.error_tip'), value);
  }
  // one level only: a result nested twice shows as it comes
  const result = isRecord(value.data) ? value.data : value;
  return {
    ...result,
    market: textOf(result.market) || target.market,
    symbol: textOf(result.symbol) || target.symbol,
    timeframe: textOf(result.timeframe) || target.timeframe || defaultAnalysisTimeframe,
  };
}

/** The text a failed run shows: the service's `msg`, else the failure's own text, else the generic one. */
export function analysisFailureText(error: unknown): string {
  const data =
    isRecord(error) || error instanceof Error
      ? (error as { response?: { data?: unknown } }).response?.data
      : undefined;
  const msg = isRecord(data) ? textOf(data.msg).trim() : '';
  return msg || failureText(error).trim() || translate('ai_analysis.error_tip');
}
