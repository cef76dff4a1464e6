import { http, withData } from './http';
import { listData, recordData } from './normalize';
import { isRecord } from './values';
import type { ApiEnvelope, LooseRecord, RecordId, ScriptSource } from './types';

// The user's strategy script sources.
export const scriptSourceApi = {
  async getList(): Promise<ApiEnvelope<ScriptSource[]>> {
    return withData(await http.get('/api/strategies/script-sources'), (d) =>
      listData<ScriptSource>(d, 'items'),
    );
  },
  async getDetail(id: RecordId): Promise<ApiEnvelope<ScriptSource | null>> {
    const reply = await http.get('/api/strategies/script-sources/detail', { id });
    return withData(reply, (d) => recordData(d) as ScriptSource | null);
  },
  /** Resolves with the compiled manifest, or null. */
  async compile(id: RecordId): Promise<ApiEnvelope<LooseRecord | null>> {
    // `sourceId` in camel case, unlike every other body key
    const reply = await http.post('/api/strategies/script-sources/compile', { sourceId: id });
    return withData(reply, (d) => {
      const manifest = isRecord(d) ? d.manifest : undefined;
      return isRecord(manifest) ? manifest : null;
    });
  },
};
