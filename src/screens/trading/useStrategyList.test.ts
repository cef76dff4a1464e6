/*
 * Exercises the strategy list composable against mocked strategy and source APIs, a confirmation
 * dialog, and spies for toasts and logging. The loading tests fix which reply may reach the store
 * when requests overlap or one of the two lists fails. The action tests fix the order for start,
 * stop and delete: a busy flag per strategy id goes up first, then a confirmation where one is
 * needed, then the request, and the flag comes down however it ends. Promises resolved by hand
 * hold a request or dialog open, so that the state in between can be checked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { InvalidIdError } from '@/api';
import type { StrategyRecord } from '@/api/types';
import { setupI18n } from '@/i18n';
import { apiError, envelope, strategy } from './testData';
import { deferred } from './testUtils';
import { useStrategyList } from './useStrategyList';

beforeAll(() => setupI18n());

type Reply = { data: StrategyRecord[] };

/**
 * `stored` stands in for the strategy store and holds the last list passed to `setStrategies`. By
 * default the API calls succeed and the dialog is accepted, so a test overrides only the step it
 * is about.
 */
function setup() {
  let stored: StrategyRecord[] = [];
  const deps = {
    api: {
      getList: vi.fn<() => Promise<Reply>>(async () => envelope([])),
      start: vi.fn(async () => envelope(null)),
      stop: vi.fn(async () => envelope(null)),
      delete: vi.fn(async () => envelope(null)),
    },
    sources: {
      getList: vi.fn<() => Promise<{ data: unknown }>>(async () =>
        envelope([{ id: '7', name: '', strategy_name: 'breakout' }]),
      ),
    },
    setStrategies: vi.fn((list: StrategyRecord[]) => (stored = list)),
    confirm: vi.fn(async () => true),
    logFailure: vi.fn(),
    successToast: vi.fn(),
    failToast: vi.fn(),
  };
  // `stored` is returned as a function because the variable is reassigned on each store; returning
  // its value would freeze the initial empty list.
  return { deps, list: useStrategyList(deps), stored: () => stored };
}

describe('loading', () => {
  it('applies only the latest load: an older reply arriving later is dropped', async () => {
    const { deps, list, stored } = setup();
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    // One-time replies are handed out in call order, so load `a` waits on `first` and load `b` on
    // `second`. They are then resolved in reverse.
    deps.api.getList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = list.loadStrategies();
    const b = list.loadStrategies();
    second.resolve(envelope([strategy({ id: 2 })]));
    await b;
    first.resolve(envelope([strategy({ id: 1 })]));
    await a;
    expect(stored().map((s) => s.id)).toEqual([2]);
    // The superseded load must not leave the indicator on, even though its reply was dropped.
    expect(list.loading.value).toBe(false);
  });

  it('keeps the previous list and source names when the strategy list fails, and says it failed', async () => {
    const { deps, list, stored } = setup();
    deps.api.getList.mockResolvedValueOnce(envelope([strategy({ id: 1 })]));
    await list.loadStrategies();
    // The source mock delivers the id as the string '7' and an empty `name`. The map is keyed by
    // the number 7, and the empty name gives way to `strategy_name`.
    expect(list.sourceNames.value.get(7)).toBe('breakout');
    expect(list.failed.value).toBe(false);

    deps.api.getList.mockRejectedValueOnce(apiError());
    // The source request succeeds here with a new name, yet 'breakout' has to stay: source names
    // are not taken over from a load whose strategy list failed.
    deps.sources.getList.mockResolvedValueOnce(envelope([{ id: 7, name: 'Other' }]));
    await list.loadStrategies();
    expect(stored().map((s) => s.id)).toEqual([1]);
    expect(list.sourceNames.value.get(7)).toBe('breakout');
    expect(list.failed.value).toBe(true);
    expect(deps.logFailure).toHaveBeenCalledWith('Trading', 'Load strategies', expect.any(Error));

    // The one-time rejection is used up, so the default reply applies and a successful load clears
    // the failure.
    await list.loadStrategies();
    expect(list.failed.value).toBe(false);
  });

  it('a failed first load is a failed state, not an empty list', async () => {
    const { deps, list } = setup();
    deps.api.getList.mockRejectedValueOnce(apiError());
    await list.loadStrategies();
    expect([list.failed.value, list.loading.value]).toEqual([true, false]);
    // The store is left untouched, so `failed` is what tells this state apart from an account
    // without strategies.
    expect(deps.setStrategies).not.toHaveBeenCalled();
  });

  it('shows the strategies when only the source list fails, keeping the last source names', async () => {
    const { deps, list, stored } = setup();
    // Fills the source names once, so there is something to keep when the next source request
    // fails.
    await list.loadStrategies();
    deps.sources.getList.mockRejectedValueOnce(apiError());
    deps.api.getList.mockResolvedValueOnce(envelope([strategy({ id: 3 })]));
    await list.loadStrategies();
    expect(stored().map((s) => s.id)).toEqual([3]);
    expect(list.sourceNames.value.get(7)).toBe('breakout');
  });

  it('skips null and malformed script sources, and loading always ends', async () => {
    const { deps, list } = setup();
    deps.sources.getList.mockResolvedValueOnce(
      envelope([null, 'x', { id: {}, name: 'odd' }, { id: 8, name: { n: 1 }, display_name: 'Eight' }]),
    );
    await list.loadStrategies();
    // Three of the four entries are dropped: null, a bare string, and one whose id is an object.
    // The last has an object as its `name`, so `display_name` is used instead.
    expect([...list.sourceNames.value]).toEqual([[8, 'Eight']]);
    expect(list.loading.value).toBe(false);
  });
});

describe('busy per strategy id', () => {
  it('ignores a second start while the first runs, also across a reload of the records', async () => {
    const { deps, list, stored } = setup();
    const running = deferred<ReturnType<typeof envelope<null>>>();
    deps.api.start.mockReturnValueOnce(running.promise);
    const s = strategy({ id: 5, status: 'stopped' });
    const first = list.startStrategy(s);
    // Lets a single microtask pass. The flag has to be up by then, while the request itself is
    // still open.
    await Promise.resolve();
    expect(list.isBusy(5)).toBe(true);

    deps.api.getList.mockResolvedValueOnce(envelope([strategy({ id: 5, status: 'stopped' })]));
    await list.loadStrategies(); // fresh record objects
    // Passes a different object with the same id 5. It is ignored because the busy state is kept
    // by id; a flag tied to the record object would have been lost in the reload.
    await list.startStrategy(stored()[0]);
    expect(deps.api.start).toHaveBeenCalledTimes(1);
    expect(list.isBusy(5)).toBe(true);

    running.resolve(envelope(null));
    await first;
    expect(list.isBusy(5)).toBe(false);
    expect(deps.successToast).toHaveBeenCalledWith('Strategy started');
  });

  it('clears the busy flag after a failed start, without a toast of its own', async () => {
    const { deps, list } = setup();
    deps.api.start.mockRejectedValueOnce(apiError());
    // Awaiting this without a catch also shows that a failed request does not make `startStrategy`
    // reject.
    await list.startStrategy(strategy({ id: 5 }));
    expect(list.isBusy(5)).toBe(false);
    expect(deps.successToast).not.toHaveBeenCalled();
    // An API error is only logged by the list. An id refused before sending is treated differently
    // and does raise a toast, as the last test of this group shows.
    expect(deps.failToast).not.toHaveBeenCalled();
    expect(deps.logFailure).toHaveBeenCalledWith('Trading', 'Start strategy', expect.any(Error));
  });

  // Three actions under the same rule. Each entry wraps its call so that the test body can run any
  // of them with a list and a record.
  it.each([
    [
      'stop',
      (list: ReturnType<typeof useStrategyList>, s: StrategyRecord) => list.confirmStopStrategy(s, false),
    ],
    [
      'start with exposure',
      (list: ReturnType<typeof useStrategyList>, s: StrategyRecord) => list.startStrategy(s),
    ],
    ['delete', (list: ReturnType<typeof useStrategyList>, s: StrategyRecord) => list.deleteStrategy(s)],
  ])(
    'a double tap on %s asks once and acts once: the flag is up before the dialog opens',
    async (_n, act) => {
      const { deps, list } = setup();
      const answer = deferred<boolean>();
      deps.confirm.mockReturnValueOnce(answer.promise);
      const s = strategy({ id: 9, status: _n === 'delete' ? 'stopped' : 'running' });
      // Brings each record into a state where its action asks for confirmation. A pending order
      // makes a start ask first, and a delete needs a stopped strategy because a running one is
      // refused before the dialog.
      if (_n === 'start with exposure') Object.assign(s, { status: 'stopped', pending_order_count: 1 });
      else if (_n === 'delete') Object.assign(s, { status: 'stopped' });
      const first = act(list, s);
      await Promise.resolve();
      expect(list.isBusy(9)).toBe(true);
      // Awaited while the first dialog is still unanswered, so the second tap has to return on its
      // own. If it waited for the first, the test would never finish.
      await act(list, s);
      answer.resolve(true);
      await first;
      expect(deps.confirm).toHaveBeenCalledTimes(1);
      // Summed over all three endpoints, so a request sent to the wrong one alongside the right
      // one would show up as 2.
      const calls =
        deps.api.stop.mock.calls.length +
        deps.api.start.mock.calls.length +
        deps.api.delete.mock.calls.length;
      expect(calls).toBe(1);
      expect(list.isBusy(9)).toBe(false);
    },
  );

  it('a declined confirmation sends nothing and lowers the flag', async () => {
    // The dialog resolves to false, which is an ordinary answer and not an error, so the flag has
    // to be lowered on this path as well.
    const { deps, list } = setup();
    deps.confirm.mockResolvedValueOnce(false);
    await list.confirmStopStrategy(strategy({ id: 4, status: 'running' }), true);
    expect(deps.api.stop).not.toHaveBeenCalled();
    expect(list.isBusy(4)).toBe(false);
  });

  it('an id the API layer refuses sends nothing and says the action failed', async () => {
    const { deps, list } = setup();
    // The mock rejects the way the API layer does for an id it will not send. With no server reply
    // to report, the list has to show the failure itself.
    deps.api.stop.mockRejectedValueOnce(new InvalidIdError('strategy id'));
    await list.confirmStopStrategy(strategy({ id: '..', status: 'running' }), false);
    expect(deps.failToast).toHaveBeenCalledTimes(1);
    expect(deps.successToast).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  // Either condition is enough by itself: the first record is running without a position count,
  // the second is stopped but holds one position. Both get the same text.
  it.each([
    ['running', { status: 'running' }],
    ['holding positions', { status: 'stopped', open_position_count: 1 }],
  ])('refuses a strategy that is %s with a toast, before any confirmation', async (_name, fields) => {
    const { deps, list } = setup();
    await list.deleteStrategy(strategy({ id: 3, ...fields }));
    expect(deps.failToast).toHaveBeenCalledWith(
      'A strategy with open positions or pending orders cannot be deleted',
    );
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.api.delete).not.toHaveBeenCalled();
  });

  it('names the strategy isolated from the sentence around it, then deletes and reloads', async () => {
    const { deps, list } = setup();
    // The name starts with U+202E, which reverses the text direction after it. Wrapping the name
    // in the isolate pair U+2068 and U+2069 confines the effect, so the rest of the question still
    // reads normally.
    await list.deleteStrategy(strategy({ id: 3, status: 'stopped', name: '\u202Eevil' }));
    expect(deps.confirm).toHaveBeenCalledWith({
      title: 'Delete strategy',
      message: 'Delete "\u2068\u202Eevil\u2069"? This cannot be undone.',
    });
    expect(deps.api.delete).toHaveBeenCalledWith(3);
    // Nothing was loaded beforehand in this test, so the single call is the reload that follows
    // the delete.
    expect(deps.api.getList).toHaveBeenCalledTimes(1);
    expect(deps.successToast).toHaveBeenCalledWith('Success');
  });
});
