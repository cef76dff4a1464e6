/*
 * Checks the order of steps in one action and what each way of ending leaves behind: the return
 * value, the busy flag, the log and the toasts. Each test builds its own mocks through setup,
 * passes the flag object in, and reads it again once the promise settles. Success, refusal,
 * failure of the work and failure of `after` are told apart mainly by which mocks were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { InvalidIdError } from '@/api';
import { createRunAction } from './runAction';

function setup() {
  const deps = { logFailure: vi.fn(), successToast: vi.fn(), failToast: vi.fn() };
  return { deps, runAction: createRunAction(deps), busy: { value: false } };
}

describe('runAction', () => {
  it('raises the flag while working, toasts success, then runs `after`', async () => {
    const { deps, runAction, busy } = setup();
    // `seen` collects the flag twice, first inside the work and then inside `after`; [true, true]
    // shows it stays up through both and drops only at the end.
    const seen: boolean[] = [];
    const after = vi.fn(() => seen.push(busy.value));
    const ok = await runAction({ busy, label: 'L', operation: 'Op', success: 'Done', after }, async () => {
      seen.push(busy.value);
      return 1;
    });
    expect([ok, busy.value, seen]).toEqual([true, false, [true, true]]);
    expect(deps.successToast).toHaveBeenCalledWith('Done');
    expect(after).toHaveBeenCalledWith(1);
  });

  it('builds the success text from the result', async () => {
    const { deps, runAction, busy } = setup();
    await runAction({ busy, label: 'L', operation: 'Op', success: (n: number) => `got ${n}` }, async () => 3);
    expect(deps.successToast).toHaveBeenCalledWith('got 3');
  });

  it('acts once on a double call: the flag is up before the confirmation opens', async () => {
    const { runAction, busy } = setup();
    // `answer` holds the confirmation open so the second call arrives while the first still waits.
    // It is set before the first await yields, since runAction calls `confirm` synchronously; the
    // `!` is there because TypeScript cannot see that assignment.
    let answer!: (yes: boolean) => void;
    const confirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const work = vi.fn(async () => undefined);
    const first = runAction({ busy, label: 'L', operation: 'Op', confirm }, work);
    // This call can be awaited before answering because it finds the flag up and returns false at
    // once. Awaiting `first` here would hang, as its confirmation is still open.
    const second = await runAction({ busy, label: 'L', operation: 'Op', confirm }, work);
    answer(true);
    expect([await first, second, confirm.mock.calls.length, work.mock.calls.length]).toEqual([
      true,
      false,
      1,
      1,
    ]);
  });

  it('a declined confirmation does nothing and lowers the flag', async () => {
    const { deps, runAction, busy } = setup();
    const work = vi.fn(async () => undefined);
    const ok = await runAction(
      { busy, label: 'L', operation: 'Op', confirm: async () => false, success: 'x' },
      work,
    );
    // Declining returns from inside the try block, so the finally step still lowers the flag.
    expect([ok, busy.value, work.mock.calls.length, deps.successToast.mock.calls.length]).toEqual([
      false,
      false,
      0,
      0,
    ]);
  });

  it('logs a failure, shows no toast of its own for a sent request, and lowers the flag', async () => {
    const { deps, runAction, busy } = setup();
    const onFailure = vi.fn();
    // A plain Error stands for a request that was sent, so failToast stays silent; the same object
    // must reach both the log and onFailure.
    const error = new Error('boom');
    const ok = await runAction({ busy, label: 'L', operation: 'Op', success: 'x', onFailure }, async () => {
      throw error;
    });
    expect([ok, busy.value]).toEqual([false, false]);
    expect(deps.logFailure).toHaveBeenCalledWith('L', 'Op', error);
    expect(onFailure).toHaveBeenCalledWith(error);
    expect(deps.successToast).not.toHaveBeenCalled();
    expect(deps.failToast).not.toHaveBeenCalled();
  });

  it('shows a request refused before sending (the client showed nothing)', async () => {
    const { deps, runAction, busy } = setup();
    await runAction({ busy, label: 'L', operation: 'Op' }, async () => {
      // InvalidIdError is the one error type that triggers failToast, in addition to the log
      // entry.
      throw new InvalidIdError('strategy id');
    });
    expect(deps.failToast).toHaveBeenCalledTimes(1);
  });

  it('a failing `after` is logged, but the work still counts as done', async () => {
    const { deps, runAction, busy } = setup();
    const onFailure = vi.fn();
    // The work is marked done before `after` starts, so its rejection is logged once, onFailure is
    // skipped and the result is still true.
    const ok = await runAction(
      { busy, label: 'L', operation: 'Op', onFailure, after: () => Promise.reject(new Error('reload')) },
      async () => 1,
    );
    expect([ok, busy.value, onFailure.mock.calls.length, deps.logFailure.mock.calls.length]).toEqual([
      true,
      false,
      0,
      1,
    ]);
  });
});
