// What a script source and its compiled manifest allow the configuration form to offer: market, live
// execution, compatible accounts, leverage, trade direction, and how the form's values are brought into line.
import type { ExchangeCredential, LooseRecord, RecordId } from '@/api/types';
import { isRecord, numberOf, textOf } from '@/api/values';
import { translate } from '@/i18n';
import { cryptoExchangeIds } from '@/shared/exchangeIds';

/**
 * Compared with lower-cased exchange ids, so entries must be lower-case to match.
 */
export const US_STOCK_BROKERS = ['alpaca', 'ibkr'] as const;
/**
 * The one exchange a portfolio strategy accepts: of an alpaca and an ibkr account, only the alpaca
 * one is offered.
 */
export const PORTFOLIO_BROKER = 'alpaca';

export const directionModes = ['long_only', 'short_only', 'both', 'neutral'] as const;
export type DirectionMode = (typeof directionModes)[number];

/**
 * Looked up after the text is trimmed, lower-cased and its hyphens turned into underscores, so a
 * key with capitals or hyphens would not be reached.
 */
const DIRECTION_ALIASES: Record<string, DirectionMode> = {
  long: 'long_only',
  longonly: 'long_only',
  short: 'short_only',
  shortonly: 'short_only',
  dual: 'both',
  hedged: 'both',
  bidirectional: 'both',
  two_way: 'both',
};

/**
 * Typed by DirectionMode, so adding a mode without a label key fails type checking.
 */
const DIRECTION_LABEL_KEYS: Record<DirectionMode, string> = {
  long_only: 'script_strategy.direction_long_only',
  short_only: 'script_strategy.direction_short_only',
  both: 'script_strategy.direction_both',
  neutral: 'script_strategy.direction_neutral',
};

/** A record as itself, or the JSON text of one; anything else (lists, unreadable text) is an empty record. */
export function parseObject(value: unknown): LooseRecord {
  // The result is a record on each path, so callers can read fields, or nest another parseObject
  // call, without a null check.
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON may still be a list, a number or null, hence the second check.
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Turns loose spellings into one of the four modes, or "" when the text names none. " Long-Only "
 * becomes "long_only", which is already a mode; "Two-Way" becomes "two_way" and goes through the
 * aliases to "both".
 */
export function normalizeDirectionMode(value: unknown): DirectionMode | '' {
  const text = textOf(value).trim().toLowerCase().replace(/-/g, '_');
  const mode = DIRECTION_ALIASES[text] ?? text;
  return (directionModes as readonly string[]).includes(mode) ? (mode as DirectionMode) : '';
}

export function positionSideForDirection(value: unknown): 'long' | 'short' | 'neutral' | '' {
  const mode = normalizeDirectionMode(value);
  if (mode === 'long_only') return 'long';
  if (mode === 'short_only') return 'short';
  // "both" joins "neutral" here, since neither commits to one side.
  return mode === '' ? '' : 'neutral';
}

export function directionModeLabel(value: unknown): string {
  const mode = normalizeDirectionMode(value);
  return mode === '' ? '-' : translate(DIRECTION_LABEL_KEYS[mode]);
}

/**
 * A single text such as "Crypto" in place of a list counts as an empty list, not as one entry.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The manifest's one market, or "" when it names none or several. */
function singleMarket(manifest: LooseRecord): string {
  const markets = listOf(manifest.markets);
  return markets.length === 1 ? textOf(markets[0]) : '';
}

/**
 * Plain data worked out once by deriveContract; the functions below take it instead of reading the
 * manifest again.
 */
export interface Contract {
  /**
   * Display text: it may be "-" or the translated word for mixed markets, so it does not serve as
   * a market id.
   */
  marketCategory: string;
  manifestFrequency: string;
  portfolio: boolean;
  strategyTypeLabel: string;
  supportsLive: boolean;
  /** The saved accounts this strategy can run on. */
  credentials: ExchangeCredential[];
  /**
   * Cast rather than checked: an entry can still be null or a non-record.
   */
  instruments: LooseRecord[];
  supportsLeverage: boolean;
  /**
   * At least 1, even where leverage is not supported.
   */
  maxLeverage: number;
  requiresDirectionMode: boolean;
  /**
   * "" leaves the direction to the form.
   */
  manifestDirectionMode: DirectionMode | '';
}

/**
 * Expects a lower-cased exchange id. The portfolio test comes first and ignores the market, so a
 * portfolio on Crypto still lists its broker accounts although deriveContract denies it live
 * execution. An empty market, from none or several named, fits no other strategy's account.
 */
function accountFits(exchangeId: string, market: string, portfolio: boolean): boolean {
  if (portfolio) return exchangeId === PORTFOLIO_BROKER;
  if (market === 'Crypto') return (cryptoExchangeIds as readonly string[]).includes(exchangeId);
  if (market === 'USStock') return (US_STOCK_BROKERS as readonly string[]).includes(exchangeId);
  return false;
}

/** Only the first direction the manifest names counts, even when it is no direction at all. */
function declaredDirection(manifest: LooseRecord): DirectionMode | '' {
  const meta = parseObject(manifest.metadata);
  const candidates = [
    manifest.directionMode,
    manifest.direction_mode,
    meta.direction_mode,
    meta.directionMode,
    meta.trade_direction,
    meta.position_side,
    meta.side,
  ];
  // Blank text counts as missing. With directionMode "auto" and metadata direction "long", the
  // result is "": "auto" is found first and is no mode. When nothing is found, undefined also
  // normalises to "".
  const first = candidates.find((value) => textOf(value).trim() !== '');
  return normalizeDirectionMode(first);
}

/**
 * The lower bound of 1 keeps clampLeverage's range valid: 0.5, 0 and unreadable values all give 1,
 * while "12" gives 12.
 */
const readMaxLeverage = (value: unknown) => Math.max(1, numberOf(value) ?? 1);

/**
 * Reads the manifest without changing it and tolerates missing or misshapen fields. One "Crypto"
 * market with two swaps, leverageAllowed and maxLeverage 20 gives live support, leverage up to 20
 * and a required direction; an empty manifest gives "-" texts and no live support.
 */
export function deriveContract(
  manifest: LooseRecord,
  savedAccounts: readonly ExchangeCredential[],
): Contract {
  const markets = listOf(manifest.markets);
  const market = singleMarket(manifest);
  const portfolio = manifest.strategyType === 'portfolio';
  const subscription = listOf(manifest.subscriptions)[0];
  const frequency =
    textOf(manifest.primaryFrequency) || textOf(isRecord(subscription) ? subscription.frequency : '') || '-';
  const instruments = listOf(parseObject(manifest.universe).instruments) as LooseRecord[];
  // an entry that is no record is no swap: it cannot make a mixed universe pass
  const swapOnly =
    instruments.length > 0 &&
    instruments.every((item) => isRecord(item) && textOf(item.market_type).toLowerCase() === 'swap');
  // In supportsLeverage, swapOnly must be tested before the instruments' markets are read: it has
  // already ruled out null entries, on which `item.market` would throw.
  return {
    marketCategory:
      markets.length === 1
        ? textOf(markets[0]) || '-'
        : markets.length > 1
          ? translate('script_strategy.mixed_market')
          : '-',
    manifestFrequency: frequency,
    portfolio,
    strategyTypeLabel: translate(portfolio ? 'script_strategy.type_portfolio' : 'script_strategy.type_cta'),
    supportsLive: portfolio ? market === 'USStock' : market === 'Crypto' || market === 'USStock',
    // lower-cased but not trimmed: an id with blanks is not one of the service's exchanges
    credentials: savedAccounts.filter(
      (account) =>
        isRecord(account) && accountFits(textOf(account.exchange_id).toLowerCase(), market, portfolio),
    ),
    instruments,
    supportsLeverage:
      Boolean(manifest.leverageAllowed) && swapOnly && instruments.every((item) => item.market === 'Crypto'),
    maxLeverage: readMaxLeverage(manifest.maxLeverage),
    requiresDirectionMode: market === 'Crypto' && swapOnly,
    manifestDirectionMode: declaredDirection(manifest),
  };
}

/** A declared direction always wins over the form's choice. */
export function effectiveDirectionMode(contract: Contract, chosen: unknown): DirectionMode | '' {
  // "" is falsy, so an absent or unrecognised declaration falls through to the form's value.
  return contract.manifestDirectionMode || normalizeDirectionMode(chosen);
}

/**
 * Searches only the compatible accounts and compares ids strictly. A saved account that does not
 * fit, or the text "1" for the id 1, is not found.
 */
const accountOf = (contract: Contract, id: RecordId | null) =>
  id === null ? undefined : contract.credentials.find((account) => account.id === id);

export function selectedCredentialExchange(contract: Contract, id: RecordId | null): string {
  // Lower-cased because hedgeModeHint compares with "okx"; without a matching account the result
  // is "".
  return textOf(accountOf(contract, id)?.exchange_id).toLowerCase();
}

/**
 * Expects the direction from effectiveDirectionMode, not the raw form value: an alias such as
 * "dual" would not match here.
 */
export function requiresHedgeAccount(contract: Contract, direction: DirectionMode | ''): boolean {
  return contract.requiresDirectionMode && (direction === 'both' || direction === 'neutral');
}

export function hedgeModeHint(exchange: string): string {
  return translate(
    exchange === 'okx' ? 'script_strategy.hedge_mode_hint_okx' : 'script_strategy.hedge_mode_hint',
  );
}

export function executionModeHint(contract: Contract, mode: string): string {
  // Comes before the mode, so a form still set to "live" is told that live execution is
  // unavailable.
  if (!contract.supportsLive) return translate('script_strategy.live_unavailable');
  return translate(
    mode === 'live' ? 'indicator_bot.execution_mode_live_desc' : 'indicator_bot.execution_mode_signal_desc',
  );
}

const accountText = (account: ExchangeCredential) => {
  const exchange = textOf(account.exchange_id);
  // An account without a name shows its exchange twice, as in "gate (GATE)".
  return `${textOf(account.name) || exchange} (${exchange.toUpperCase()})`;
};

export function credentialColumns(contract: Contract): { text: string; value: RecordId }[] {
  return contract.credentials.map((account) => ({ text: accountText(account), value: account.id }));
}

export function credentialLabel(contract: Contract, id: RecordId | null): string {
  const account = accountOf(contract, id);
  return account ? accountText(account) : translate('bot_create.exchange_account_placeholder');
}

/** The leverage sent: at least 1 (anything below or unreadable counts as 1), at most the contract's maximum. */
export function clampLeverage(value: unknown, max: number): number {
  const n = numberOf(value) ?? 1;
  // The lower bound is applied first and the maximum last: 150 under 20 gives 20, -3 gives 1. It
  // relies on max being at least 1, which deriveContract ensures.
  return Math.min(max, Math.max(1, n));
}

export interface ContractFields {
  executionMode: string;
  credentialId: RecordId | null;
  leverageEnabled: boolean;
  leverage: number | string;
  directionMode: string;
}

/** The form's values brought into line with what the contract allows; the given fields are changed. */
export function normalizeContractFields<T extends ContractFields>(form: T, contract: Contract): T {
  if (!contract.supportsLive) {
    form.executionMode = 'signal';
    // Cleared here even if the account is compatible, since a portfolio can have fitting accounts
    // without live support.
    form.credentialId = null;
  }
  if (contract.supportsLeverage) {
    // Only values above the maximum are replaced. Unreadable text counts as 0 and stays as typed,
    // as does a value below 1; clampLeverage settles those.
    if ((numberOf(form.leverage) ?? 0) > contract.maxLeverage) form.leverage = contract.maxLeverage;
  } else {
    form.leverageEnabled = false;
    form.leverage = 1;
  }
  if (!contract.requiresDirectionMode) form.directionMode = '';
  // Catches an account that stopped fitting after the source changed, including when live
  // execution remains allowed.
  if (!accountOf(contract, form.credentialId)) form.credentialId = null;
  return form;
}
