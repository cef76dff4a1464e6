// The app's one clipboard helper. It reports what really happened: "Copied" only when the text reached
// the clipboard, the failure text otherwise.
import { showFailToast, showToast } from 'vant';

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } finally {
    field.remove();
  }
}

/** True when the text reached the clipboard. Never throws. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
    return copyWithCommand(text);
  } catch {
    return false;
  }
}

export interface ClipboardDeps {
  /** The screen's own texts, read at the moment of the toast (the language may have changed). */
  copied: () => string;
  failed: () => string;
  toast?: (message: string) => void;
  failToast?: (message: string) => void;
  write?: (text: string) => Promise<boolean>;
}

export function useClipboard(deps: ClipboardDeps) {
  const toast = deps.toast ?? ((message: string) => void showToast(message));
  const failToast = deps.failToast ?? ((message: string) => void showFailToast(message));
  const write = deps.write ?? writeClipboard;

  /** Copies and toasts the outcome; resolves true when copied. An empty text does nothing. */
  async function copyText(text: string): Promise<boolean> {
    if (!text) return false;
    const copied = await write(text);
    if (copied) toast(deps.copied());
    else failToast(deps.failed());
    return copied;
  }
  return { copyText };
}
