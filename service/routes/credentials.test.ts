// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';

/**
 * call gives the response with its body envelope (code, msg, data), while data gives just the
 * payload. The tests below count on starting from seeded state: one creates a credential, and a
 * later one expects only the seeded ids.
 */
const { call, data } = useStandInService({ token: 'cred-test' });

/**
 * A body that passes both the shape check and the simulated exchange check, so each case below can
 * break one thing at a time.
 */
const key = {
  name: 'OKX swing',
  exchange_id: 'okx',
  api_key: '0f3a9c2e7b1d4a5f8e6c',
  secret_key: '9b8a7c6d5e4f3a2b1c0d',
  passphrase: 'Tr4de-Pass',
  environment: 'demo',
  market_scope: 'swap',
  enable_demo_trading: true,
};

describe('credentials stand-in', () => {
  // The first three cases have every required field and fail in the simulated exchange check; the
  // last three stop earlier, in the shape check. A three-character passphrase is therefore
  // incorrect, but an empty one is missing. The htx case clears the passphrase, which that
  // exchange doesn't need, and fails because it offers live only.
  it.each([
    [{ api_key: 'short' }, 'OKX: Invalid API key'],
    [{ secret_key: 'bad secret with blanks' }, 'OKX: Signature mismatch'],
    [{ passphrase: 'abc' }, 'OKX: Incorrect passphrase'],
    [{ passphrase: '' }, 'passphrase is required'],
    [{ exchange_id: 'alpaca' }, 'unsupported exchange'],
    [{ exchange_id: 'htx', passphrase: '', environment: 'demo' }, 'unsupported environment'],
  ])('refuses a test with %j', async (change, msg) => {
    const { body } = await call('POST', '/api/credentials/test', { ...key, ...change });
    // A refusal is signalled by code 0 in the body, so that is what gets checked.
    expect(body.code).toBe(0);
    expect(body.msg).toContain(msg);
  });

  it('passes a good test without saving, and saves only a key hint', async () => {
    expect((await call('POST', '/api/credentials/test', key)).body.code).toBe(1);
    // Still the four seeded entries, which shows that the connection test stored nothing.
    expect((await data('GET', '/api/credentials/list')).items).toHaveLength(4);
    const { body } = await call('POST', '/api/credentials/create', key);
    expect(JSON.stringify(body)).not.toContain(key.secret_key);
    const { items } = await data('GET', '/api/credentials/list');
    const saved = items.find((item: { id: unknown }) => item.id === body.data.id);
    // The hint is the key's first and last four characters. The status is connected because create
    // runs the same exchange check as the test route.
    expect(saved).toMatchObject({ api_key_hint: '0f3a****8e6c', environment: 'demo', status: 'connected' });
    // Searching the serialised list catches a secret in any field, including one added later.
    const wire = JSON.stringify(items);
    for (const secret of [key.api_key, key.secret_key, key.passphrase]) expect(wire).not.toContain(secret);
  });

  it('renames and deletes by id, and keeps the demo ids', async () => {
    expect((await call('PUT', '/api/credentials/update-name', { id: 102, name: ' Core ' })).body.code).toBe(
      1,
    );
    // A name of blanks trims to nothing and is refused, so the earlier rename to Core must survive
    // in the final list.
    expect((await call('PUT', '/api/credentials/update-name', { id: 102, name: '  ' })).body.code).toBe(0);
    expect((await call('DELETE', '/api/credentials/delete?id=103')).body.code).toBe(1);
    expect((await call('DELETE', '/api/credentials/delete?id=999')).body.code).toBe(0);
    const { items } = await data('GET', '/api/credentials/list');
    expect(items.map((i: { id: number; name: string }) => `${i.id} ${i.name}`)).toEqual([
      '101 OKX main',
      '102 Core',
      '104 Alpaca stocks',
    ]);
  });

  it('answers the egress addresses', async () => {
    expect(await data('GET', '/api/credentials/egress-ip')).toEqual({
      ipv4: '203.0.113.24',
      ipv6: '2001:db8:4a1::24',
    });
  });
});

describe('notifications stand-in', () => {
  it('lists newest first with an unread count, and marks read one or all', async () => {
    const { items } = await data('GET', '/api/strategies/notifications?limit=100');
    expect(items.map((n: { id: number }) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Two of the seven start out read; marking id 1 then lowers the count by one, so that entry
    // must be among the unread.
    expect(await data('GET', '/api/strategies/notifications/unread-count')).toEqual({ unread: 5 });
    await call('POST', '/api/strategies/notifications/read', { id: 1 });
    expect(await data('GET', '/api/strategies/notifications/unread-count')).toEqual({ unread: 4 });
    await call('POST', '/api/strategies/notifications/read-all');
    expect(await data('GET', '/api/strategies/notifications/unread-count')).toEqual({ unread: 0 });
  });
});

describe('notification settings stand-in', () => {
  it('refuses a plain http webhook and tests what is stored', async () => {
    const settings = await data('GET', '/api/users/notification-settings');
    // Spreading the current settings leaves the webhook address as the only change, so the refusal
    // can only come from that.
    const plain = await call('PUT', '/api/users/notification-settings', {
      ...settings,
      webhook_url: 'http://x.test',
    });
    expect(plain.body.code).toBe(0);
    // Sent without a body, so it tests the stored settings, which the refused update must have
    // left usable.
    expect((await call('POST', '/api/users/notification-settings/test')).body.code).toBe(1);
    await call('PUT', '/api/users/notification-settings', { ...settings, default_channels: ['discord'] });
    const test = await call('POST', '/api/users/notification-settings/test');
    expect([test.body.code, test.body.msg]).toEqual([0, 'discord: target is not configured']);
  });
});
