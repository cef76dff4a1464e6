// The configuration form's state and its road: start-up (accounts and channel settings together, then the
// stored strategy in edit mode, then the source and its contract), the account picker, and the save.
import { computed, reactive, ref, shallowRef } from 'vue';
import { failureText, isImpliedEnvelope, MalformedReplyError } from '@/api';
import type { ExchangeCredential, LooseRecord, RecordId, ScriptSource, StrategyRecord } from '@/api/types';
import { isPresent, isRecord, record, textOf } from '@/api/values';
import { translate } from '@/i18n';
import { createRunAction } from '@/shared/runAction';
import {
  deriveContract,
  effectiveDirectionMode,
  normalizeContractFields,
  requiresHedgeAccount,
  selectedCredentialExchange,
} from './strategyContract';
import { applyParameterDefaults, parameterDefinitions } from './strategyContractCards';
import {
  activeNotificationChannels,
  applyNotificationChannelDefaults,
  channelAvailable,
  notificationChannelOptions,
  buildPayload,
  formSourceName,
  formValid,
  initialForm,
  positiveId,
  readEditRecord,
  saveProblem,
  type NotificationChannel,
} from './strategyForm';

/**
 * Ids are plain numbers because the form converts raw query values before calling. `create` and
 * `update` return `unknown` since `submit` inspects the reply's shape itself before it counts as a
 * success.
 */
export interface StrategyFormApi {
  listCredentials(): Promise<{ data: ExchangeCredential[] }>;
  getNotificationSettings(): Promise<{ data: unknown }>;
  getStrategy(id: number): Promise<{ data: StrategyRecord | null }>;
  getSource(id: number): Promise<{ data: ScriptSource | null }>;
  compile(id: number): Promise<{ data: LooseRecord | null }>;
  create(body: LooseRecord): Promise<unknown>;
  update(id: number, body: LooseRecord): Promise<unknown>;
}

/**
 * `credentials` belongs to the caller and is replaced as a whole through `setItems`. The contract
 * is a computed that reads `items`, so it follows accounts added later only if that read is
 * reactive.
 */
export interface StrategyFormDeps {
  api: StrategyFormApi;
  credentials: { readonly items: ExchangeCredential[]; setItems(list: unknown): void };
  successToast: (message: string) => void;
  failToast: (message: string) => void;
  logFailure: (label: string, operation: string, error: unknown) => void;
  /** After a save: the Bots tab's list reloaded, so the saved strategy is there when it shows again. */
  refreshList: () => Promise<unknown>;
  /** After a save: back to the Bots tab. */
  saved: () => unknown;
  openCredentialForm: () => void;
}

/**
 * Raw query values, hence `unknown`. Ids go through `positiveId`, which gives null for anything
 * unusable, such as '1.5' or '-3'.
 */
export interface FormQuery {
  edit?: unknown;
  source_id?: unknown;
  name?: unknown;
}

const LABEL = 'CreateStrategy';
/**
 * Separates an id that was not given from one that is wrong: an empty `edit` means create mode,
 * while 'abc' counts as given and ends in `notFound`.
 */
const absent = (value: unknown) => !isPresent(value) || value === '';

/**
 * Nothing is requested until `start()` is called. Manifest and accounts yield the contract,
 * contract and form fields yield the snapshot, and the snapshot feeds validity, the save check and
 * the payload alike.
 */
export function useStrategyForm(query: FormQuery, deps: StrategyFormDeps) {
  const { api } = deps;
  const loading = ref(false);
  const submitting = ref(false);
  /** An `edit` query that is no strategy id: nothing is loaded or sent. */
  const notFound = ref(false);
  // Covers the stored strategy, the source and the compile step. Failed accounts or channel
  // settings do not set it, since the form stays usable without them.
  const loadFailed = ref(false);
  const running = ref(false);
  // Stays null until the stored record has arrived. The save chooses between update and create by
  // this value, not by the query.
  const editId = ref<number | null>(null);
  const sourceId = ref<number | null>(null);
  // Shallow, like `manifest` and `settings`: only replacing the whole value notifies dependents,
  // so a change inside the object would go unseen.
  const source = shallowRef<ScriptSource | null>(null);
  const manifest = shallowRef<LooseRecord>({});
  const contractError = ref(false);
  const params = ref<LooseRecord>({});
  /** Held by this screen only: the targets go into the request body and nowhere else. */
  const settings = shallowRef<LooseRecord>({});
  const notificationChannels = ref<NotificationChannel[]>(['browser']);
  const form = reactive(initialForm());
  const showCredentialPicker = ref(false);
  // Reactive, so that adding or deleting a name re-evaluates `valid`, which requires the set to be
  // empty.
  const invalidJson = reactive(new Set<string>());

  const contract = computed(() => deriveContract(manifest.value, deps.credentials.items));
  const activeChannels = computed(() =>
    activeNotificationChannels(notificationChannels.value, settings.value),
  );
  const availableChannels = computed(
    () =>
      new Set(
        notificationChannelOptions
          .filter((o) => channelAvailable(o.value, settings.value))
          .map((o) => o.value),
      ),
  );
  const effectiveDirection = computed(() => effectiveDirectionMode(contract.value, form.directionMode));
  const definitions = computed(() => parameterDefinitions(source.value));
  // `form` is the live reactive object, not a copy, so `formValid` tracks the fields it reads
  // through the snapshot.
  const snapshot = computed(() => ({
    form,
    sourceId: sourceId.value,
    contractError: contractError.value,
    contract: contract.value,
    activeChannels: activeChannels.value,
  }));
  const valid = computed(
    () => !notFound.value && !running.value && invalidJson.size === 0 && formValid(snapshot.value),
  );
  const isEditMode = computed(() => editId.value !== null);
  const sourceName = computed(() => formSourceName(source.value, form.name, query.name));
  const hedgeWarning = computed(() => requiresHedgeAccount(contract.value, effectiveDirection.value));
  const selectedExchange = computed(() => selectedCredentialExchange(contract.value, form.credentialId));

  // Reads `settings`, so they must be in place before a channel list is applied.
  function setChannels(list: unknown) {
    notificationChannels.value = applyNotificationChannelDefaults(list, settings.value);
  }

  async function loadCredentials() {
    try {
      deps.credentials.setItems((await api.listCredentials()).data ?? []);
    } catch (error) {
      deps.logFailure(LABEL, 'Load credentials', error);
      // An empty list instead of a rethrow: start-up continues, and signal mode can still be
      // configured without an account.
      deps.credentials.setItems([]);
    }
  }

  async function loadNotificationSettings() {
    try {
      settings.value = record((await api.getNotificationSettings()).data);
      setChannels(settings.value.default_channels);
    } catch (error) {
      deps.logFailure(LABEL, 'Load notification settings', error);
      // Settings are cleared first so that the in-app channel is not judged against targets from
      // an earlier load.
      settings.value = {};
      setChannels(['browser']);
    }
  }

  // Used by create and edit mode. The steps build on each other: the source gives the parameter
  // definitions, the manifest gives the contract, and the form is adjusted once both are present.
  async function loadSource(id: number) {
    contractError.value = false;
    try {
      const detail = (await api.getSource(id)).data;
      source.value = detail ?? null;
      // The requested id stands in when the detail is empty or its own id is unusable.
      sourceId.value = positiveId(detail?.id) ?? id;
      manifest.value = record((await api.compile(id)).data);
      // Only an empty name is filled, so a stored strategy keeps the name it was saved under.
      if (form.name === '') form.name = textOf(source.value?.name);
      // `definitions` is computed from the source assigned above. Values already present win: a
      // stored `{ period: 20 }` with template values 14 and [1, 2] becomes `{ period: 20, bands:
      // [1, 2] }`.
      params.value = applyParameterDefaults(source.value, definitions.value, params.value);
      // Must follow the manifest assignment, which renews the contract. A stored leverage of 50
      // under a limit of 10 becomes 10, and an account the contract does not list becomes null.
      normalizeContractFields(form, contract.value);
    } catch (error) {
      contractError.value = true;
      // Drops a contract from an earlier load, so that a failed retry cannot leave the form judged
      // by old limits. The rethrow lets `start` log the error and raise `loadFailed`.
      manifest.value = {};
      throw error;
    }
  }

  async function loadEdit(id: number) {
    const stored = (await api.getStrategy(id)).data;
    if (!stored) return;
    const values = readEditRecord(stored);
    editId.value = id;
    sourceId.value = values.sourceId;
    // Set before `loadSource`, which fills the defaults in around these values.
    params.value = values.params;
    // Copies into the existing reactive object. Replacing it would detach the snapshot and the
    // `form` handed to the screen.
    Object.assign(form, values.form);
    running.value = values.running;
    // Without channels in the record, the defaults already applied from the settings remain.
    if (values.channels) setChannels(values.channels);
    if (values.sourceId !== null) await loadSource(values.sourceId);
  }

  async function start() {
    // Blocks overlapping runs only. Once a run has ended, `start` can be called again, which
    // serves as the retry after a failed load.
    if (loading.value) return;
    const edit = absent(query.edit) ? null : positiveId(query.edit);
    if (!absent(query.edit) && edit === null) {
      notFound.value = true;
      return;
    }
    loading.value = true;
    loadFailed.value = false;
    try {
      // Neither loader rejects, so one failure does not cancel the other. Both must finish first:
      // channels are resolved against the settings, and `normalizeContractFields` needs the
      // accounts to decide whether the stored one still fits.
      await Promise.all([loadCredentials(), loadNotificationSettings()]);
      if (edit !== null) await loadEdit(edit);
      if (!isEditMode.value) {
        const id = positiveId(query.source_id);
        if (id !== null) await loadSource(id);
      }
    } catch (error) {
      deps.logFailure(LABEL, 'Load strategy form', error);
      loadFailed.value = true;
    } finally {
      loading.value = false;
    }
  }

  function openCredentialPicker() {
    // Counts compatible accounts, not all of them: a user whose single account does not suit the
    // contract's market is sent to the credential form too.
    if (contract.value.credentials.length === 0) {
      deps.failToast(translate('script_strategy.no_compatible_credential'));
      deps.openCredentialForm();
      return;
    }
    showCredentialPicker.value = true;
  }

  function onCredentialSelect(values: readonly RecordId[]) {
    // The picker reports an array, of which the first entry is used. An empty array closes the
    // picker and keeps the current account.
    if (values.length > 0 && isPresent(values[0])) form.credentialId = values[0];
    showCredentialPicker.value = false;
  }

  const runAction = createRunAction({ logFailure: deps.logFailure, successToast: deps.successToast });

  async function submit() {
    if (submitting.value) return;
    // Runs before the `valid` check because it supplies a text to show. The first problem found is
    // the one reported.
    const problem = saveProblem(snapshot.value);
    if (problem) {
      deps.failToast(problem);
      return;
    }
    // Catches what the snapshot does not contain: a running strategy, a wrong edit id or
    // unreadable parameter JSON. These stop the save without a toast.
    if (!valid.value) return;
    // Read once, so that the endpoint, the operation label and the texts all refer to the same
    // kind of save.
    const id = editId.value;
    const body = buildPayload({
      ...snapshot.value,
      sourceName: sourceName.value,
      params: params.value,
      effectiveDirection: effectiveDirection.value,
      settings: settings.value,
    });
    const fallback = translate(id === null ? 'bot_create.create_fail' : 'bot_create.update_fail');
    await runAction(
      {
        busy: submitting,
        label: LABEL,
        operation: id === null ? 'Create strategy' : 'Update strategy',
        success: translate(id === null ? 'bot_create.create_success' : 'bot_create.update_success'),
        // A failed reload is logged and swallowed: the strategy is already saved, so the screen
        // still has to be left.
        after: async () => {
          // the Bots tab stays alive and would otherwise show the list from before the save
          await deps
            .refreshList()
            .catch((error: unknown) => deps.logFailure(LABEL, 'Reload strategies', error));
          await deps.saved();
        },
        // A malformed reply has no text meant for the user, so it is blanked and the fallback
        // shows. Other errors show their own message if they have one.
        onFailure: (error) =>
          deps.failToast((error instanceof MalformedReplyError ? '' : failureText(error)) || fallback),
      },
      async () => {
        const wire = body as unknown as LooseRecord;
        const reply = await (id === null ? api.create(wire) : api.update(id, wire));
        // a 200 page that is no envelope at all (a proxy's HTML) confirms nothing
        const data = isRecord(reply) ? reply.data : undefined;
        // Throwing here sends the reply down the failure path, so no success toast appears and the
        // form stays open. A plain `{ code: 1 }` without data still counts as a confirmed save.
        if (isImpliedEnvelope(reply) && !isRecord(data)) throw new MalformedReplyError(data);
        return reply;
      },
    );
  }

  return {
    loading,
    submitting,
    notFound,
    loadFailed,
    running,
    editId,
    isEditMode,
    sourceId,
    source,
    contractError,
    contract,
    params,
    definitions,
    notificationChannels,
    activeChannels,
    availableChannels,
    form,
    effectiveDirection,
    hedgeWarning,
    selectedExchange,
    sourceName,
    valid,
    invalidJson,
    showCredentialPicker,
    start,
    openCredentialPicker,
    onCredentialSelect,
    submit,
  };
}
