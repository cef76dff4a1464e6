/*
 * Checks how the credentials store filters its items by exchange and what it falls back to on
 * unusable input. Each case starts on a new Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useCredentialsStore } from './credentials';

describe('credentials store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('cryptoItems keeps crypto exchanges however written and drops brokers', () => {
    const store = useCredentialsStore();
    // Id 1 matches only once '  OKX ' is trimmed and lowercased; id 4 has no exchange at all and
    // must drop out without throwing.
    store.setItems([
      { id: 1, exchange_id: '  OKX ' },
      { id: 2, exchange_id: 'alpaca' },
      { id: 3, exchange_id: 'binance' },
      { id: 4 },
    ]);
    expect(store.cryptoItems.map((c) => c.id)).toEqual([1, 3]);
    // Looks at the whole list, so brokers count here too.
    expect(store.hasCredentials).toBe(true);
  });

  it('takes only a list, and a loose outgoing address as none', () => {
    const store = useCredentialsStore();
    store.setItems('nope');
    expect(store.items).toEqual([]);
    expect(store.hasCredentials).toBe(false);
    store.setEgressIp({ ipv4: '203.0.113.7' });
    expect(store.egressIp).toEqual({ ipv4: '203.0.113.7' });
    store.setEgressIp(undefined);
    expect(store.egressIp).toBeNull();
  });
});
