// The add-API-key form: its check, the connection test and the save. Endpoints, toasts and the way back to the
// list come in as deps. Typed secrets live only in this form's state, never in a store.
import { reactive, ref } from 'vue';
import {
  credentialFormError,
  credentialPayload,
  emptyCredentialForm,
  type CredentialPayload,
} from './credentialRules';

export interface CredentialFormDeps {
  test: (body: CredentialPayload) => Promise<unknown>;
  create: (body: CredentialPayload) => Promise<unknown>;
  /** Back to the list once saved. */
  done: () => Promise<unknown>;
  successToast: (text: string) => void;
  failToast: (text: string) => void;
  /** What a failed test says: the service's reason or the failure's own words; "" when neither. */
  testFailureText: (error: unknown) => string;
  logFailure: (label: string, operation: string, error: unknown) => void;
  /** The catalogue lookup, for the check's keys. */
  t: (key: string) => string;
}

const LABEL = 'credentials';

export function useCredentialForm(deps: CredentialFormDeps) {
  const form = reactive(emptyCredentialForm());
  const saving = ref(false);
  const testing = ref(false);

  function validate(): boolean {
    const key = credentialFormError(form);
    if (key) deps.failToast(deps.t(key));
    return !key;
  }

  async function testConnection() {
    if (testing.value || saving.value || !validate()) return;
    testing.value = true;
    try {
      await deps.test({ ...credentialPayload(form) });
      deps.successToast(deps.t('credentials.test_success'));
    } catch (error) {
      deps.logFailure(LABEL, 'Test credential', error);
      deps.failToast(deps.testFailureText(error) || deps.t('credentials.test_failed'));
    } finally {
      testing.value = false;
    }
  }

  async function submit() {
    if (saving.value || testing.value || !validate()) return;
    saving.value = true;
    try {
      await deps.create({ ...credentialPayload(form) });
      deps.successToast(deps.t('credentials.saved'));
      await deps.done();
    } catch (error) {
      deps.logFailure(LABEL, 'Create credential', error);
    } finally {
      saving.value = false;
    }
  }

  return { form, saving, testing, testConnection, submit };
}
