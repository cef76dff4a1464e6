/*
 * Drives the list through reload() and loadMore() with a fake getIndicators, so no network or
 * component is involved. Replies come from a queue, one per request, which lets a test fix what
 * each page returns. Where timing matters the queue holds deferred promises, and the test settles
 * them out of order to show that only the latest reload may change the list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommunityPage, CommunityQuery } from '@/api/types';
import { pageQuery } from './marketList';
import { useMarketList } from './useMarketList';
import { deferred } from '@/shared/testUtils';

/**
 * Builds a success envelope. The page inside is 1 for every reply, which does no harm as the list
 * counts its pages itself and does not read that field.
 */
const page = (ids: number[], total: number): { code: number; msg: string; data: CommunityPage } => ({
  code: 1,
  msg: 'success',
  data: { items: ids.map((id) => ({ id, name: `Item ${id}` })), total, page: 1, page_size: 12 },
});

const base = { keyword: '', pricing: '' as const, assetType: 'indicator' as const, sort: 'score' };

describe('the query of a page', () => {
  it.each([
    ['all', base, { page: 1, page_size: 12, asset_type: 'indicator', sort_by: 'score' }],
    ['free', { ...base, pricing: 'free' as const }, { pricing_type: 'free' }],
    ['paid', { ...base, pricing: 'paid' as const }, { pricing_type: 'paid' }],
    ['VIP free', { ...base, pricing: 'vip_free' as const }, { vip_free: 1 }],
    ['a keyword as typed', { ...base, keyword: ' rsi ' }, { keyword: ' rsi ' }],
    [
      'script templates',
      { ...base, assetType: 'script_template' as const, sort: 'hot' },
      { asset_type: 'script_template', sort_by: 'hot' },
    ],
  ])('%s', (_name, filters, expected) => {
    const query = pageQuery(1, filters);
    // toMatchObject ignores extra properties, so the checks below are what prove that unused
    // parameters are left out.
    expect(query).toMatchObject(expected);
    if (filters.pricing !== 'vip_free') expect(query).not.toHaveProperty('vip_free');
    if (filters.pricing !== 'free' && filters.pricing !== 'paid')
      expect(query).not.toHaveProperty('pricing_type');
    if (filters.keyword === '') expect(query).not.toHaveProperty('keyword');
  });
});

describe('paging', () => {
  const setup = (getIndicators: (q: CommunityQuery) => Promise<ReturnType<typeof page>>) =>
    useMarketList({ getIndicators: vi.fn(getIndicators), logFailure: vi.fn() });

  it('12 items with a total of 12 end the list after one request', async () => {
    const get = vi.fn(async () => page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 12));
    const list = useMarketList({ getIndicators: get, logFailure: vi.fn() });
    await list.reload();
    // Returns before asking, because 12 items held against a total of 12 have already set
    // finished.
    await list.loadMore();
    expect(get).toHaveBeenCalledTimes(1);
    expect(list.finished.value).toBe(true);
  });

  it('appends the next page and ends on an empty one; a missing total counts what is held', async () => {
    // After two replies 3 of 30 items are held, so the list goes on. The third reply is empty and
    // ends it although the total was not reached; otherwise a total set too high would keep it
    // asking for ever.
    const replies = [page([1, 2], 30), page([3], 30), page([], 30)];
    const list = setup(async () => replies.shift()!);
    await list.reload();
    await list.loadMore();
    expect(list.items.value.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(list.finished.value).toBe(false);
    await list.loadMore();
    expect(list.finished.value).toBe(true);

    // A total of 0 is falsy, so the 2 items held become the total and 2 of 2 ends the list.
    const untotalled = setup(async () => page([1, 2], 0));
    await untotalled.reload();
    expect(untotalled.total.value).toBe(2);
    expect(untotalled.finished.value).toBe(true);
  });

  it('a failed later page keeps what is shown and ends the list', async () => {
    const replies: (() => Promise<ReturnType<typeof page>>)[] = [
      async () => page([1, 2], 10),
      async () => Promise.reject(new Error('down')),
    ];
    const list = setup(() => replies.shift()!());
    await list.reload();
    await list.loadMore();
    expect(list.items.value).toHaveLength(2);
    expect(list.loadFailed.value).toBe(true);
    // Only 2 of 10 items are held, yet the failure ends the list, so loadMore() asks for nothing
    // more until a reload clears the flag.
    expect(list.finished.value).toBe(true);
    expect(list.loading.value).toBe(false);
  });

  it('a reply to a request made before a reload is never shown', async () => {
    const first = deferred<ReturnType<typeof page>>();
    const second = deferred<ReturnType<typeof page>>();
    const queue = [first, second];
    const list = setup(() => queue.shift()!.promise);
    // reload() reaches getIndicators before it returns, so this call takes the first promise and
    // carries the old filter, although it is not awaited yet.
    const a = list.reload();
    list.pricing.value = 'paid';
    const b = list.reload();
    second.resolve(page([20, 21], 2));
    await b;
    // The old reply arrives last. It was asked under generation 1 and the second reload made that
    // 2, so its three items are dropped.
    first.resolve(page([1, 2, 3], 3));
    await a;
    expect(list.items.value.map((i) => i.id)).toEqual([20, 21]);
    expect(list.loading.value).toBe(false);
  });

  it('a stale failure neither marks the new list failed nor ends it', async () => {
    const first = deferred<ReturnType<typeof page>>();
    const second = deferred<ReturnType<typeof page>>();
    const queue = [first, second];
    const list = setup(() => queue.shift()!.promise);
    const a = list.reload();
    const b = list.reload();
    first.reject(new Error('late'));
    // Waits until the stale request has run to its end, so the checks below see whatever it might
    // have changed.
    await a.catch(() => {});
    expect(list.loadFailed.value).toBe(false);
    // The stale request must not clear loading, since the second one is still under way and
    // loadMore() could then start another beside it.
    expect(list.loading.value).toBe(true);
    second.resolve(page([5], 9));
    await b;
    // One item of 9 is held, so the list stays open for page 2.
    expect(list.finished.value).toBe(false);
  });

  it('pages use the keyword as last submitted', async () => {
    // Two items of 10 leave the list unfinished, so loadMore() really sends a second request. The
    // unused parameter gives the recorded calls their type.
    const get = vi.fn(async (_q: CommunityQuery) => page([1, 2], 10));
    const list = useMarketList({ getIndicators: get, logFailure: vi.fn() });
    list.keyword.value = 'rsi';
    await list.reload();
    await list.loadMore();
    expect(get.mock.calls.map(([q]) => [q.page, q.keyword])).toEqual([
      [1, 'rsi'],
      [2, 'rsi'],
    ]);
  });
});
