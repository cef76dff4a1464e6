/*
 * Sends the fast analysis requests and brings most replies into a fixed shape. Reads pass the
 * envelope through withData, which replaces only its data, so callers still find the code and
 * message beside it; analyze, deleteHistory and submitFeedback return what http gives.
 */
import { http, withData } from './http';
import { textId } from './pathIds';
import { listData, recordData, toAnalysisHistoryPage } from './normalize';
import type {
  AnalysisFeedbackBody,
  AnalysisHistoryPage,
  AnalysisHistoryQuery,
  AnalysisHistoryRecord,
  AnalysisResult,
  AnalyzeBody,
  ApiEnvelope,
  LooseRecord,
  QueryParams,
  RecordId,
} from './types';

/**
 * Ten times the 30000 that a plain strategyApi.getList request carries.
 */
export const ANALYZE_TIMEOUT = 300000;

export const fastAnalysisApi = {
  /** `data` is the result as the service sends it; the chat unwraps one more `data` level itself. */
  analyze: (body: AnalyzeBody): Promise<ApiEnvelope<AnalysisResult | null>> =>
    http.post('/api/fast-analysis/analyze', body, { timeout: ANALYZE_TIMEOUT }),
  async getHistory(params?: QueryParams): Promise<ApiEnvelope<AnalysisHistoryRecord[]>> {
    const reply = await http.get('/api/fast-analysis/history', params);
    return withData(reply, (d) => listData<AnalysisHistoryRecord>(d, 'items'));
  },
  /** `pagesize` without an underscore, unlike every other page. */
  async getAllHistory(params: AnalysisHistoryQuery = {}): Promise<ApiEnvelope<AnalysisHistoryPage>> {
    // Keys are copied by name, so anything else in params is not sent.
    const reply = await http.get('/api/fast-analysis/history/all', {
      page: params.page,
      pagesize: params.pagesize,
    });
    return withData(reply, toAnalysisHistoryPage);
  },
  // async turns a throw from textId into a rejected promise, so a bad id such as ".." reaches the
  // caller like a failed request, with nothing sent.
  deleteHistory: async (id: RecordId) =>
    http.delete(`/api/fast-analysis/history/${textId(id, 'analysis id')}`),
  async getPerformance(params?: QueryParams): Promise<ApiEnvelope<LooseRecord>> {
    // When recordData yields null or undefined, callers get an empty object and can read keys
    // without a check.
    return withData(await http.get('/api/fast-analysis/performance', params), (d) => recordData(d) ?? {});
  },
  submitFeedback: (body: AnalysisFeedbackBody) => http.post('/api/fast-analysis/feedback', body),
  async getSimilarPatterns(params?: QueryParams): Promise<ApiEnvelope<LooseRecord>> {
    const reply = await http.get('/api/fast-analysis/similar-patterns', params);
    return withData(reply, (d) => recordData(d) ?? {});
  },
};
