/*
 * Checks how the account list loads, renames and deletes, with stubs standing in for the
 * endpoints, the store and the dialogs. A successful rename or delete ends in a reload, so the
 * number of list calls shows whether an action went through. The remaining cases hold a request
 * open or refuse it, to see that the sheet, the typed text and the busy flags keep the right state
 * meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ExchangeCredential } from '@/api/types';
import { useCredentialList, type CredentialListDeps } from './useCredentialList';

/**
 * The name is padded on purpose: the rename sheet trims it to 'Main', while the delete dialog gets
 * ' Main ' unchanged.
 */
const binance = { id: 7, name: ' Main ', exchange_id: 'binance' } as ExchangeCredential;

function setup(over: Partial<CredentialListDeps> = {}) {
  const deps: CredentialListDeps = {
    list: vi.fn(async () => ({ code: 1, msg: '', data: [binance] })),
    updateName: vi.fn(async () => ({})),
    remove: vi.fn(async () => ({})),
    setItems: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    successToast: vi.fn(),
    failToast: vi.fn(),
    // Gives no reason by default, which leaves a failed rename with the list's own wording.
    serverText: () => '',
    logFailure: vi.fn(),
    texts: {
      nameRequired: () => 'name required',
      renamed: () => 'renamed',
      renameFailed: () => 'rename failed',
      deleted: () => 'deleted',
    },
    ...over,
  };
  return { accounts: useCredentialList(deps), deps };
}

describe('credential list', () => {
  it('keeps what the store held when a load fails, and shows the failure until a load succeeds', async () => {
    // The first call rejects and later ones succeed with null data. A failure must not touch the
    // store, while a successful reply without data must write an empty list.
    const list = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ code: 1, msg: '', data: null });
    const { accounts, deps } = setup({ list });
    await accounts.load();
    expect(accounts.failed.value).toBe(true);
    expect(deps.setItems).not.toHaveBeenCalled();
    await accounts.load();
    expect(accounts.failed.value).toBe(false);
    expect(deps.setItems).toHaveBeenCalledWith([]);
    expect(accounts.loading.value).toBe(false);
  });

  it('opens the rename sheet with the trimmed name, saves the new one, closes and reloads', async () => {
    const { accounts, deps } = setup();
    accounts.openRename(binance);
    expect(accounts.showRename.value).toBe(true);
    expect(accounts.renameText.value).toBe('Main');
    accounts.renameText.value = '  Hedge ';
    await accounts.saveRename();
    expect(deps.updateName).toHaveBeenCalledWith(7, 'Hedge');
    expect(deps.successToast).toHaveBeenCalledWith('renamed');
    expect(accounts.showRename.value).toBe(false);
    expect(accounts.renameText.value).toBe('');
    // Creating the list loads nothing by itself, so this single call is the reload after the
    // rename.
    expect(deps.list).toHaveBeenCalledTimes(1);
  });

  // Both rows stop at the same check and share one message. '   ' trims to an empty name, and the
  // id 'x' becomes NaN, which is not an integer.
  it.each([
    ['a blank name', binance, '   '],
    ['an account with a bad id', { ...binance, id: 'x' } as unknown as ExchangeCredential, 'Hedge'],
  ])('sends nothing for %s', async (_, credential, text) => {
    const { accounts, deps } = setup();
    accounts.openRename(credential);
    accounts.renameText.value = text;
    await accounts.saveRename();
    expect(deps.updateName).not.toHaveBeenCalled();
    expect(deps.failToast).toHaveBeenCalledWith('name required');
    expect(accounts.showRename.value).toBe(true);
  });

  // A refused rename skips closeRename, so the user can correct the text and try again. The
  // service's reason is shown first, and an empty one gives way to the fallback.
  it.each([
    ['the reason the service gave', 'Name taken', 'Name taken'],
    ['its own words when the service gave none', '', 'rename failed'],
  ])('a refused rename keeps the sheet and the text, and shows %s', async (_, reason, shown) => {
    const { accounts, deps } = setup({
      updateName: vi.fn(async () => Promise.reject(new Error('refused'))),
      serverText: () => reason,
    });
    accounts.openRename(binance);
    accounts.renameText.value = 'Hedge';
    await accounts.saveRename();
    expect(deps.failToast).toHaveBeenCalledWith(shown);
    expect(accounts.showRename.value).toBe(true);
    expect(accounts.renameText.value).toBe('Hedge');
    expect(accounts.renaming.value).toBe(false);
  });

  it('does not close the sheet while a rename is saving', async () => {
    let finish = () => {};
    const { accounts } = setup({
      updateName: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    accounts.openRename(binance);
    const saving = accounts.saveRename();
    // Closing is ignored while the rename is in flight; the sheet goes away only once finish lets
    // the save complete.
    accounts.closeRename();
    expect(accounts.showRename.value).toBe(true);
    finish();
    await saving;
    expect(accounts.showRename.value).toBe(false);
  });

  // The last column is the expected number of both delete requests and reloads: 0 when declined, 1
  // when confirmed.
  it.each([
    ['declined', false, 0],
    ['confirmed', true, 1],
  ])('delete %s: asks once for a double tap, with the name as typed', async (_, confirmed, sent) => {
    const { accounts, deps } = setup({ confirmDelete: vi.fn(async () => confirmed) });
    const first = accounts.remove(binance);
    void accounts.remove(binance);
    // Read before anything is awaited, so the account already counts as busy while the
    // confirmation is open. That is what swallows the second tap.
    expect(accounts.deleting.isBusy(7)).toBe(true);
    await first;
    expect(deps.confirmDelete).toHaveBeenCalledTimes(1);
    expect(deps.confirmDelete).toHaveBeenCalledWith(' Main ');
    expect(deps.remove).toHaveBeenCalledTimes(sent);
    expect(deps.list).toHaveBeenCalledTimes(sent);
    expect(accounts.deleting.isBusy(7)).toBe(false);
  });
});
