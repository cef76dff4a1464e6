// What the credential list and form show and send: health, labels, exchange badges, the form's options,
// its validation order and the payload of the test and create requests.
import type { EgressIpRecord, ExchangeCredential } from '@/api/types';
import { firstText, isBlank, textOf, timeOf } from '@/api/values';
import { exchangeMeta, exchangeOptions } from '@/shared/exchanges';

const UNHEALTHY = ['error', 'failed', 'invalid', 'expired', 'disabled'];

export function credentialHealthy(credential: ExchangeCredential): boolean {
  const status = firstText(credential.status, credential.connection_status).toLowerCase();
  if (UNHEALTHY.includes(status)) return false;
  // only a real false counts: 0 or "false" from the service say nothing
  return ![credential.is_active, credential.last_test_success, credential.test_success].includes(false);
}

export const credentialHealthKey = (credential: ExchangeCredential) =>
  credentialHealthy(credential) ? 'credentials.status_connected' : 'credentials.status_check';

function environmentOf(credential: ExchangeCredential): string {
  const environment = textOf(credential.environment);
  if (environment) return environment.toLowerCase();
  return credential.enable_demo_trading ? 'demo' : 'live';
}

export function credentialEnvironmentKey(credential: ExchangeCredential): string {
  const environment = environmentOf(credential);
  if (environment === 'testnet') return 'credentials.environment_testnet';
  if (environment === 'demo') return 'credentials.environment_demo';
  return 'credentials.environment_live';
}

/** Real funds: the tag takes the warning (loss) colour. */
export const credentialIsLive = (credential: ExchangeCredential) =>
  credentialEnvironmentKey(credential) === 'credentials.environment_live';

export function credentialScopeKey(credential: ExchangeCredential): string {
  const scope = (textOf(credential.market_scope) || 'both').toLowerCase();
  if (scope === 'spot') return 'credentials.market_scope_spot';
  if (scope === 'swap') return 'credentials.market_scope_swap';
  return 'credentials.market_scope_both';
}

/** The time of the last check in the device's format, or "" when none reads as a date. */
export function credentialLastChecked(credential: ExchangeCredential): string {
  const value = firstText(credential.last_tested_at, credential.last_checked_at, credential.updated_at);
  const ms = timeOf(value);
  return ms === undefined ? '' : new Date(ms).toLocaleString();
}

/** The catalogue name, else the id in capitals; "" for an empty id (the caller shows "Unknown exchange"). */
export function exchangeName(id: unknown): string {
  const text = textOf(id);
  return exchangeMeta[text.toLowerCase()]?.name ?? text.toUpperCase();
}

export function exchangeShort(id: unknown): string {
  const text = textOf(id);
  return exchangeMeta[text.toLowerCase()]?.short ?? (text.slice(0, 2).toUpperCase() || '?');
}

/** Badge colours: the tint is laid over the badge's own dark tile, so brand text reads in both themes. */
export function exchangeBrand(id: unknown): { backgroundImage: string; color: string } {
  const found = exchangeMeta[textOf(id).toLowerCase()];
  const tint = (bg: string) => `linear-gradient(${bg}, ${bg})`;
  return found
    ? { backgroundImage: tint(found.brandBg), color: found.brandColor }
    : { backgroundImage: tint('rgba(255, 255, 255, 0.08)'), color: 'rgba(255, 255, 255, 0.75)' };
}

// ---- the form ----

export const passphraseExchanges = ['okx', 'bitget'];

export const needsPassphrase = (exchangeId: string) => passphraseExchanges.includes(exchangeId);

const ENVIRONMENT_KEYS: Record<string, string> = {
  live: 'credentials.environment_live',
  demo: 'credentials.environment_demo',
  testnet: 'credentials.environment_testnet',
};

export function environmentsFor(exchangeId: string): string[] {
  if (['binance', 'okx', 'bitget', 'bybit'].includes(exchangeId)) return ['live', 'demo'];
  if (exchangeId === 'gate') return ['live', 'testnet'];
  return ['live'];
}

export const environmentKey = (environment: string) => ENVIRONMENT_KEYS[environment] ?? '';

export const marketScopes = [
  { value: 'spot', key: 'credentials.market_scope_spot' },
  { value: 'swap', key: 'credentials.market_scope_swap' },
  { value: 'both', key: 'credentials.market_scope_both' },
];

export const exchangeLabel = (id: string) => exchangeOptions.find((o) => o.value === id)?.label ?? '';

export interface CredentialFormState {
  name: string;
  exchange_id: string;
  api_key: string;
  secret_key: string;
  passphrase: string;
  environment: string;
  market_scope: string;
}

export const emptyCredentialForm = (): CredentialFormState => ({
  name: '',
  exchange_id: '',
  api_key: '',
  secret_key: '',
  passphrase: '',
  environment: 'live',
  market_scope: 'both',
});

/** A new exchange: the passphrase goes when it needs none, an environment it lacks falls back to live. */
export function pickExchange(form: CredentialFormState, exchangeId: string): void {
  form.exchange_id = exchangeId;
  if (!needsPassphrase(exchangeId)) form.passphrase = '';
  if (!environmentsFor(exchangeId).includes(form.environment)) form.environment = 'live';
}

/** The first failing check's message key, in the order the user fills the form; "" when it passes. */
export function credentialFormError(form: CredentialFormState): string {
  if (!form.name.trim()) return 'credentials.name_required';
  if (!form.exchange_id) return 'credentials.exchange_required';
  if (!form.api_key.trim() || !form.secret_key.trim()) return 'credentials.keys_required';
  if (needsPassphrase(form.exchange_id) && !form.passphrase.trim()) return 'credentials.passphrase_required';
  return '';
}

export interface CredentialPayload {
  name: string;
  exchange_id: string;
  api_key: string;
  secret_key: string;
  passphrase: string;
  environment: string;
  market_scope: string;
  enable_demo_trading: boolean;
}

export function credentialPayload(form: CredentialFormState): CredentialPayload {
  return {
    name: form.name.trim(),
    exchange_id: form.exchange_id,
    api_key: form.api_key.trim(),
    secret_key: form.secret_key.trim(),
    passphrase: needsPassphrase(form.exchange_id) ? form.passphrase.trim() : '',
    environment: form.environment,
    market_scope: form.market_scope,
    enable_demo_trading: form.environment !== 'live',
  };
}

const egressFields = (record: EgressIpRecord) =>
  [record.ipv4, record.ipv6, record.ip, record.address].map(textOf).filter((t) => !isBlank(t));

/** The box's lines; "" when there is nothing to show yet (the caller shows "Fetching egress IP..."). */
export function egressIpText(record: EgressIpRecord | null): string {
  if (!record) return '';
  const ipv4 = textOf(record.ipv4);
  const ipv6 = textOf(record.ipv6);
  const lines = [ipv4 && `IPv4: ${ipv4}`, ipv6 && `IPv6: ${ipv6}`].filter(Boolean);
  if (lines.length) return lines.join('\n');
  return firstText(record.ip, record.address);
}

/** What the copy button writes: every address, one per line. */
export const egressIpRaw = (record: EgressIpRecord | null) => (record ? egressFields(record).join('\n') : '');
