// The one pending image of the composer: what may be picked, and what a stored attachment may show.
import type { ChatAttachment } from './chatTypes';

export const IMAGE_ACCEPT = 'image/png,image/jpeg,image/webp';
export const MAX_IMAGE_BYTES = 3 * 1024 * 1024;

const ALLOWED_TYPES = new Set(IMAGE_ACCEPT.split(','));
// A data URL of one of the three types; only these are shown as a picture or opened in the preview.
const IMAGE_DATA_URL = /^data:image\/(?:png|jpeg|webp)[;,]/i;

export function isImageAttachment(attachment: Partial<ChatAttachment> | null | undefined): boolean {
  const url = attachment?.data_url;
  return typeof url === 'string' && IMAGE_DATA_URL.test(url);
}

export type ImageCheck = 'ok' | 'tooLarge' | 'unsupported';

/** The picker's type filter can be bypassed, so the type is checked here too. */
export function checkImageFile(file: Pick<File, 'size' | 'type'>): ImageCheck {
  if (file.size > MAX_IMAGE_BYTES) return 'tooLarge';
  return ALLOWED_TYPES.has(file.type) ? 'ok' : 'unsupported';
}

/** The attachment for a read file, or null when the data URL is not an image of the allowed types. */
export function attachmentFromFile(
  file: Pick<File, 'name' | 'type'>,
  dataUrl: unknown,
): ChatAttachment | null {
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith(`data:${file.type};`)) return null;
  const attachment = { name: file.name, mime_type: file.type, data_url: dataUrl };
  return isImageAttachment(attachment) ? attachment : null;
}

export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}
