// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';

/**
 * The tests need fresh demo data each time: 102 is started in one test and must be stopped again
 * when a later one edits it. They read call for its status and raw body, and data for the payload
 * alone.
 */
const { call, data } = useStandInService({ token: 'strategies-test-token' });

describe('strategies stand-in', () => {
  it('answers 401 without a session and lists demo strategies in every status', async () => {
    // A missing session shows as an HTTP status, whereas refusals by the routes are read from
    // body.code, 0 for refused and 1 for done.
    expect((await call('GET', '/api/strategies', undefined, '')).status).toBe(401);
    const list = await data('GET', '/api/strategies');
    // Comparing sets ignores order and repeats, but needs at least one demo strategy in each of
    // the four statuses; 103 is the only 'error' one and 104 the only 'starting' one.
    expect(new Set(list.map((s: { status: string }) => s.status))).toEqual(
      new Set(['running', 'stopped', 'error', 'starting']),
    );
    // Guards the digits-only id pattern: were this path taken for a strategy id, it would not
    // answer with items.
    expect((await data('GET', '/api/strategies/script-sources')).items.length).toBeGreaterThan(0);
  });

  it('stops with close_positions, closing positions into trades, and then allows a delete', async () => {
    // 107 is stopped yet holds a long and a short position, so the delete is refused.
    expect((await call('DELETE', '/api/strategies/107')).body.code).toBe(0);
    await call('POST', '/api/strategies/107/stop', { close_positions: true });
    expect((await data('GET', '/api/strategies/positions?id=107')).positions).toEqual([]);
    // One seeded trade plus two closing ones make three, so a length of 2 also proves that the
    // limit is applied.
    expect((await data('GET', '/api/strategies/trades?id=107&limit=2')).trades).toHaveLength(2);
    expect((await call('DELETE', '/api/strategies/107')).body.code).toBe(1);
    expect((await call('GET', '/api/strategies/107')).body.code).toBe(0);
  });

  it('starts a stopped strategy, and refuses a live one without an account', async () => {
    await call('POST', '/api/strategies/102/start');
    expect((await data('GET', '/api/strategies/102')).status).toBe('running');
    // 108 is live but has an empty exchange_config, which the start route refuses.
    expect((await call('POST', '/api/strategies/108/start')).body.code).toBe(0);
  });

  it('repairs ownership drift by protecting the unknown quantity', async () => {
    // 106 opened 1.2 ETH while the account holds 1.6, leaving 0.4 unexplained, well over the
    // tolerance of 0.0001.
    const before = await data('GET', '/api/strategies/position-ownership?id=106');
    expect(before.status).toBe('drift_blocked');
    const repair = { id: 106, symbol: 'ETH/USDT', side: 'long', action: 'protect_manual' };
    expect((await call('POST', '/api/strategies/position-ownership/repair', repair)).body.code).toBe(1);
    const after = await data('GET', '/api/strategies/position-ownership?id=106');
    expect(after.status).toBe('ok');
    // The same 0.4 has moved from unknown to protected, and the repair sets the mode to
    // 'advanced'.
    expect(after.items[0]).toMatchObject({
      protected_qty: 0.4,
      unknown_qty: 0,
      coexistence_mode: 'advanced',
    });
  });

  it('reconciles grid orders only when asked with sync=1', async () => {
    // The plain read must come first, since the synced one stores the ids it assigns.
    const quiet = await data('GET', '/api/strategies/grid-resting-orders?id=105');
    expect(quiet.summary.unverified_orders).toBe(2);
    const synced = await data('GET', '/api/strategies/grid-resting-orders?id=105&sync=1');
    expect(synced.summary).toMatchObject({ unverified_orders: 0, sync_ok: true });
  });
});

describe('strategies stand-in: create and update from the configuration form', () => {
  // A complete live payload that passes validation; the overrides are spread last so a test can
  // break or change single fields.
  const payload = (fields: Record<string, unknown> = {}) => ({
    sourceId: 11,
    name: 'BTC swing',
    initialCapital: 2500,
    executionMode: 'live',
    credentialId: 101,
    leverageEnabled: true,
    leverage: 5,
    params: { fast_period: 21 },
    directionMode: 'long_only',
    positionSide: 'long',
    notificationChannels: ['browser', 'telegram'],
    notificationTargets: { telegram: '42', telegram_bot_token: 'secret-bot-token', webhook_token: 'secret' },
    ...fields,
  });

  it('creates a stopped strategy that the list and the detail show, without the notification targets', async () => {
    const created = await call('POST', '/api/strategies', payload());
    expect(created.body.code).toBe(1);
    const id = created.body.data.id;
    const list = await data('GET', '/api/strategies');
    // New strategies go to the front of the list. The symbol is not in the payload but comes from
    // the manifest of source 11, as does the '4h' timeframe below.
    expect(list[0]).toMatchObject({ id, strategy_name: 'BTC swing', status: 'stopped', symbol: 'BTC/USDT' });
    const detail = await data('GET', `/api/strategies/${id}`);
    expect(detail).toMatchObject({
      initial_capital: 2500,
      execution_mode: 'live',
      timeframe: '4h',
      trading_config: {
        script_source_id: 11,
        credential_id: 101,
        leverage_enabled: true,
        leverage: 5,
        direction_mode: 'long_only',
        position_side: 'long',
        params: { fast_period: 21 },
      },
      exchange_config: { credential_id: 101, credential_name: 'OKX main', exchange_id: 'okx' },
      notification_config: { channels: ['browser', 'telegram'] },
    });
    // Searching the serialized record finds a leaked token at any depth; both token values in the
    // payload contain this word.
    expect(JSON.stringify(detail)).not.toContain('secret');
  });

  // Each case spoils one field of a valid payload, so the refusal can be traced to that field.
  // Capital of 5 is below the minimum of 10.
  it.each([
    ['an unknown source', { sourceId: 999 }],
    ['a live strategy without an account', { credentialId: null }],
    ['capital out of range', { initialCapital: 5 }],
    ['a blank name', { name: '  ' }],
  ])('refuses %s', async (_label, fields) => {
    expect((await call('POST', '/api/strategies', payload(fields))).body.code).toBe(0);
  });

  it('updates a stopped strategy in place and refuses a running one', async () => {
    const body = payload({ name: 'ETH bands', sourceId: 12, executionMode: 'signal', initialCapital: 4200 });
    expect((await call('PUT', '/api/strategies/102', body)).body.code).toBe(1);
    const detail = await data('GET', '/api/strategies/102');
    expect(detail).toMatchObject({
      strategy_name: 'ETH bands',
      initial_capital: 4200,
      execution_mode: 'signal',
    });
    // The payload still carries credentialId 101, but signal mode ignores it and clears the
    // account.
    expect(detail.exchange_config).toEqual({});
    // 101 is seeded as running, so the same body that worked for 102 is refused.
    expect((await call('PUT', '/api/strategies/101', body)).body.code).toBe(0);
  });
});
