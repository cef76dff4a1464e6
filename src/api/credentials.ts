/*
 * Manages stored exchange credentials and reads the egress IP record. Replies to the three reads
 * are normalised, while create, test, rename and delete resolve with the envelope as it comes.
 */
import { http, withData } from './http';
import { listData, recordData } from './normalize';
import type { ApiEnvelope, EgressIpRecord, ExchangeCredential, JsonBody, RecordId } from './types';

export const credentialsApi = {
  async list(): Promise<ApiEnvelope<ExchangeCredential[]>> {
    // The second argument names the key "items" for listData to look under.
    return withData(await http.get('/api/credentials/list'), (d) => listData<ExchangeCredential>(d, 'items'));
  },
  async get(id: RecordId): Promise<ApiEnvelope<ExchangeCredential | null>> {
    // The id is sent as a parameter and not as part of the path, so it does not pass through
    // textId.
    return withData(
      await http.get('/api/credentials/get', { id }),
      (d) => recordData(d) as ExchangeCredential | null,
    );
  },
  /** The credential payload of the credential form. */
  create: (body: JsonBody) => http.post('/api/credentials/create', body),
  test: (body: JsonBody) => http.post('/api/credentials/test', body),
  updateName: (id: RecordId, name: string) => http.put('/api/credentials/update-name', { id, name }),
  delete: (id: RecordId) => http.delete('/api/credentials/delete', { id }),
  async getEgressIp(): Promise<ApiEnvelope<EgressIpRecord>> {
    // Missing data becomes an empty record, so callers can read fields without a null check.
    return withData(await http.get('/api/credentials/egress-ip'), (d) => recordData(d) ?? {});
  },
};
