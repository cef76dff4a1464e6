// Loading and the start, stop and delete actions of the strategy list. Endpoints, store, confirmation and
// toasts are handed in, so the logic runs in tests without mounting and without module mocks.
import { ref, shallowRef } from 'vue';
import type { RecordId, StrategyRecord } from '@/api/types';
import { textOf } from '@/api/values';
import { isolate, translate } from '@/i18n';
import type { ConfirmTexts } from '@/shared/confirm';
import { createRunAction, type RunActionDeps } from '@/shared/runAction';
import { useBusyIds } from '@/shared/useBusyIds';
import { sourceNameMap } from './sourceNames';
import { restartConfirmTexts, stopConfirmTexts, stopSuccessText } from './stopPolicy';
import { exposureCounts, mayDeleteStrategy, restartCount, strategyHasExposure } from './strategyRules';

/**
 * The replies of start, stop and delete are typed unknown because nothing here reads them; the
 * rows change through the reload handed to each action as its after step.
 */
export interface StrategyListApi {
  getList(): Promise<{ data: StrategyRecord[] }>;
  start(id: RecordId): Promise<unknown>;
  stop(id: RecordId, closePositions: boolean): Promise<unknown>;
  delete(id: RecordId): Promise<unknown>;
}

export interface StrategyListDeps extends RunActionDeps {
  api: StrategyListApi;
  sources: { getList(): Promise<{ data: unknown }> };
  setStrategies: (list: StrategyRecord[]) => void;
  confirm: (texts: ConfirmTexts) => Promise<boolean>;
  failToast: (message: string) => void;
}

const LABEL = 'Trading';

/**
 * Builds one independent set of flags, names and busy ids per call. The list itself is not held
 * here: loadStrategies passes it to setStrategies, and the actions take the record they work on as
 * an argument.
 */
export function useStrategyList(deps: StrategyListDeps) {
  const loading = ref(false);
  /** The last load failed: an empty list is then not known to be empty. */
  const failed = ref(false);
  // Shallow because the map is replaced as a whole; adding an entry to the existing map would not
  // update the screen.
  const sourceNames = shallowRef(new Map<number, string>());
  const busy = useBusyIds();
  const runAction = createRunAction(deps);
  // Number of the newest load. With loads 1 and 2 under way this is 2, so load 1 may no longer
  // write the list, the names or the flags.
  let latestLoad = 0;

  async function loadStrategies(): Promise<void> {
    const load = ++latestLoad;
    loading.value = true;
    try {
      // allSettled keeps a failed sources request from failing the list, but the list still waits
      // until both requests have settled.
      const [list, sources] = await Promise.allSettled([deps.api.getList(), deps.sources.getList()]);
      // an older reply that arrives after a newer load started is dropped
      if (load !== latestLoad) return;
      // On this path setStrategies is not called, so the rows and source names of the last good
      // load stay in place beside the failed flag.
      if (list.status === 'rejected') {
        deps.logFailure(LABEL, 'Load strategies', list.reason);
        failed.value = true;
      } else {
        deps.setStrategies(list.value.data ?? []);
        failed.value = false;
        // When only the sources failed, the earlier names are kept and the load still counts as
        // successful.
        if (sources.status === 'fulfilled') sourceNames.value = sourceNameMap(sources.value.data ?? []);
      }
    } catch (error) {
      // Rejected requests never get here. This catches a call that throws before returning its
      // promise, or an error from setStrategies or sourceNameMap.
      deps.logFailure(LABEL, 'Load strategies', error);
      failed.value = true;
    } finally {
      // Also runs after the early return above, where a newer load still owns the loading flag and
      // must keep it raised.
      if (load === latestLoad) loading.value = false;
    }
  }

  // Each action raises the strategy's busy flag before its confirmation opens, so a double tap acts once.
  async function startStrategy(s: StrategyRecord): Promise<void> {
    const id = s.id;
    // Compares with undefined and null rather than testing for falsy, so an id of 0 would still be
    // acted on.
    if (id === undefined || id === null) return;
    const { positions, orders } = exposureCounts(s);
    await runAction(
      {
        busy: busy.flag(id),
        label: LABEL,
        operation: 'Start strategy',
        confirm: strategyHasExposure(s)
          ? () => deps.confirm(restartConfirmTexts(restartCount(positions, orders)))
          : undefined,
        success: translate('trading.start_success'),
        after: loadStrategies,
      },
      () => deps.api.start(id),
    );
  }

  // The same close value picks the question, the success text and the request, so what the user
  // confirms is what is sent.
  async function confirmStopStrategy(s: StrategyRecord, close: boolean): Promise<void> {
    const id = s.id;
    if (id === undefined || id === null) return;
    await runAction(
      {
        busy: busy.flag(id),
        label: LABEL,
        operation: 'Stop strategy',
        confirm: () => deps.confirm(stopConfirmTexts(close)),
        success: stopSuccessText(close),
        after: loadStrategies,
      },
      () => deps.api.stop(id, close),
    );
  }

  async function deleteStrategy(s: StrategyRecord): Promise<void> {
    const id = s.id;
    // The busy check stands here as well because the exposure toast below comes before runAction;
    // without it, a tap during a running action could still raise that toast.
    if (id === undefined || id === null || busy.isBusy(id)) return;
    // Judged from the record passed in, without a fresh load. A refusal ends here with no dialog
    // and no request.
    if (!mayDeleteStrategy(s)) {
      deps.failToast(translate('trading.delete_blocked_exposure'));
      return;
    }
    // The name comes from the server, so it is isolated before it fills the placeholder, as
    // ConfirmTexts asks.
    const texts = {
      title: translate('trading.delete_title'),
      message: translate('trading.delete_confirm', { name: isolate(textOf(s.name)) }),
    };
    await runAction(
      {
        busy: busy.flag(id),
        label: LABEL,
        operation: 'Delete strategy',
        confirm: () => deps.confirm(texts),
        success: translate('common.success'),
        after: loadStrategies,
      },
      () => deps.api.delete(id),
    );
  }

  return {
    loading,
    failed,
    sourceNames,
    isBusy: busy.isBusy,
    loadStrategies,
    startStrategy,
    confirmStopStrategy,
    deleteStrategy,
  };
}
