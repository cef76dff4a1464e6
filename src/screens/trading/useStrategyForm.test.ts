/*
 * Drives the strategy form composable from query to save with a mocked API, a small in-memory
 * account store and spies for toasts, logging and navigation. A test builds its own form through
 * `setup`, awaits `start()`, may change fields on the reactive form, and then checks refs or calls
 * `submit()`. The expected numbers come from the shared fixtures below: a crypto contract, one
 * source template, two accounts and a stored strategy that deliberately breaks the contract.
 * Changing a fixture therefore shifts expectations in several groups at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '@/i18n';
import type { ExchangeCredential, LooseRecord } from '@/api/types';
import { useStrategyForm, type FormQuery, type StrategyFormApi } from './useStrategyForm';

beforeAll(() => setupI18n());

/**
 * The contract that `compile` answers with. Its leverage limit of 10 and its crypto market are
 * what the edit test measures the stored leverage and account against.
 */
const manifest = {
  markets: ['Crypto'],
  universe: { instruments: [{ market: 'Crypto', market_type: 'swap', symbol: 'BTC/USDT' }] },
  leverageAllowed: true,
  maxLeverage: 10,
};
/**
 * Supplies the parameter defaults. One value is an array so that the tests also cover a parameter
 * that is not a plain number.
 */
const source = {
  id: 11,
  name: 'Trend Rider',
  template_params: { period: 14, bands: [1, 2] },
};
/**
 * One account that fits the crypto contract and one that does not, so a filtered list is
 * distinguishable from an unfiltered one: 101 remains, 104 drops out.
 */
const accounts: ExchangeCredential[] = [
  { id: 101, name: 'OKX main', exchange_id: 'okx' },
  { id: 104, name: 'Alpaca', exchange_id: 'alpaca' },
];
/**
 * Three parts of this record need correcting on load: leverage 50 is above the contract's 10,
 * account 104 is incompatible, and `params` lacks `bands`. `fields` is spread last and replaces
 * top-level keys whole, so passing a `trading_config` would discard the source id along with the
 * rest.
 */
const stored = (fields: LooseRecord = {}) => ({
  id: 7,
  name: 'ETH swing',
  strategy_name: 'ETH swing',
  status: 'stopped',
  initial_capital: 2500,
  execution_mode: 'live',
  trading_config: {
    script_source_id: 11,
    credential_id: 104,
    leverage_enabled: true,
    leverage: 50,
    params: { period: 20 },
  },
  exchange_config: {},
  notification_config: { channels: ['webhook'] },
  ...fields,
});

/**
 * Overrides in `api` are spread after the default mocks and win. The same `deps` object goes to
 * the form and back to the test, so a test asserts on the very spies the form called.
 */
function setup(query: FormQuery, api: Partial<StrategyFormApi> = {}) {
  const items = { value: [] as ExchangeCredential[] };
  const deps = {
    api: {
      listCredentials: vi.fn(async () => ({ data: accounts })),
      getNotificationSettings: vi.fn(async () => ({
        data: { default_channels: ['telegram'], telegram_chat_id: '42', webhook_url: 'https://h.example' },
      })),
      getStrategy: vi.fn(async () => ({ data: stored() as never })),
      getSource: vi.fn(async () => ({ data: source })),
      compile: vi.fn(async () => ({ data: manifest as LooseRecord })),
      create: vi.fn(async () => ({ code: 1 })),
      update: vi.fn(async () => ({ code: 1 })),
      ...api,
    },
    credentials: {
      // A getter, so the form reads the current list and not the empty one from set-up. The
      // backing object is plain, not a Vue ref: replacing the accounts does not by itself
      // recompute the contract. It works here because the accounts arrive before the contract is
      // first read.
      get items() {
        return items.value;
      },
      setItems: (list: unknown) => (items.value = Array.isArray(list) ? list : []),
    },
    successToast: vi.fn(),
    failToast: vi.fn(),
    logFailure: vi.fn(),
    refreshList: vi.fn(async () => {}),
    saved: vi.fn(),
    openCredentialForm: vi.fn(),
  };
  return { deps, form: useStrategyForm(query, deps) };
}

describe('start-up', () => {
  it('create mode: accounts and settings, then the source and its contract; defaults from the template', async () => {
    // The id is given as a string, as a query carries it, and is expected back as the number 11 in
    // the calls and in `sourceId`.
    const { deps, form } = setup({ source_id: '11', name: 'Trend Rider' });
    await form.start();
    expect(deps.api.getStrategy).not.toHaveBeenCalled();
    expect(deps.api.getSource).toHaveBeenCalledWith(11);
    expect(deps.api.compile).toHaveBeenCalledWith(11);
    expect(form.sourceId.value).toBe(11);
    expect(form.form.name).toBe('Trend Rider');
    expect(form.params.value).toEqual({ period: 14, bands: [1, 2] });
    expect(form.notificationChannels.value).toEqual(['telegram']);
    // The contract lists compatible accounts only, so 104 is missing although the store holds
    // both.
    expect(form.contract.value.credentials.map((a) => a.id)).toEqual([101]);
    expect(form.valid.value).toBe(true);
  });

  it('edit mode: the stored strategy is read back and brought into line with the contract', async () => {
    // The query also names source 99. The stored strategy's own `script_source_id` of 11 has to
    // win, which the `getSource` expectation proves.
    const { deps, form } = setup({ edit: '7', source_id: '99' });
    await form.start();
    expect(deps.api.getStrategy).toHaveBeenCalledWith(7);
    expect(deps.api.getSource).toHaveBeenCalledWith(11);
    expect(form.isEditMode.value).toBe(true);
    // stored leverage 50 capped at 10; the Alpaca account does not fit a crypto strategy
    expect(form.form).toMatchObject({
      name: 'ETH swing',
      initialCapital: 2500,
      leverage: 10,
      credentialId: null,
    });
    // Stored values take precedence over the template: `period` stays 20 instead of 14, while the
    // missing `bands` is filled in.
    expect(form.params.value).toEqual({ period: 20, bands: [1, 2] });
    // the strategy's channels replace the settings' defaults
    expect(form.notificationChannels.value).toEqual(['webhook']);
  });

  it('no query at all: no source, the base settings with their defaults, no save', async () => {
    const { deps, form } = setup({});
    await form.start();
    expect(deps.api.getSource).not.toHaveBeenCalled();
    expect([form.sourceId.value, form.notFound.value, form.valid.value]).toEqual([null, false, false]);
    expect(form.form).toMatchObject({ initialCapital: 1000, executionMode: 'signal', leverage: 1 });
    expect(form.sourceName.value).toBe('Untitled Strategy');
  });

  it.each(['0', 'abc', '1.5', '..', '-3'])(
    'an edit id of %j shows not-found and sends nothing',
    async (edit) => {
      const { deps, form } = setup({ edit, source_id: '11' });
      await form.start();
      expect(form.notFound.value).toBe(true);
      // Covers every mock, accounts and settings included, because the id is checked before any
      // loading begins. The usable `source_id` must not turn a bad edit id into create mode.
      for (const call of Object.values(deps.api)) expect(call).not.toHaveBeenCalled();
      expect(form.valid.value).toBe(false);
    },
  );

  it('a running strategy loads but cannot be saved', async () => {
    const { deps, form } = setup(
      { edit: '7' },
      { getStrategy: vi.fn(async () => ({ data: stored({ status: 'running' }) as never })) },
    );
    await form.start();
    // Loading cleared the incompatible account. Choosing a fitting one leaves the running state as
    // the reason the save is held.
    form.form.credentialId = 101;
    expect(form.running.value).toBe(true);
    expect(form.valid.value).toBe(false);
    await form.submit();
    expect(deps.api.update).not.toHaveBeenCalled();
  });

  it('failed accounts and settings leave no account and in-app alone', async () => {
    // A single rejecting mock serves both calls. Each loader handles its own failure, which is why
    // `loadFailed` stays false below.
    const fail = vi.fn(async () => Promise.reject(new Error('x')));
    const { form } = setup({ source_id: '11' }, { listCredentials: fail, getNotificationSettings: fail });
    await form.start();
    expect(form.contract.value.credentials).toEqual([]);
    expect(form.notificationChannels.value).toEqual(['browser']);
    expect([...form.availableChannels.value]).toEqual(['browser']);
    expect(form.loadFailed.value).toBe(false);
  });

  it('a failed compile is a contract error: no contract, no save, a retry', async () => {
    const { form } = setup(
      { source_id: '11' },
      { compile: vi.fn(async () => Promise.reject(new Error('x'))) },
    );
    await form.start();
    // `loadFailed` is set as well because the source loader rethrows after marking the contract
    // error.
    expect([form.contractError.value, form.loadFailed.value, form.valid.value]).toEqual([true, true, false]);
    expect(form.contract.value.supportsLive).toBe(false);
    expect(form.loading.value).toBe(false);
  });

  it('a failed source detail in create mode leaves no source', async () => {
    const { form } = setup(
      { source_id: '11' },
      { getSource: vi.fn(async () => Promise.reject(new Error('x'))) },
    );
    await form.start();
    // The request rejects before the loader assigns an id, so the one from the query is not kept.
    expect(form.sourceId.value).toBeNull();
  });
});

describe('account picker', () => {
  it('without a compatible account it says so and opens the credential form', async () => {
    const { deps, form } = setup({ source_id: '11' }, { listCredentials: vi.fn(async () => ({ data: [] })) });
    await form.start();
    form.openCredentialPicker();
    expect(deps.failToast).toHaveBeenCalledWith('Add a compatible execution account first.');
    expect(deps.openCredentialForm).toHaveBeenCalled();
    expect(form.showCredentialPicker.value).toBe(false);
  });

  it('takes the first chosen value and closes; nothing chosen keeps the account', async () => {
    const { form } = setup({ source_id: '11' });
    await form.start();
    form.openCredentialPicker();
    form.onCredentialSelect([101]);
    expect([form.form.credentialId, form.showCredentialPicker.value]).toEqual([101, false]);
    // An empty selection still counts as an answer from the picker, but it must not clear the
    // account chosen before.
    form.onCredentialSelect([]);
    expect(form.form.credentialId).toBe(101);
  });
});

describe('save', () => {
  it('creates once however often it is tapped, then reloads the list and leaves', async () => {
    // Assigned inside the promise executor, which TypeScript cannot follow, hence the `!`. The
    // request stays open until the test calls it.
    let answer!: () => void;
    const create = vi.fn(() => new Promise((resolve) => (answer = () => resolve({ code: 1 }))));
    const { deps, form } = setup({ source_id: '11' }, { create });
    await form.start();
    const first = form.submit();
    void form.submit();
    void form.submit();
    expect(form.submitting.value).toBe(true);
    // There is no await between `submit()` and this call, so it works only if `submit` reaches
    // `create` synchronously. The same holds for the `submitting` flag checked just above.
    answer();
    await first;
    expect(create).toHaveBeenCalledTimes(1);
    expect(deps.successToast).toHaveBeenCalledWith('Strategy created');
    expect(deps.refreshList).toHaveBeenCalled();
    expect(deps.saved).toHaveBeenCalled();
    expect(form.submitting.value).toBe(false);
  });

  it('the first failing check shows its text and sends nothing', async () => {
    const { deps, form } = setup({ source_id: '11' });
    await form.start();
    // Live mode needs an account and none has been chosen, so this one change is enough to make
    // the save check fail.
    form.form.executionMode = 'live';
    await form.submit();
    expect(deps.failToast).toHaveBeenCalledWith('Add an exchange API Key first');
    expect(deps.api.create).not.toHaveBeenCalled();
  });

  it.each([
    ['create', {}, 'Failed to create'],
    ['update', { edit: '7' }, 'Failed to update'],
  ])('a failed %s shows the message, else its own fallback, and stays', async (_label, query, fallback) => {
    // Rejects with an empty object, which carries no message, so the fallback text has to appear.
    const refuse = vi.fn(async () => Promise.reject({}));
    const { deps, form } = setup({ source_id: '11', ...query }, { create: refuse, update: refuse });
    await form.start();
    // The edit case loads in live mode with its account cleared. Signal mode lets both cases get
    // past the save check and reach the request.
    form.form.executionMode = 'signal';
    await form.submit();
    expect(deps.failToast).toHaveBeenCalledWith(fallback);
    expect(deps.saved).not.toHaveBeenCalled();
    expect(form.submitting.value).toBe(false);

    // The second attempt also shows that a failed save can be repeated. The fallback toast is
    // already on record, hence the check on the last call.
    refuse.mockImplementationOnce(async () => Promise.reject({ localizedMessage: 'Strategy quota reached' }));
    await form.submit();
    expect(deps.failToast).toHaveBeenLastCalledWith('Strategy quota reached');
  });

  it('an update goes to the edited id with the payload; invalid JSON in a parameter holds the save', async () => {
    const { deps, form } = setup({ edit: '7' });
    await form.start();
    form.form.credentialId = 101;
    form.form.directionMode = 'long_only';
    // The set holds names of parameters with unreadable JSON. One entry is enough to block the
    // save, and removing it restores validity without any other change.
    form.invalidJson.add('bands');
    expect(form.valid.value).toBe(false);
    form.invalidJson.delete('bands');
    await form.submit();
    expect(deps.api.update).toHaveBeenCalledWith(
      7,
      expect.objectContaining({ sourceId: 11, leverage: 10, credentialId: 101 }),
    );
    expect(deps.successToast).toHaveBeenCalledWith('Strategy updated');
  });
});
