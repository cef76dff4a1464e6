// Exchange credentials.
import type { RecordId } from './common';

export interface ExchangeCredential {
  /**
   * The one required field; order bodies refer to it as credential_id, PositionQuery as
   * credentialId.
   */
  id: RecordId;
  name?: string;
  exchange_id?: string;
  api_key_hint?: string;
  environment?: string;
  enable_demo_trading?: boolean;
  market_scope?: string;
  [field: string]: unknown;
}

/**
 * No single field is guaranteed, so try the four in turn.
 */
export interface EgressIpRecord {
  ipv4?: string;
  ipv6?: string;
  ip?: string;
  address?: string;
  [field: string]: unknown;
}
