// Loading, saving and testing the notification settings; endpoints and toasts come in as deps.
import { reactive, ref } from 'vue';
import type { ApiEnvelope, NotificationSettingsRecord } from '@/api/types';
import type { RunAction } from '@/shared/runAction';
import {
  ADDRESS_FIELDS,
  emptySettingsForm,
  isHttpsOrEmpty,
  settingsBody,
  settingsFormFrom,
  type TargetField,
} from './notificationSettings';

export interface NotificationSettingsDeps {
  get: () => Promise<ApiEnvelope<NotificationSettingsRecord | null>>;
  update: (body: NotificationSettingsRecord) => Promise<unknown>;
  test: () => Promise<unknown>;
  runAction: RunAction;
  logFailure: (label: string, operation: string, error: unknown) => void;
  texts: { saved: () => string; testSent: () => string; httpsRequired: () => string };
}

const LABEL = 'notification settings';

/**
 * Ties one reactive form to three requests. A successful load opens the way for save and test, and
 * both of these hand their busy flag to runAction, which raises it, reports success and logs
 * failures.
 */
export function useNotificationSettings(deps: NotificationSettingsDeps) {
  const form = reactive(emptySettingsForm());
  // Starts out true, so the screen counts as loading even before load is first called.
  const loading = ref(true);
  const loaded = ref(false);
  const saving = ref(false);
  const testing = ref(false);
  /** Set by the first save: address errors show only from then on. */
  const checked = ref(false);

  const addressError = (field: TargetField) =>
    checked.value && ADDRESS_FIELDS.includes(field) && !isHttpsOrEmpty(form.targets[field])
      ? deps.texts.httpsRequired()
      : '';

  async function load() {
    loading.value = true;
    try {
      const reply = await deps.get();
      // Copies into the existing reactive object, so whoever already holds the form sees the
      // loaded values. The loaded flag follows only once this has worked.
      Object.assign(form, settingsFormFrom(reply.data));
      loaded.value = true;
    } catch (error) {
      deps.logFailure(LABEL, 'Load notification settings', error);
    } finally {
      loading.value = false;
    }
  }

  async function save() {
    // never over a failed load: that would write empty targets over the stored ones
    if (saving.value || !loaded.value) return;
    // Raised before the address check, so that a save refused by that check makes the field errors
    // appear.
    checked.value = true;
    if (ADDRESS_FIELDS.some((f) => !isHttpsOrEmpty(form.targets[f]))) return;
    await deps.runAction({ busy: saving, label: LABEL, operation: 'Save', success: deps.texts.saved() }, () =>
      deps.update(settingsBody(form)),
    );
  }

  async function test() {
    if (!loaded.value) return;
    await deps.runAction(
      { busy: testing, label: LABEL, operation: 'Test', success: deps.texts.testSent() },
      deps.test,
    );
  }

  return { form, loading, loaded, saving, testing, addressError, load, save, test };
}
