/*
 * Checks the rules of a strategy configuration form: which notification channels can be used, when
 * the form may be saved, what request body it yields and how a stored strategy is read back. Most
 * cases start from a valid signal-mode snapshot and change one thing, so a failure points at a
 * single rule. Contracts are derived from small manifests by the real `deriveContract`, which
 * means these tests also depend on the contract rules. The language setup has to run first, as
 * problems and names are compared as English texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import type { LooseRecord } from '@/api/types';
import { deriveContract, effectiveDirectionMode } from './strategyContract';
import {
  activeNotificationChannels,
  applyNotificationChannelDefaults,
  buildPayload,
  channelAvailable,
  formSourceDescription,
  formSourceName,
  formValid,
  initialForm,
  positiveId,
  readEditRecord,
  saveProblem,
  type FormSnapshot,
  type StrategyFormFields,
} from './strategyForm';

beforeAll(() => setupI18n());

/**
 * With every target blank, in-app is the only available channel until a case fills in another
 * target.
 */
const settings = (fields: LooseRecord = {}): LooseRecord => ({
  default_channels: ['browser'],
  email: '',
  phone: '',
  telegram_chat_id: '',
  telegram_bot_token: '',
  discord_webhook: '',
  webhook_url: '',
  webhook_token: '',
  ...fields,
});

const accounts = [
  { id: 301, name: 'Binance Main', exchange_id: 'binance' },
  { id: 302, name: 'OKX Futures', exchange_id: 'okx' },
];
/**
 * Yields a contract that demands a direction and caps leverage at 20. It declares no direction
 * itself, so live cases must choose one or add `directionMode` to the manifest.
 */
const swapManifest = {
  markets: ['Crypto'],
  universe: { instruments: [{ market: 'Crypto', market_type: 'swap', symbol: 'BTC/USDT' }] },
  leverageAllowed: true,
  maxLeverage: 20,
};
/**
 * The spot counterpart, for which no direction is required and none is sent.
 */
const spotManifest = {
  markets: ['Crypto'],
  universe: { instruments: [{ market: 'Crypto', market_type: 'spot', symbol: 'ETH/USDT' }] },
};

function snapshot(
  form: Partial<StrategyFormFields> = {},
  manifest: LooseRecord = swapManifest,
): FormSnapshot {
  // The name is filled in because the initial form's blank one would fail validation; a case's own
  // fields are spread last and win. Channels are given directly here and not filtered through any
  // settings.
  return {
    form: { ...initialForm(), name: 'BTC bot', ...form },
    sourceId: 21,
    contractError: false,
    contract: deriveContract(manifest, accounts),
    activeChannels: ['browser'],
  };
}

describe('notification channels', () => {
  it('folds case, drops duplicates, unknown and unavailable entries', () => {
    const s = settings({ email: 'me@example.com' });
    // 'Email' and 'email' fold into one entry. 'sms' is dropped since the channel's value is
    // 'phone', and the order of first appearance is kept.
    expect(applyNotificationChannelDefaults(['Email', 'email', 'sms', 'browser'], s)).toEqual([
      'email',
      'browser',
    ]);
  });

  it.each([
    ['telegram without a chat id', ['telegram']],
    ['no list', undefined],
    ['a text', 'email'],
    ['an empty list', []],
  ])('falls back to in-app alone for %s', (_label, list) => {
    // The bot token is set in all these cases, yet telegram stays unavailable: its availability
    // hangs on the chat id. A bare text such as 'email' is not read as a one-item list.
    expect(applyNotificationChannelDefaults(list, settings({ telegram_bot_token: 'token' }))).toEqual([
      'browser',
    ]);
  });

  it('makes a channel available when its target is not blank, in-app always', () => {
    // Three blanks are not a target, so discord is out, while any non-blank text is enough for
    // phone and webhook.
    const s = settings({ webhook_url: 'https://hooks.example.com', discord_webhook: '   ', phone: '+100' });
    expect(
      ['browser', 'email', 'telegram', 'phone', 'discord', 'webhook', 'fax'].filter((c) =>
        channelAvailable(c, s),
      ),
    ).toEqual(['browser', 'phone', 'webhook']);
    expect(channelAvailable('browser', {})).toBe(true);
  });

  it('keeps the selection order, once each, available only', () => {
    const s = settings({ email: 'a@b.c' });
    expect(activeNotificationChannels(['email', 'webhook', 'browser', 'email'], s)).toEqual([
      'email',
      'browser',
    ]);
    // An empty selection stays empty, without the in-app fallback of the starting selection; that
    // is what lets the "no channel" save check fire.
    expect(activeNotificationChannels([], s)).toEqual([]);
  });
});

describe('validity and the save checks', () => {
  it('a signal strategy with a name, capital and a channel is valid', () => {
    expect(formValid(snapshot())).toBe(true);
    expect(saveProblem(snapshot())).toBeNull();
  });

  // Both limits are inclusive, and numbers and numeric text are treated alike. '1e400' is too
  // large for a number and must not slip through.
  it.each([
    ['9.99', false],
    ['10', true],
    [1_000_000, true],
    ['1000001', false],
    ['', false],
    ['abc', false],
    ['1e400', false],
  ])('capital %j is valid: %s', (initialCapital, valid) => {
    expect(formValid(snapshot({ initialCapital }))).toBe(valid);
  });

  it.each([
    ['no source', { sourceId: null }, 'Strategy not found. Return to Choose Strategy and select it again.'],
    ['no channel', { activeChannels: [] }, 'Select at least one available notification channel.'],
    ['live without an account', { form: { executionMode: 'live' } }, 'Add an exchange API Key first'],
    ['a name of blanks', { form: { name: '   ' } }, 'Enter a strategy name.'],
    ['capital out of range', { form: { initialCapital: 5 } }, 'Enter valid initial capital.'],
    [
      'live perpetual without a direction',
      { form: { executionMode: 'live', credentialId: 301 } },
      'Select a trade direction for live perpetual trading.',
    ],
  ])('%s is invalid and names its problem', (_label, change, text) => {
    const base = snapshot();
    // The form is merged separately, because spreading `change` alone would replace the whole form
    // with the one or two fields a case names.
    const s = {
      ...base,
      ...change,
      form: { ...base.form, ...(change as { form?: object }).form },
    } as FormSnapshot;
    expect(formValid(s)).toBe(false);
    expect(saveProblem(s)).toBe(text);
  });

  it('checks in order: the source before the channels before the account', () => {
    // The source, the channels and the account are all missing at once. Supplying the source then
    // reveals the channel message while the account is still absent, which fixes the order.
    const s = { ...snapshot({ executionMode: 'live' }), sourceId: null, activeChannels: [] };
    expect(saveProblem(s)).toMatch(/^Strategy not found/);
    expect(saveProblem({ ...s, sourceId: 1 })).toMatch(/^Select at least one/);
  });

  // The two functions differ here on purpose of this case: a null from `saveProblem` does not by
  // itself mean that `formValid` is true.
  it('a contract error disables the form without a check of its own', () => {
    const s = { ...snapshot(), contractError: true };
    expect(formValid(s)).toBe(false);
    expect(saveProblem(s)).toBeNull();
  });

  it('a declared direction satisfies a live perpetual strategy', () => {
    // The form's own direction is still blank, so the manifest's 'long' is the only thing that
    // meets the requirement.
    const s = snapshot(
      { executionMode: 'live', credentialId: 301 },
      { ...swapManifest, directionMode: 'long' },
    );
    expect(formValid(s)).toBe(true);
  });
});

describe('payload', () => {
  // Derives the direction from contract and form before building, since `buildPayload` takes the
  // effective direction as an input and does not work it out.
  const payload = (
    form: Partial<StrategyFormFields>,
    manifest: LooseRecord = swapManifest,
    s: LooseRecord = settings(),
  ) => {
    const snap = snapshot(form, manifest);
    return buildPayload({
      ...snap,
      sourceName: 'Trend Rider',
      params: { period: 14, bands: [1, 2] },
      effectiveDirection: effectiveDirectionMode(snap.contract, snap.form.directionMode),
      settings: s,
    });
  };

  it('a live perpetual strategy carries the account, leverage and direction, in the wire order', () => {
    const body = payload({
      name: '  BTC bot ',
      initialCapital: '2500',
      executionMode: 'live',
      credentialId: 302,
      leverageEnabled: true,
      leverage: '150',
      directionMode: 'both',
    });
    // Comparing the key list as an array makes the order count, so moving a property in the
    // returned literal of `buildPayload` fails this test.
    expect(Object.keys(body)).toEqual([
      'sourceId',
      'name',
      'initialCapital',
      'executionMode',
      'credentialId',
      'leverageEnabled',
      'leverage',
      'params',
      'directionMode',
      'positionSide',
      'notificationChannels',
      'notificationTargets',
    ]);
    // The text '2500' becomes a number, leverage 150 is cut to the manifest's maximum of 20, and
    // the blanks around the name survive. Notification targets are left to a test of their own.
    expect(body).toMatchObject({
      sourceId: 21,
      name: '  BTC bot ',
      initialCapital: 2500,
      executionMode: 'live',
      credentialId: 302,
      leverageEnabled: true,
      leverage: 20,
      params: { period: 14, bands: [1, 2] },
      directionMode: 'both',
      positionSide: 'neutral',
      notificationChannels: ['browser'],
    });
  });

  // Zero, blank and fractions below one are raised to 1, so enabled leverage is not sent below
  // that.
  it.each([
    [0, 1],
    ['', 1],
    [0.5, 1],
    [7, 7],
  ])('leverage %j on is sent as %d', (leverage, sent) => {
    expect(
      payload({ executionMode: 'live', credentialId: 301, leverageEnabled: true, leverage }).leverage,
    ).toBe(sent);
  });

  it('with leverage off sends 1 and false', () => {
    // The 9 left in the form is ignored while the switch is off.
    const body = payload({ executionMode: 'live', credentialId: 301, leverageEnabled: false, leverage: 9 });
    expect([body.leverageEnabled, body.leverage]).toEqual([false, 1]);
  });

  it('signal mode sends no account and no leverage, but a perpetual still sends its direction', () => {
    // The form keeps its account and leverage settings, but they count only in live mode. No
    // direction was chosen, so both direction keys are present with empty text.
    const body = payload({ executionMode: 'signal', credentialId: 301, leverageEnabled: true, leverage: 5 });
    expect(body).toMatchObject({ credentialId: null, leverageEnabled: false, leverage: 1 });
    expect([body.directionMode, body.positionSide]).toEqual(['', '']);
    // The manifest's 'long' overrides the 'short_only' chosen in the form and is sent in its
    // normalised form.
    const declared = payload({ directionMode: 'short_only' }, { ...swapManifest, directionMode: 'long' });
    expect([declared.directionMode, declared.positionSide]).toEqual(['long_only', 'long']);
  });

  it('a spot strategy leaves the direction keys out', () => {
    const body = payload({ directionMode: 'both' }, spotManifest);
    // Tests for the keys themselves, because a key holding undefined would pass a plain value
    // comparison. The form's 'both' has no effect on a spot contract.
    expect('directionMode' in body).toBe(false);
    expect('positionSide' in body).toBe(false);
  });

  it('an empty name falls back to the source name; unreadable capital is sent as 0', () => {
    const body = payload({ name: '', initialCapital: 'abc' });
    expect([body.name, body.initialCapital]).toEqual(['Trend Rider', 0]);
  });

  it('sends the saved targets under their payload names, "" when absent or not text', () => {
    // These settings replace the helper's defaults entirely, so several fields are really absent,
    // and `webhook_token` holds an object to show that it is not turned into text.
    const body = payload({}, swapManifest, {
      email: 'me@example.com',
      telegram_chat_id: '42',
      telegram_bot_token: 'bot-secret',
      webhook_token: { x: 1 },
    });
    expect(body.notificationTargets).toEqual({
      email: 'me@example.com',
      phone: '',
      telegram: '42',
      telegram_bot_token: 'bot-secret',
      discord: '',
      webhook: '',
      webhook_token: '',
    });
  });

  it('copies params and channels, so later edits of the form do not change a sent body', () => {
    const params = { period: 14 };
    const channels = ['browser' as const];
    const snap = { ...snapshot(), activeChannels: channels };
    const body = buildPayload({ ...snap, sourceName: 'x', params, effectiveDirection: '', settings: {} });
    // Changes the originals after the body was built; if it shared the params object or the
    // channel array, the two expectations below would see 99 and a second 'browser'.
    params.period = 99;
    channels.push('browser');
    expect(body.params).toEqual({ period: 14 });
    expect(body.notificationChannels).toEqual(['browser']);
  });
});

describe('edit mode', () => {
  // Some fields disagree deliberately: `name` against `strategy_name`, and account 302 in the
  // trading config against 301 in the exchange config. The results show which of each pair is
  // read.
  const stored = (fields: LooseRecord = {}) =>
    ({
      id: 7,
      name: 'x',
      strategy_name: 'ETH swing',
      status: 'stopped',
      initial_capital: 2500,
      execution_mode: 'live',
      trading_config: {
        script_source_id: '21',
        credential_id: 302,
        leverage_enabled: 1,
        leverage: 5,
        params: { period: 20 },
        position_side: 'short',
      },
      exchange_config: { credential_id: 301 },
      notification_config: { channels: ['webhook'] },
      ...fields,
    }) as never;

  it('reads the stored strategy back into the form', () => {
    // The text id '21' becomes a number, the flag 1 becomes true, and 'short' is normalised from
    // `position_side` because no `direction_mode` is stored.
    expect(readEditRecord(stored())).toEqual({
      sourceId: 21,
      params: { period: 20 },
      form: {
        name: 'ETH swing',
        initialCapital: 2500,
        executionMode: 'live',
        credentialId: 302,
        leverageEnabled: true,
        leverage: 5,
        directionMode: 'short_only',
      },
      channels: ['webhook'],
      running: false,
    });
  });

  it('falls back where the record is silent', () => {
    // A stored capital of 0 counts as unset and gives 1000. The unreadable leverage 'x' gives way
    // to the record's 3, and 'hedged' is read as 'both'. The name stays empty: the record's `name`
    // is no substitute.
    const values = readEditRecord(
      stored({
        strategy_name: undefined,
        initial_capital: 0,
        execution_mode: '',
        trading_config: { leverage: 'x', direction_mode: 'hedged' },
        exchange_config: { credential_id: 301 },
        leverage: 3,
        notification_config: { channels: 'webhook' },
        status: 'running',
      }),
    );
    expect(values.sourceId).toBeNull();
    expect(values.form).toMatchObject({
      name: '',
      initialCapital: 1000,
      executionMode: 'signal',
      credentialId: 301,
      leverageEnabled: false,
      leverage: 3,
      directionMode: 'both',
    });
    expect(values.channels).toBeNull();
    expect(values.running).toBe(true);
  });

  // '07' is refused although it would convert to 7, and a list holding '7' is refused too.
  it.each([
    ['7', 7],
    [7, 7],
    ['0', null],
    ['07', null],
    ['1.5', null],
    ['..', null],
    ['abc', null],
    [['7'], null],
    [undefined, null],
  ])('id %j reads as %j', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });
});

describe('source card', () => {
  it('names the source, else the typed name, else the query name, else "Untitled Strategy"', () => {
    expect(formSourceName({ name: 'Trend' }, 'Mine', 'Query')).toBe('Trend');
    expect(formSourceName(null, 'Mine', 'Query')).toBe('Mine');
    expect(formSourceName(null, '', 'Query')).toBe('Query');
    // A query value given as a list is not text, so it falls through to the untitled name.
    expect(formSourceName(null, '', ['a', 'b'])).toBe('Untitled Strategy');
  });

  // Text containing a marker is replaced whole by a general sentence, whatever its letter case;
  // other text is only trimmed.
  it.each([
    ['Made with the Visual Builder', 'A ready-to-configure strategy for mobile use.'],
    ['ROBOT GENERATED grid', 'A ready-to-configure strategy for mobile use.'],
    [' Grid on BTC ', 'Grid on BTC'],
  ])('description %j reads %s', (description, text) => {
    expect(formSourceDescription({ description })).toBe(text);
  });
});
