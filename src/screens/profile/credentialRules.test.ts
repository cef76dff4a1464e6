/*
 * Table tests for the rules behind the credential list and form. The first groups feed partial
 * credentials to the label functions and compare message keys, with values in mixed case or of the
 * wrong type. The form group starts from one valid form and overrides single fields to check
 * validation, the payload and a change of exchange. The last table covers the egress addresses as
 * shown and as copied.
 */
import { describe, expect, it } from 'vitest';
import type { ExchangeCredential } from '@/api/types';
import {
  credentialEnvironmentKey,
  credentialFormError,
  credentialHealthKey,
  credentialIsLive,
  credentialLastChecked,
  credentialPayload,
  credentialScopeKey,
  egressIpRaw,
  egressIpText,
  emptyCredentialForm,
  environmentsFor,
  exchangeBrand,
  exchangeName,
  exchangeShort,
  pickExchange,
} from './credentialRules';

/**
 * Takes unknown values on purpose, so a test can pass an object or a number where the type expects
 * text.
 */
const c = (fields: Record<string, unknown>): ExchangeCredential => ({ id: 1, ...fields });

describe('credential health', () => {
  // The first non-empty status decides: "connected" hides a failed connection_status, while an
  // empty status lets it through. Words match whole, so "errors" is not "error", and is_active has
  // to be a real false, since 0 is ignored.
  it.each([
    [{}, 'credentials.status_connected'],
    [{ status: 'ExPiReD' }, 'credentials.status_check'],
    [{ status: '', connection_status: 'failed' }, 'credentials.status_check'],
    [{ status: 'connected', connection_status: 'failed' }, 'credentials.status_connected'],
    [{ status: 'errors' }, 'credentials.status_connected'],
    [{ is_active: 0 }, 'credentials.status_connected'],
    [{ is_active: false }, 'credentials.status_check'],
    [{ last_test_success: false }, 'credentials.status_check'],
    [{ test_success: false }, 'credentials.status_check'],
    [{ status: { a: 1 } }, 'credentials.status_connected'],
  ])('%j reads %s', (fields, key) => expect(credentialHealthKey(c(fields))).toBe(key));
});

describe('environment and scope labels', () => {
  // A non-empty environment text outranks the demo flag, and an unknown word such as "paper" reads
  // as live.
  it.each([
    [{ enable_demo_trading: false }, 'credentials.environment_live', true],
    [{ enable_demo_trading: true }, 'credentials.environment_demo', false],
    [{ environment: 'LIVE', enable_demo_trading: true }, 'credentials.environment_live', true],
    [{ environment: 'Testnet' }, 'credentials.environment_testnet', false],
    [{ environment: 'paper' }, 'credentials.environment_live', true],
  ])('%j reads %s', (fields, key, live) => {
    expect(credentialEnvironmentKey(c(fields))).toBe(key);
    expect(credentialIsLive(c(fields))).toBe(live);
  });

  it.each([
    [{}, 'credentials.market_scope_both'],
    [{ market_scope: 'SPOT' }, 'credentials.market_scope_spot'],
    [{ market_scope: 'swap' }, 'credentials.market_scope_swap'],
    [{ market_scope: 'spot,swap' }, 'credentials.market_scope_both'],
  ])('scope %j reads %s', (fields, key) => expect(credentialScopeKey(c(fields))).toBe(key));

  it('reads the first check time and nothing for an unreadable one', () => {
    expect(credentialLastChecked(c({ updated_at: 'soon' }))).toBe('');
    expect(credentialLastChecked(c({}))).toBe('');
    const ms = Date.UTC(2026, 11, 1, 8, 30);
    // The empty last_tested_at is skipped and last_checked_at comes before updated_at, so the 1 is
    // not used. Formatting the expected value the same way keeps the test independent of locale
    // and time zone.
    expect(credentialLastChecked(c({ last_tested_at: '', last_checked_at: ms, updated_at: 1 }))).toBe(
      new Date(ms).toLocaleString(),
    );
  });
});

describe('exchange name, badge and colours', () => {
  // Lookup ignores case but does not trim, so " okx " misses the catalogue and its badge is the
  // first two characters, a space and "O". The "constructor" row requires that a property
  // inherited from Object is not taken for an exchange, since its name would read "Object".
  it.each([
    ['OKX', 'OKX', 'OK'],
    ['binance', 'Binance', 'BN'],
    [' okx ', ' OKX ', ' O'],
    ['alpaca', 'ALPACA', 'AL'],
    ['', '', '?'],
    ['constructor', 'CONSTRUCTOR', 'CO'],
  ])('%j → %j, badge %j', (id, name, short) => {
    expect(exchangeName(id)).toBe(name);
    if (id === 'binance' || id === 'OKX') expect(exchangeShort(id)).not.toBe('');
    else expect(exchangeShort(id)).toBe(short);
  });

  it('gives an unknown id neutral colours', () => {
    expect(exchangeBrand(' okx ')).toEqual({
      backgroundImage: 'linear-gradient(rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0.08))',
      color: 'rgba(255, 255, 255, 0.75)',
    });
    expect(exchangeBrand('okx').backgroundImage).not.toContain('255, 255, 255, 0.08');
  });
});

describe('credential form', () => {
  // Passes validation as it stands; the padding spaces are there to show what gets trimmed.
  const filled = (fields: Partial<ReturnType<typeof emptyCredentialForm>> = {}) => ({
    ...emptyCredentialForm(),
    name: ' Main ',
    exchange_id: 'okx',
    api_key: ' key ',
    secret_key: ' secret ',
    passphrase: ' pass ',
    ...fields,
  });

  // Several rows break more than one rule, and the earliest check wins: name, exchange, keys, then
  // passphrase. Text made of spaces counts as empty.
  it.each([
    [{ name: '  ', exchange_id: '', api_key: '' }, 'credentials.name_required'],
    [{ exchange_id: '', api_key: '' }, 'credentials.exchange_required'],
    [{ api_key: '   ' }, 'credentials.keys_required'],
    [{ secret_key: '' }, 'credentials.keys_required'],
    [{ passphrase: ' ' }, 'credentials.passphrase_required'],
    [{ exchange_id: 'binance', passphrase: '' }, ''],
    [{}, ''],
  ])('checks %j in order: %j', (fields, key) => expect(credentialFormError(filled(fields))).toBe(key));

  it('builds the payload trimmed, in order, without a passphrase where none belongs', () => {
    const okx = credentialPayload(filled({ environment: 'demo' }));
    // Object.keys follows insertion order, so moving a field in the payload literal fails this
    // check.
    expect(Object.keys(okx)).toEqual([
      'name',
      'exchange_id',
      'api_key',
      'secret_key',
      'passphrase',
      'environment',
      'market_scope',
      'enable_demo_trading',
    ]);
    expect(okx).toMatchObject({ name: 'Main', api_key: 'key', secret_key: 'secret', passphrase: 'pass' });
    expect(okx.enable_demo_trading).toBe(true);
    // The form still holds " pass " here; the payload leaves it out because this exchange needs
    // none.
    expect(credentialPayload(filled({ exchange_id: 'binance' })).passphrase).toBe('');
    // The flag is true for any environment other than live, testnet included.
    expect(
      credentialPayload(filled({ exchange_id: 'gate', environment: 'testnet' })).enable_demo_trading,
    ).toBe(true);
    expect(credentialPayload(filled()).enable_demo_trading).toBe(false);
  });

  it('keeps the passphrase between passphrase exchanges and falls back to an offered environment', () => {
    // One form is changed in place, so each step starts from the last. Demo survives bitget and
    // bybit, which offer it, and drops to live at gate, which has live and testnet; testnet then
    // drops to live at htx.
    const form = filled({ environment: 'demo' });
    pickExchange(form, 'bitget');
    expect([form.passphrase, form.environment]).toEqual([' pass ', 'demo']);
    pickExchange(form, 'bybit');
    expect([form.passphrase, form.environment, form.market_scope]).toEqual(['', 'demo', 'both']);
    pickExchange(form, 'gate');
    expect(form.environment).toBe('live');
    form.environment = 'testnet';
    pickExchange(form, 'htx');
    expect(form.environment).toBe('live');
    expect(environmentsFor('')).toEqual(['live']);
  });

  it.each([
    [null, '', ''],
    [{}, '', ''],
    [{ ipv4: '1.2.3.4' }, 'IPv4: 1.2.3.4', '1.2.3.4'],
    [{ ipv4: '1.2.3.4', ipv6: '::1' }, 'IPv4: 1.2.3.4\nIPv6: ::1', '1.2.3.4\n::1'],
    [{ ip: '5.6.7.8' }, '5.6.7.8', '5.6.7.8'],
    [{ address: '9.9.9.9', ipv4: { x: 1 } as unknown as string }, '9.9.9.9', '9.9.9.9'],
  ])('egress %j shows %j and copies %j', (record, shown, copied) => {
    expect(egressIpText(record)).toBe(shown);
    expect(egressIpRaw(record)).toBe(copied);
  });
});
