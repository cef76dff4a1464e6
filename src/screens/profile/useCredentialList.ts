// The trading-account list: its load, the rename sheet and the delete with confirmation; endpoints, the store,
// toasts and the confirmation come in as deps.
import { ref } from 'vue';
import type { ApiEnvelope, ExchangeCredential, RecordId } from '@/api/types';
import { textOf } from '@/api/values';
import { useBusyIds } from '@/shared/useBusyIds';

/**
 * What the list needs from outside. Items go out through setItems and are not kept here, so the
 * store stays their only holder as far as this code is concerned.
 */
export interface CredentialListDeps {
  list: () => Promise<ApiEnvelope<unknown>>;
  updateName: (id: number, name: string) => Promise<unknown>;
  remove: (id: RecordId) => Promise<unknown>;
  setItems: (list: unknown) => void;
  /** Asks whether to delete the named account; true when confirmed. */
  confirmDelete: (name: string) => Promise<boolean>;
  successToast: (text: string) => void;
  failToast: (text: string) => void;
  /**
   * The reason to show for a failed request; an empty string makes the rename fall back to
   * renameFailed.
   */
  serverText: (error: unknown) => string;
  logFailure: (label: string, operation: string, error: unknown) => void;
  texts: {
    nameRequired: () => string;
    renamed: () => string;
    renameFailed: () => string;
    deleted: () => string;
  };
}

const LABEL = 'credentials';

/**
 * Holds the state of the load, the rename sheet and the deletes. Rename and delete change nothing
 * in the list themselves: after a success they call load, which replaces the store's items with
 * the new reply.
 */
export function useCredentialList(deps: CredentialListDeps) {
  const loading = ref(false);
  const failed = ref(false);
  const showRename = ref(false);
  const renaming = ref(false);
  // Kept private to the sheet, since callers only need the text and the visibility. It is set on
  // opening and cleared on closing.
  const renameTarget = ref<ExchangeCredential | null>(null);
  const renameText = ref('');
  const deleting = useBusyIds();

  async function load() {
    loading.value = true;
    try {
      const reply = await deps.list();
      // A reply without data counts as an empty list. The failure mark is cleared only after the
      // store has taken the items.
      deps.setItems(reply.data ?? []);
      failed.value = false;
    } catch (error) {
      // the store keeps what it held
      failed.value = true;
      deps.logFailure(LABEL, 'Load credentials', error);
    } finally {
      loading.value = false;
    }
  }

  function openRename(credential: ExchangeCredential) {
    renameTarget.value = credential;
    renameText.value = textOf(credential.name).trim();
    showRename.value = true;
  }

  function closeRename() {
    // Closing mid-save would wipe the target and the text, which a refused rename still needs for
    // another try.
    if (renaming.value) return;
    showRename.value = false;
    renameTarget.value = null;
    renameText.value = '';
  }

  async function saveRename() {
    if (renaming.value) return;
    // Without a target this is NaN and the check below refuses it. A numeric string such as "7"
    // becomes 7, while 0, negatives and fractions are turned away.
    const id = Number(renameTarget.value?.id);
    const name = renameText.value.trim();
    if (!Number.isInteger(id) || id <= 0 || !name) {
      deps.failToast(deps.texts.nameRequired());
      return;
    }
    renaming.value = true;
    try {
      await deps.updateName(id, name);
      deps.successToast(deps.texts.renamed());
      // Has to be lowered before closeRename, which returns early while it is set; waiting for the
      // finally block would leave the sheet open. The finally block still covers the failure path.
      renaming.value = false;
      closeRename();
      await load();
    } catch (error) {
      deps.logFailure(LABEL, 'Rename credential', error);
      deps.failToast(deps.serverText(error) || deps.texts.renameFailed());
    } finally {
      renaming.value = false;
    }
  }

  async function remove(credential: ExchangeCredential) {
    // The confirmation runs inside the busy section, so a second tap on the same account cannot
    // open another dialog.
    await deleting.run(credential.id, async () => {
      if (!(await deps.confirmDelete(textOf(credential.name)))) return;
      try {
        await deps.remove(credential.id);
        deps.successToast(deps.texts.deleted());
        await load();
      } catch (error) {
        deps.logFailure(LABEL, 'Delete credential', error);
      }
    });
  }

  return {
    loading,
    failed,
    showRename,
    renaming,
    renameText,
    deleting,
    load,
    openRename,
    closeRename,
    saveRename,
    remove,
  };
}
