// Copying to the clipboard, reporting only what really happened.
import { showFailToast, showToast } from 'vant';
import { hubText } from './hubTexts';

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  // Only a field attached to the document can be selected for the copy command.
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } finally {
    // Runs on a throw as well, so no hidden field is left in the page.
    field.remove();
  }
}

/** True when the text reached the clipboard. */
export async function writeClipboard(text: string): Promise<boolean> {
  // One catch covers both ways: a refused service write or a throwing command becomes false, so
  // callers need no error handling.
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

export function useClipboard() {
  async function copyText(text: string): Promise<void> {
    // Empty text ends here without a toast.
    if (!text) return;
    if (await writeClipboard(text)) showToast(hubText('copied'));
    else showFailToast(hubText('copyFailed'));
  }
  return { copyText };
}
