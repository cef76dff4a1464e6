/*
 * Fetches the user's indicators, one indicator's parameters and a chart preview, passing each
 * reply through withData so that malformed data rejects the call like a failed request.
 */
import { http, withData } from './http';
import { isLoose, listData, recordData } from './normalize';
import { isRecord, recordList } from './values';
import type {
  ApiEnvelope,
  ChartPreview,
  ChartPreviewBody,
  IndicatorParameter,
  IndicatorRecord,
  RecordId,
} from './types';

/**
 * Milliseconds; previewChart passes it in place of the client's default of 30000.
 */
export const PREVIEW_TIMEOUT = 45000;

function toParams(data: unknown): IndicatorParameter[] {
  return listData<IndicatorParameter>(data, 'params');
}

// The user's own indicators and the chart preview.
export const indicatorApi = {
  async getList(): Promise<ApiEnvelope<IndicatorRecord[]>> {
    return withData(await http.get('/api/indicator/getIndicators'), (d) => {
      // A reply like { indicators: [a, b] } is read from that field; without the field, d itself
      // goes to listData.
      const indicators = isRecord(d) ? d.indicators : undefined;
      return isLoose(indicators) ? listData<IndicatorRecord>(d) : recordList<IndicatorRecord>(indicators);
    });
  },
  async getParams(indicatorId: RecordId): Promise<ApiEnvelope<IndicatorParameter[]>> {
    return withData(
      await http.get('/api/indicator/getIndicatorParams', { indicator_id: indicatorId }),
      toParams,
    );
  },
  async previewChart(body: ChartPreviewBody): Promise<ApiEnvelope<ChartPreview | null>> {
    const reply = await http.post('/api/indicator/chart-preview', body, { timeout: PREVIEW_TIMEOUT });
    // The cast checks no fields, and callers must handle null.
    return withData(reply, (d) => recordData(d) as ChartPreview | null);
  },
};
