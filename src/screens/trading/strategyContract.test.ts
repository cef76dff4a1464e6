/*
 * Checks what a compiled manifest lets the configuration form offer, from reading loose JSON up to
 * rewriting the form's values. A contract case typically starts from a Crypto swap manifest,
 * changes a field or two, runs it through deriveContract, and then checks the contract or hands it
 * to the helpers that take one. The saved accounts are a shared fixture that stays unchanged,
 * whereas forms are built fresh because normalizeContractFields writes into its argument.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import type { ExchangeCredential, LooseRecord } from '@/api/types';
import {
  clampLeverage,
  credentialColumns,
  credentialLabel,
  deriveContract,
  directionModeLabel,
  effectiveDirectionMode,
  executionModeHint,
  hedgeModeHint,
  normalizeContractFields,
  normalizeDirectionMode,
  parseObject,
  positionSideForDirection,
  requiresHedgeAccount,
  selectedCredentialExchange,
} from './strategyContract';

// Expected labels and hints below are finished English texts, so translations must be set up
// before a contract is derived.
beforeAll(() => setupI18n());

/**
 * The ids are what the cases compare. The rows mix an upper-case exchange, two stock brokers, an
 * exchange padded with blanks and an account without a name, so matching and labelling meet each
 * form.
 */
const accounts: ExchangeCredential[] = [
  { id: 1, name: 'Binance Main', exchange_id: 'binance' },
  { id: 2, name: 'OKX', exchange_id: 'OKX' },
  { id: 3, name: 'Broker', exchange_id: 'alpaca' },
  { id: 4, name: 'IB', exchange_id: 'ibkr' },
  { id: 5, name: 'Padded', exchange_id: ' bybit ' },
  { id: 6, exchange_id: 'gate' },
];

const swap = (extra: LooseRecord = {}) => ({ market: 'Crypto', market_type: 'swap', ...extra });
/**
 * Overrides replace whole top-level keys: passing `universe` drops both default instruments
 * instead of adding to them. The second default is typed "SWAP", so the baseline also shows that
 * the market type is compared without regard to case.
 */
const manifest = (fields: LooseRecord = {}): LooseRecord => ({
  markets: ['Crypto'],
  primaryFrequency: '1h',
  universe: { instruments: [swap(), swap({ market_type: 'SWAP' })] },
  leverageAllowed: true,
  maxLeverage: 20,
  ...fields,
});
const ids = (list: ExchangeCredential[]) => list.map((a) => a.id);

describe('parseObject', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['  ', {}],
    ['[1,2]', {}],
    ['{bad', {}],
    [[1], {}],
    [null, {}],
    [7, {}],
  ])('%j gives %j', (value, expected) => {
    // Lists count as unusable whether they arrive as values or as JSON text, and broken JSON gives
    // an empty record instead of throwing.
    expect(parseObject(value)).toEqual(expected);
  });
});

describe('market, live support and compatible accounts', () => {
  it('a crypto perpetual script offers live, leverage up to its maximum and asks for a direction', () => {
    const c = deriveContract(manifest(), accounts);
    expect([c.marketCategory, c.manifestFrequency, c.strategyTypeLabel]).toEqual([
      'Crypto',
      '1h',
      'Single-market',
    ]);
    expect(c.supportsLive).toBe(true);
    // lower-cased but not trimmed: " bybit " does not fit
    expect(ids(c.credentials)).toEqual([1, 2, 6]);
    expect([c.supportsLeverage, c.maxLeverage, c.requiresDirectionMode]).toEqual([true, 20, true]);
  });

  it.each([
    ['Crypto and USStock', { markets: ['Crypto', 'USStock'] }, 'Mixed', false, []],
    ['USStock', { markets: ['USStock'] }, 'USStock', true, [3, 4]],
    ['a portfolio on USStock', { markets: ['USStock'], strategyType: 'portfolio' }, 'USStock', true, [3]],
    ['a portfolio on Crypto', { markets: ['Crypto'], strategyType: 'portfolio' }, 'Crypto', false, [3]],
    ['Forex', { markets: ['Forex'] }, 'Forex', false, []],
    ['no markets', { markets: 'Crypto' }, '-', false, []],
  ])('%s', (_label, fields, category, live, fitting) => {
    // Live support and account fit are separate answers. A portfolio on Crypto cannot run live,
    // yet account 3 still fits, because a portfolio's accounts are chosen by broker without
    // looking at the market. `markets: 'Crypto'` is a text, not a list, so it names no market.
    const c = deriveContract(manifest(fields), accounts);
    expect(c.marketCategory).toBe(category);
    expect(c.supportsLive).toBe(live);
    expect(ids(c.credentials)).toEqual(fitting);
  });

  it('labels a portfolio and falls back for the frequency', () => {
    expect(deriveContract({ strategyType: 'portfolio' }, []).strategyTypeLabel).toBe('Portfolio');
    // With no primaryFrequency the first subscription's frequency is used, and "-" stands in when
    // that is missing too.
    expect(deriveContract({ subscriptions: [{ frequency: '15m' }] }, []).manifestFrequency).toBe('15m');
    expect(deriveContract({}, []).manifestFrequency).toBe('-');
  });

  it('US stocks have no leverage and no direction', () => {
    // The instrument has no market_type, so it is no swap; the USStock market rules out leverage
    // and direction as well.
    const c = deriveContract(
      manifest({ markets: ['USStock'], universe: { instruments: [{ market: 'USStock' }] } }),
      [],
    );
    expect([c.supportsLeverage, c.requiresDirectionMode]).toEqual([false, false]);
  });
});

describe('leverage and direction requirement', () => {
  it.each([
    ['a lower-case "crypto" instrument', [swap(), swap({ market: 'crypto' })], false, true],
    ['a spot instrument', [swap(), swap({ market_type: 'spot' })], false, false],
    ['no instruments', [], false, false],
    ['a null instrument', [swap(), null], false, false],
  ])('%s', (_label, instruments, leverage, direction) => {
    // Leverage needs each instrument's market to be exactly "Crypto", while the direction
    // requirement looks at the manifest's own market. That is why a lower-case "crypto" instrument
    // loses leverage but still asks for a direction. An empty list must fail explicitly, since
    // `every` is true for it.
    const c = deriveContract(manifest({ universe: { instruments } }), []);
    expect([c.supportsLeverage, c.requiresDirectionMode]).toEqual([leverage, direction]);
  });

  it('needs leverageAllowed', () => {
    // Everything else in the baseline permits leverage, so the flag alone decides here.
    expect(deriveContract(manifest({ leverageAllowed: false }), []).supportsLeverage).toBe(false);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [0.5, 1],
    ['12', 12],
    [Infinity, 1],
    ['x', 1],
  ])('maxLeverage %j reads %d', (value, expected) => {
    // Unreadable values, Infinity among them, become 1, and so do readable ones below 1. Numeric
    // text is accepted.
    expect(deriveContract(manifest({ maxLeverage: value }), []).maxLeverage).toBe(expected);
  });

  it.each([
    [0, 20, 1],
    [0.5, 20, 1],
    [-3, 20, 1],
    ['', 20, 1],
    ['abc', 20, 1],
    [150, 20, 20],
    ['7', 20, 7],
  ])('leverage %j under %d is sent as %d', (value, max, expected) => {
    // 150 is cut to the maximum of 20, and 0.5 is raised to 1, not rounded.
    expect(clampLeverage(value, max)).toBe(expected);
  });
});

describe('direction', () => {
  it.each([
    ['Two-Way', 'both'],
    ['LongOnly', 'long_only'],
    ['hedged', 'both'],
    ['short', 'short_only'],
    [' Long-Only ', 'long_only'],
    ['neutral', 'neutral'],
    ['sideways', ''],
    [null, ''],
    [{ mode: 'long' }, ''],
  ])('%j normalises to %j', (value, expected) => {
    // "Two-Way" becomes "two_way" and then the alias gives "both"; "LongOnly" has no separator and
    // matches the alias "longonly". "neutral" needs no alias.
    expect(normalizeDirectionMode(value)).toBe(expected);
  });

  it.each([
    ['long', 'long', 'Long only'],
    ['short_only', 'short', 'Short only'],
    ['dual', 'neutral', 'Both directions'],
    ['neutral', 'neutral', 'Market neutral'],
    ['x', '', '-'],
  ])('%s: position side %j, label %s', (value, side, label) => {
    // "dual" and "neutral" share the position side "neutral" but keep different labels, so the
    // side cannot be turned back into the mode.
    expect(positionSideForDirection(value)).toBe(side);
    expect(directionModeLabel(value)).toBe(label);
  });

  it('takes the first non-empty candidate only, even when it is no direction', () => {
    // "auto" is not empty, so the search stops there and the "long" in the metadata is not
    // considered.
    const auto = deriveContract(
      manifest({ directionMode: 'auto', metadata: { direction_mode: 'long' } }),
      [],
    );
    expect(auto.manifestDirectionMode).toBe('');
    // With no usable declared direction, the form's "short" counts.
    expect(effectiveDirectionMode(auto, 'short')).toBe('short_only');

    // The empty direction_mode is passed over, and the metadata is read although it is JSON text;
    // its "dual" becomes "both".
    const meta = deriveContract(manifest({ direction_mode: '', metadata: '{"trade_direction":"dual"}' }), []);
    expect(meta.manifestDirectionMode).toBe('both');
    // a declared direction wins over the form's choice
    expect(effectiveDirectionMode(meta, 'long_only')).toBe('both');
  });

  it('warns of hedge mode for both and neutral, with the OKX text for an OKX account', () => {
    // `side` is the last place searched, so this also covers the end of the candidate list.
    const c = deriveContract(manifest({ metadata: { side: 'dual' } }), accounts);
    expect(requiresHedgeAccount(c, effectiveDirectionMode(c, ''))).toBe(true);
    expect(requiresHedgeAccount(c, 'long_only')).toBe(false);
    // Account 2 is stored as "OKX"; the lower-casing is what lets the hint recognise it.
    expect(selectedCredentialExchange(c, 2)).toBe('okx');
    expect(hedgeModeHint(selectedCredentialExchange(c, 2))).toMatch(/^Enable long\/short mode/);
    expect(hedgeModeHint(selectedCredentialExchange(c, 1))).toMatch(/^Both-direction and neutral/);
    // The instruments are still swaps, but the market is not Crypto, so even "both" needs no hedge
    // account.
    expect(requiresHedgeAccount(deriveContract(manifest({ markets: ['USStock'] }), []), 'both')).toBe(false);
  });
});

describe('hints and the account picker', () => {
  it('gives the mode hint by live support and mode', () => {
    // No accounts are passed, because live support depends on the market and strategy type, not on
    // having a fitting account.
    const live = deriveContract(manifest(), []);
    expect(executionModeHint(live, 'live')).toBe(
      'Place real orders via the selected API key when a signal fires',
    );
    expect(executionModeHint(live, 'signal')).toBe('Receive signals only, no real orders');
    expect(executionModeHint(deriveContract({}, []), 'live')).toBe(
      'This strategy does not support live execution.',
    );
  });

  it('lists compatible accounts by name and exchange, and labels the chosen one', () => {
    const c = deriveContract(manifest(), accounts);
    expect(credentialColumns(c)).toEqual([
      { text: 'Binance Main (BINANCE)', value: 1 },
      { text: 'OKX (OKX)', value: 2 },
      { text: 'gate (GATE)', value: 6 },
    ]);
    expect(credentialLabel(c, 6)).toBe('gate (GATE)');
    // Account 3 is saved but does not fit a Crypto strategy, so it reads the same as no choice at
    // all.
    expect(credentialLabel(c, 3)).toBe('Select saved API Key');
    expect(credentialLabel(c, null)).toBe('Select saved API Key');
  });
});

describe('bringing the form into line', () => {
  // The casts widen the types so that cases can pass null, text ids and text leverage. Each call
  // returns a new object, which keeps one case's changes out of the next.
  const form = (fields = {}) => ({
    executionMode: 'live',
    credentialId: 1 as number | string | null,
    leverageEnabled: true,
    leverage: 50 as number | string,
    directionMode: 'long_only',
    ...fields,
  });

  it('caps a stored leverage at the maximum and keeps a compatible account', () => {
    // Leverage 50 drops to 10; comparing the whole form shows that nothing else moved.
    const f = normalizeContractFields(form(), deriveContract(manifest({ maxLeverage: 10 }), accounts));
    expect(f).toEqual(form({ leverage: 10 }));
  });

  it('forces signal mode, no account, no leverage and no direction where the contract allows none', () => {
    const f = normalizeContractFields(form(), deriveContract({ markets: ['Forex'] }, accounts));
    expect(f).toEqual({
      executionMode: 'signal',
      credentialId: null,
      leverageEnabled: false,
      leverage: 1,
      directionMode: '',
    });
  });

  it('clears an account that is no longer compatible, or one that matches only by text', () => {
    const c = deriveContract(manifest(), accounts);
    expect(normalizeContractFields(form({ credentialId: 3 }), c).credentialId).toBeNull();
    // The text "1" is not the number 1 under strict comparison, so the choice is dropped rather
    // than converted.
    expect(normalizeContractFields(form({ credentialId: '1' }), c).credentialId).toBeNull();
  });
});
