import { showConfirmDialog } from 'vant';

/** Asks with the kit's confirmation dialog (texts as plain text); true when confirmed. */
export async function confirmAction(texts: { title: string; message: string }): Promise<boolean> {
  try {
    await showConfirmDialog({ title: texts.title, message: texts.message });
    return true;
  } catch {
    return false;
  }
}
