// The composer's one pending image: the hidden file input, its checks, removal and the full-screen preview.
import { ref } from 'vue';
import { showFailToast, showSuccessToast } from 'vant';
import { logFailure } from '@/api';
import { translate } from '@/i18n';
import { lazyPart } from '@/shared/lazyPart';
import type { ChatAttachment } from './chatTypes';
import type { HubState } from './hubState';
import { hubText } from './hubTexts';
import { attachmentFromFile, checkImageFile, isImageAttachment, readFileAsDataUrl } from './attachments';

/**
 * The pending image lives in the shared hub state, not here, so whatever else holds that state
 * sees it added and removed.
 */
export function useImageAttachment(state: HubState) {
  const fileInput = ref<HTMLInputElement | null>(null);
  // the full-screen viewer is fetched apart from the hub; the hub prefetches it
  const previewPart = lazyPart(
    'AiHub',
    () => import('vant/es/image-preview'),
    () => showFailToast(translate('api_errors.network_error')),
  );

  function triggerImageUpload() {
    // Does nothing until the template has bound the input.
    fileInput.value?.click();
  }

  async function onImageSelected(event: Event) {
    const input = event.target as HTMLInputElement;
    // Taken before the reset below, which empties the input's file list.
    const file = input.files?.[0];
    input.value = ''; // the same file can be chosen again
    if (!file) return;
    // Type and size are checked before reading, so a refused file is not loaded into memory.
    const check = checkImageFile(file);
    if (check !== 'ok') {
      showFailToast(hubText(check === 'tooLarge' ? 'imageTooLarge' : 'imageTypeUnsupported'));
      return;
    }
    let dataUrl: string;
    try {
      dataUrl = await readFileAsDataUrl(file);
    } catch (error) {
      // A failed read is only logged; an image chosen earlier stays in place.
      logFailure('AiHub', 'read image', error);
      return;
    }
    const attachment = attachmentFromFile(file, dataUrl);
    // A second gate after reading: no attachment may come back even though the first check passed.
    if (!attachment) {
      showFailToast(hubText('imageTypeUnsupported'));
      return;
    }
    // Replaces the list instead of appending, which keeps it to one image.
    state.attachments.value = [attachment];
    showSuccessToast(hubText('imageAdded'));
  }

  function removeAttachment(attachment: ChatAttachment) {
    // Matches by object identity, so pass the entry taken from the state; an equal copy removes
    // nothing.
    state.attachments.value = state.attachments.value.filter((a) => a !== attachment);
  }

  async function previewAttachment(attachment: ChatAttachment) {
    if (!isImageAttachment(attachment)) return;
    // When the viewer is not available, ready gives nothing and the tap ends without a preview.
    (await previewPart.ready())?.showImagePreview({
      images: [attachment.data_url],
      closeable: true,
      showIndex: false,
    });
  }

  return { fileInput, previewPart, triggerImageUpload, onImageSelected, removeAttachment, previewAttachment };
}
