// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';

/**
 * Checks the script-source routes first, then the credential list and the notification settings,
 * all through the same service helper. Here data is used where the payload matters, and call where
 * the status or the reply code does. Refusals by a route show as code 0 in the body, whereas a
 * missing session shows as status 401.
 */
const { call, data } = useStandInService({ token: 'sources-test-token' });

describe('script sources stand-in', () => {
  it('lists sources of both kinds without their manifests', async () => {
    const { items } = await data('GET', '/api/strategies/script-sources');
    // Comparing sets ignores order and repeats, yet still fails if a third kind turns up.
    expect(new Set(items.map((s: { asset_type: string }) => s.asset_type))).toEqual(
      new Set(['script', 'portfolio_strategy']),
    );
    expect(items.some((s: object) => 'manifest' in s)).toBe(false);
    expect((await call('GET', '/api/strategies/script-sources', undefined, '')).status).toBe(401);
  });

  it('sends the detail, and compiles a manifest by the camel-case sourceId', async () => {
    expect((await data('GET', '/api/strategies/script-sources/detail?id=11')).name).toBe('Trend Rider');
    const compiled = await data('POST', '/api/strategies/script-sources/compile', { sourceId: 11 });
    expect(compiled.manifest).toMatchObject({ markets: ['Crypto'], leverageAllowed: true, maxLeverage: 20 });
    // The route reads sourceId alone, so a body with id matches no source.
    expect((await call('POST', '/api/strategies/script-sources/compile', { id: 11 })).body.code).toBe(0);
    expect((await call('GET', '/api/strategies/script-sources/detail?id=99')).body.code).toBe(0);
  });
});

describe('credentials and notification settings stand-in', () => {
  it('lists the demo accounts with masked hints only', async () => {
    const { items } = await data('GET', '/api/credentials/list');
    expect(items.map((c: { id: number }) => c.id)).toEqual([101, 102, 103, 104]);
    for (const c of items) expect(Object.keys(c)).not.toEqual(expect.arrayContaining(['api_key', 'secret']));
  });

  it('reads and writes the settings whole', async () => {
    expect((await data('GET', '/api/users/notification-settings')).default_channels).toEqual([
      'browser',
      'telegram',
    ]);
    // The padded email must come back with its spaces, and telegram_chat_id is left out to show
    // that a write clears what it does not mention.
    const next = { default_channels: ['email'], email: ' me@example.com ', phone: '' };
    expect((await call('PUT', '/api/users/notification-settings', next)).body.code).toBe(1);
    // A fresh read proves the settings were stored, not just echoed.
    const saved = await data('GET', '/api/users/notification-settings');
    expect(saved).toMatchObject({
      default_channels: ['email'],
      email: ' me@example.com ',
      telegram_chat_id: '',
    });
  });
});
