/*
 * Checks that a lazily loaded part is fetched once and shared, and that a failed fetch can be
 * tried again. setup wraps the load and the failure callback in spies, so fetches and reported
 * failures are counted separately. console.error is silenced where a failure is expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

const part = { name: 'sheet' };

function setup(load: () => Promise<typeof part>) {
  const failed = vi.fn();
  const loader = vi.fn(load);
  return { failed, loader, lazy: lazyPart('Test', loader, failed) };
}

afterEach(() => vi.restoreAllMocks());

describe('lazyPart', () => {
  it('fetches once: a prefetch and the taps while it runs share it, and later taps reuse the module', async () => {
    const { lazy, loader, failed } = setup(async () => part);
    expect(lazy.loaded.value).toBeNull();
    lazy.prefetch();
    // Both calls get the promise the prefetch left pending; had each called load, the count below
    // would be 3.
    const [a, b] = await Promise.all([lazy.ready(), lazy.ready()]);
    expect([a, b, await lazy.ready(), lazy.loaded.value]).toEqual([part, part, part, part]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a failed prefetch stays quiet; a tap then fetches again and loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempt = 0;
    const { lazy, loader, failed } = setup(async () => {
      attempt += 1;
      if (attempt === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return part;
    });
    lazy.prefetch();
    // The log comes after pending is cleared, so the tap below starts a second fetch instead of
    // joining the failed one.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(failed).not.toHaveBeenCalled();
    expect(await lazy.ready()).toBe(part);
    expect([loader.mock.calls.length, failed.mock.calls.length]).toEqual([2, 0]);
  });

  it('a tap whose fetch fails reports it and gets null; the next tap tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof part>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(part);
    const { lazy, failed } = setup(load);
    // The rejection becomes null inside the shared promise, so ready resolves and then calls
    // failed.
    expect(await lazy.ready()).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(lazy.loaded.value).toBeNull();
    expect(await lazy.ready()).toBe(part);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
