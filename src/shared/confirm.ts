import { showConfirmDialog } from 'vant';

export interface ConfirmTexts {
  /** plain text; a filled placeholder holding server text should be isolated first */
  message: string;
  title?: string;
  confirmText?: string;
  /** colour of the confirm button, e.g. 'var(--loss)' for a destructive action */
  confirmColor?: string;
  cancelText?: string;
}

/**
 * The dialog takes no tap until its opening transition has ended and at least this long has
 * passed, so the second tap of a double tap cannot land on a Confirm that is still sliding in.
 */
export const CONFIRM_TAP_GUARD_MS = 300;

/** Asks with the kit's confirmation dialog (texts as plain text); true when confirmed. */
export async function confirmAction(texts: ConfirmTexts): Promise<boolean> {
  let opened = false;
  let guardOver = false;
  const timer = setTimeout(() => (guardOver = true), CONFIRM_TAP_GUARD_MS);
  try {
    await showConfirmDialog({
      title: texts.title ?? '',
      message: texts.message,
      // empty texts fall back to the kit's own Confirm / Cancel
      confirmButtonText: texts.confirmText ?? '',
      cancelButtonText: texts.cancelText ?? '',
      ...(texts.confirmColor ? { confirmButtonColor: texts.confirmColor } : {}),
      allowHtml: false,
      // the kit points aria-labelledby at the title text itself, which names nothing
      'aria-label': texts.title || texts.message,
      // a button tapped too early keeps the dialog open and does nothing
      beforeClose: () => opened && guardOver,
      // passed through to the dialog's popup
      onOpened: () => (opened = true),
    } as Parameters<typeof showConfirmDialog>[0]);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
