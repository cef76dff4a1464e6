/*
 * Drives the add-key form through its connection test and its save, with stubs for the endpoints,
 * the toasts and the way back. The cases fill the reactive form directly, call an action and then
 * look at which stubs ran and what the form still holds. Much of it concerns the busy flags, which
 * keep a save and a test from overlapping or being sent twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { useCredentialForm, type CredentialFormDeps } from './useCredentialForm';

function setup(over: Partial<CredentialFormDeps> = {}) {
  const deps: CredentialFormDeps = {
    test: vi.fn(async () => ({})),
    create: vi.fn(async () => ({})),
    done: vi.fn(async () => {}),
    successToast: vi.fn(),
    failToast: vi.fn(),
    // Empty by default, so a failed test falls back to the form's own catalogue text.
    testFailureText: () => '',
    logFailure: vi.fn(),
    // Returns the key itself, so toasts can be checked by catalogue key without loading any
    // translations.
    t: (key) => key,
    ...over,
  };
  const credential = useCredentialForm(deps);
  return { credential, deps };
}

/**
 * The padding around the values shows where trimming happens: ' k ' must be sent as 'k' yet stay '
 * k ' in the form.
 */
const fill = (form: ReturnType<typeof useCredentialForm>['form']) =>
  Object.assign(form, { name: ' Main ', exchange_id: 'binance', api_key: ' k ', secret_key: ' s ' });

describe('add API key form', () => {
  it.each([
    ['test', 'testConnection'],
    ['save', 'submit'],
  ] as const)(
    '%s sends nothing while the form is incomplete, and says what is missing',
    async (_, action) => {
      const { credential, deps } = setup();
      // Only the name is filled in, so the exchange is the first thing reported missing.
      credential.form.name = 'Main';
      await credential[action]();
      expect(deps.failToast).toHaveBeenCalledWith('credentials.exchange_required');
      expect(deps.test).not.toHaveBeenCalled();
      expect(deps.create).not.toHaveBeenCalled();
    },
  );

  it('saves the trimmed keys once for a double tap, then goes back to the list', async () => {
    const { credential, deps } = setup();
    fill(credential.form);
    // Both calls start before either finishes. The first sets saving ahead of its first await, so
    // the second returns at the guard.
    await Promise.all([credential.submit(), credential.submit()]);
    expect(deps.create).toHaveBeenCalledTimes(1);
    expect(deps.create).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Main',
        exchange_id: 'binance',
        api_key: 'k',
        secret_key: 's',
        passphrase: '',
      }),
    );
    expect(deps.successToast).toHaveBeenCalledWith('credentials.saved');
    expect(deps.done).toHaveBeenCalledTimes(1);
    expect(credential.saving.value).toBe(false);
  });

  it('keeps what was typed and stays on the form when the save fails', async () => {
    const { credential, deps } = setup({ create: vi.fn(async () => Promise.reject(new Error('refused'))) });
    fill(credential.form);
    await credential.submit();
    expect(deps.done).not.toHaveBeenCalled();
    expect(deps.logFailure).toHaveBeenCalledWith('credentials', 'Create credential', expect.any(Error));
    // The spaces are still there because only the payload is trimmed, not the form.
    expect(credential.form.api_key).toBe(' k ');
  });

  it.each([
    ['the failure’s own words', 'Invalid signature', 'Invalid signature'],
    ['its own words when there are none', '', 'credentials.test_failed'],
  ])('a failed test shows %s', async (_, reason, shown) => {
    const { credential, deps } = setup({
      test: vi.fn(async () => Promise.reject(new Error('refused'))),
      testFailureText: () => reason,
    });
    fill(credential.form);
    await credential.testConnection();
    expect(deps.failToast).toHaveBeenCalledWith(shown);
    expect(credential.testing.value).toBe(false);
  });

  it('does not save while a test runs', async () => {
    let finish = () => {};
    const { credential, deps } = setup({
      test: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    fill(credential.form);
    const testing = credential.testConnection();
    await credential.submit();
    expect(deps.create).not.toHaveBeenCalled();
    finish();
    await testing;
    expect(deps.successToast).toHaveBeenCalledWith('credentials.test_success');
  });
});
