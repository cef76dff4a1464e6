// Which of the user's exchange credentials quick trade can use, and how the panel names them.
import type { ExchangeCredential, LooseRecord, MarketType, RecordId } from '@/api/types';
import { cryptoExchangeIds } from '@/shared/exchangeIds';
import { numberOf } from '@/api/values';

const validId = (id: unknown): id is RecordId =>
  (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));

/** The credentials of the six crypto exchanges, in list order; the id is lower-cased, not trimmed. */
export function tradeAccounts(items: readonly ExchangeCredential[]): ExchangeCredential[] {
  return items.filter(
    (item) =>
      item !== null &&
      typeof item === 'object' &&
      validId(item.id) &&
      typeof item.exchange_id === 'string' &&
      (cryptoExchangeIds as readonly string[]).includes(item.exchange_id.toLowerCase()),
  );
}

export function findAccount(
  accounts: readonly ExchangeCredential[],
  id: RecordId | null | undefined,
): ExchangeCredential | undefined {
  if (id === null || id === undefined) return undefined;
  return accounts.find((account) => String(account.id) === String(id));
}

/** "Name · OKX", the exchange id standing in for a missing name. */
export function accountLabel(account: ExchangeCredential | undefined): string {
  if (!account) return '';
  const exchange = String(account.exchange_id ?? '');
  const name = typeof account.name === 'string' && account.name.trim() !== '' ? account.name : exchange;
  return `${name} · ${exchange.toUpperCase()}`;
}

const present = (record: LooseRecord, key: string) => record[key] !== undefined && record[key] !== null;

/**
 * The available amount for the market type, else the top-level one, else 0; undefined when the value
 * the service sent is not a number, so the panel shows "--" instead of a made-up zero.
 */
export function availableOf(balance: unknown, marketType: MarketType): number | undefined {
  if (balance === null || typeof balance !== 'object') return 0;
  const record = balance as LooseRecord;
  const part = record[marketType];
  if (part !== null && typeof part === 'object' && present(part as LooseRecord, 'available'))
    return numberOf((part as LooseRecord).available);
  if (present(record, 'available')) return numberOf(record.available);
  return 0;
}

export function currencyOf(balance: unknown): string {
  const currency = balance !== null && typeof balance === 'object' ? (balance as LooseRecord).currency : '';
  return typeof currency === 'string' && currency.trim() !== '' ? currency : 'USDT';
}
