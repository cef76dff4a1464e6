/*
 * Checks how createCreditsLoad combines three parallel requests into the state of the credits
 * screen. Each case replaces some mocked replies, awaits load() and reads the refs it filled.
 * Together they cover the merge order of the two billing sources, partial failure, and overlapping
 * loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { toAccountLogPage } from '@/api';
import { createCreditsLoad, type CreditsLoadApi } from './creditsLoad';

const env = <T>(data: T) => ({ code: 1, msg: 'success', data });
/**
 * Runs the raw data through the client's own page reader, because load() reads items.length and
 * needs that array even when the reply carries only list.
 */
const page = (data: unknown) => env(toAccountLogPage(data));

function setup(overrides: Partial<CreditsLoadApi> = {}) {
  const api: CreditsLoadApi = {
    getProfile: vi.fn(async () => env({ billing: { credits: 5, is_vip: true } })),
    getPlans: vi.fn(async () => env({ plans: { monthly: {} }, billing: { credits: 7 } })),
    getMyCreditsLog: vi.fn(async () => page({ list: [{ id: 1 }] })),
    ...overrides,
  };
  const log = vi.fn();
  return { api, log, load: createCreditsLoad(api, log) };
}

describe('loading the credits screen', () => {
  it('merges the profile billing, then the plans billing, and reads items else list', async () => {
    const s = setup();
    await s.load.load();
    // Credits 5 from the profile is overwritten by the plans' 7; is_vip survives because the
    // plans' billing does not mention it, and the null end comes from the defaults.
    expect(s.load.billing.value).toMatchObject({ credits: 7, is_vip: true, vip_expires_at: null });
    expect(s.load.plans.value).toEqual({ monthly: {} });
    expect(s.load.entries.value).toEqual([{ id: 1 }]);
    expect(s.api.getMyCreditsLog).toHaveBeenCalledWith({ page: 1, page_size: 30 });
  });

  it('keeps each part whose request failed; the balance fails only when both billing sources did', async () => {
    // A function, so each rejection is created only when load() calls it and is handled by
    // allSettled.
    const down = () => Promise.reject(new Error('Network Error'));
    const s = setup({ getPlans: vi.fn(down), getMyCreditsLog: vi.fn(down) });
    await s.load.load();
    expect(s.load.billing.value.credits).toBe(5);
    expect(s.load.plans.value).toEqual({});
    expect(s.load.logFailed.value).toBe(true);
    expect(s.load.billingFailed.value).toBe(false);

    const t = setup({ getProfile: vi.fn(down), getPlans: vi.fn(down) });
    await t.load.load();
    expect(t.load.billing.value.credits).toBe(0);
    expect(t.load.billingFailed.value).toBe(true);
  });

  it('reads a malformed plans reply as no plans, and a later load wins over an earlier one', async () => {
    // Holds the resolver of the first profile request, letting the test answer it after the second
    // load has finished.
    let answer!: (v: ReturnType<typeof env>) => void;
    const getProfile = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue(env({ billing: { credits: 9 } }));
    const s = setup({
      getProfile,
      getPlans: vi.fn(async () => env('<html>' as unknown as Record<string, unknown>)),
    });
    const first = s.load.load();
    await s.load.load();
    // The late reply belongs to run 1 while the latest is run 2, so load() returns before writing
    // and the balance stays 9, not 1.
    answer(env({ billing: { credits: 1 } }));
    await first;
    expect(s.load.billing.value.credits).toBe(9);
    expect(s.load.plans.value).toEqual({});
  });
});
