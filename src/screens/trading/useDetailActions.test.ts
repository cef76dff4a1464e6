/*
 * Drives start, stop and delete through mocked endpoints, confirmation and toasts, and checks
 * which of them were called and with what. setup builds an action set for strategy 7 with a chosen
 * exposure, which decides whether start asks first and whether delete is refused. Unless a test
 * overrides them, the confirmation answers yes and the endpoints succeed, so each test states just
 * its deviation.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { computed, ref } from 'vue';
import { setupI18n } from '@/i18n';
import type { Exposure } from './strategyDetail';
import { apiError, envelope } from './testData';
import { deferred } from './testUtils';
import { useDetailActions } from './useDetailActions';

// The expectations compare translated English texts, so the translations must be set up before the
// first test runs.
beforeAll(() => setupI18n());

function setup(exposure: Partial<Exposure> = {}) {
  const deps = {
    api: {
      start: vi.fn(async () => envelope(null)),
      stop: vi.fn(async () => envelope(null)),
      delete: vi.fn(async () => envelope(null)),
    },
    confirm: vi.fn(async () => true),
    logFailure: vi.fn(),
    successToast: vi.fn(),
    failToast: vi.fn(),
    reload: vi.fn(async () => {}),
    leave: vi.fn(async () => {}),
  };
  // The given part overrides a known, empty exposure, so setup() alone describes a strategy with
  // nothing open.
  const shown = computed<Exposure>(() => ({ positions: 0, orders: 0, unknown: false, ...exposure }));
  return { deps, actions: useDetailActions(ref<number | null>(7), shown, deps) };
}

describe('detail actions', () => {
  it('starts without asking when nothing is open, then reloads', async () => {
    const { deps, actions } = setup();
    await actions.start();
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.api.start).toHaveBeenCalledWith(7);
    expect(deps.successToast).toHaveBeenCalledWith('Strategy started');
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['open orders', { orders: 3 }, 3],
    ['positions not known', { unknown: true }, 1],
  ])('asks before a restart with %s', async (_name, exposure, count) => {
    const { deps, actions } = setup(exposure);
    await actions.start();
    expect(deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Restart this strategy?',
        message: expect.stringContaining(`${count}`),
      }),
    );
  });

  it('a double tap on Stop asks once and stops once', async () => {
    const { deps, actions } = setup();
    const answer = deferred<boolean>();
    // The confirmation stays unanswered until answer resolves, which holds the first stop open
    // while the second tap arrives.
    deps.confirm.mockReturnValueOnce(answer.promise);
    const first = actions.confirmStop(true);
    // Read before anything is awaited: the flag must already be up when the confirmation opens, or
    // the second tap would get through.
    expect(actions.actionLoading.value).toBe(true);
    // This call can be awaited although the dialog is still open, because it returns at the raised
    // flag instead of waiting for an answer.
    await actions.confirmStop(true);
    answer.resolve(true);
    await first;
    expect(deps.confirm).toHaveBeenCalledTimes(1);
    expect(deps.api.stop).toHaveBeenCalledTimes(1);
    expect(deps.api.stop).toHaveBeenCalledWith(7, true);
    expect(deps.successToast).toHaveBeenCalledWith('Strategy stopped and close requests submitted');
    expect(actions.actionLoading.value).toBe(false);
  });

  it('a declined stop sends nothing; a failed one lowers the flag without a toast', async () => {
    const { deps, actions } = setup();
    deps.confirm.mockResolvedValueOnce(false);
    await actions.confirmStop(false);
    expect(deps.api.stop).not.toHaveBeenCalled();

    // The confirmation falls back to its default yes here, so this second stop does reach the
    // endpoint and fails there.
    deps.api.stop.mockRejectedValueOnce(apiError());
    await actions.confirmStop(false);
    expect(actions.actionLoading.value).toBe(false);
    expect(deps.successToast).not.toHaveBeenCalled();
    expect(deps.logFailure).toHaveBeenCalledWith('StrategyDetail', 'Stop strategy', expect.any(Error));
    // Covers both halves of the test: neither the declined nor the failed stop may reload the
    // detail.
    expect(deps.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['positions', { positions: 1 }],
    ['orders', { orders: 2 }],
    ['unknown exposure', { unknown: true }],
  ])('refuses to delete with %s, before any confirmation', async (_name, exposure) => {
    const { deps, actions } = setup(exposure);
    await actions.remove();
    expect(deps.failToast).toHaveBeenCalledWith(
      'A strategy with open positions or pending orders cannot be deleted',
    );
    // The refusal has to come first, or the user would confirm a delete that is then blocked.
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  it('deletes after its confirmation and leaves; a failed delete stays', async () => {
    const { deps, actions } = setup();
    await actions.remove();
    expect(deps.confirm).toHaveBeenCalledWith({
      title: 'Delete strategy',
      message: 'This action cannot be undone. Continue?',
    });
    expect(deps.successToast).toHaveBeenCalledWith('Strategy deleted');
    expect(deps.leave).toHaveBeenCalledTimes(1);

    deps.api.delete.mockRejectedValueOnce(apiError());
    await actions.remove();
    // Still the one call from the successful delete above, so the failed one did not leave the
    // screen.
    expect(deps.leave).toHaveBeenCalledTimes(1);
    expect(actions.deleteLoading.value).toBe(false);
  });
});
