// The market item detail: the item, its back-test, its reviews page by page, and buying and updating it.
import { ref } from 'vue';
import { showFailToast, showSuccessToast } from 'vant';
import { communityApi, isImpliedEnvelope, logFailure, MalformedReplyError } from '@/api';
import type { MarketComment, MarketItem } from '@/api/types';
import { record, textOf, type LooseRecord } from '@/api/values';
import { translate } from '@/i18n';
import { confirmAction } from '@/shared/confirm';
import { priceOf, syncMessageKey } from '@/shared/marketFormat';
import { isScriptTemplate } from '@/shared/marketRoutes';
import { createRunAction } from '@/shared/runAction';

const PAGE_SIZE = 10;

/** A refused purchase that names credits (in any case) also says "Insufficient credits". */
export function namesCredits(error: unknown): boolean {
  // Walks error.response.data one record() at a time, as an error without a response, such as a
  // network failure, has no body to read.
  const body = record(record(record(error).response).data);
  // The service's own msg comes first; the error's message is used only when msg gives no text.
  const text = textOf(body.msg) || textOf(record(error).message);
  return text.toLowerCase().includes('credit');
}

/** An action answered by something that is no envelope (an HTML page) was not confirmed by the service. */
async function confirmed<T>(reply: Promise<T>): Promise<T> {
  const envelope = await reply;
  // Throwing here turns such a reply into a failure of the action, so it takes the onFailure path
  // and not the success one.
  if (isImpliedEnvelope(envelope)) throw new MalformedReplyError(envelope);
  return envelope;
}

/**
 * Creates fresh state for one item on each call and requests nothing until load() is called. The
 * id is fixed for the life of that state.
 */
export function useMarketDetail(indicatorId: number) {
  const loading = ref(false);
  const purchasing = ref(false);
  const syncing = ref(false);
  const commentsLoading = ref(false);
  const indicator = ref<MarketItem | null>(null);
  const performance = ref<LooseRecord | null>(null);
  const comments = ref({ items: [] as MarketComment[], total: 0, page: 1, page_size: PAGE_SIZE });
  const runAction = createRunAction({ logFailure, successToast: showSuccessToast, failToast: showFailToast });
  const malformed = (error: unknown) => {
    if (error instanceof MalformedReplyError) showFailToast(error.localizedMessage);
  };

  // Page 1 replaces the list and later pages are appended. The page number is stored only after a
  // reply, so when page 3 fails the list stays at page 2 and the next loadMoreComments asks for
  // page 3 again.
  async function loadComments(p: number) {
    commentsLoading.value = true;
    try {
      const { data } = await communityApi.getComments(indicatorId, { page: p, page_size: PAGE_SIZE });
      const items = p === 1 ? data.items : [...comments.value.items, ...data.items];
      comments.value = { items, total: data.total, page: p, page_size: PAGE_SIZE };
    } catch (error) {
      logFailure('Market detail', 'Load reviews', error);
      // Only a failed first page empties the list; a later failure keeps the reviews already
      // shown.
      if (p === 1) comments.value = { items: [], total: 0, page: 1, page_size: PAGE_SIZE };
    } finally {
      commentsLoading.value = false;
    }
  }

  function loadMoreComments() {
    // Stops while a page is under way, which would otherwise be requested and appended twice, and
    // once the total is reached: 20 held of 20 asks for nothing, 20 of 23 asks for page 3.
    if (commentsLoading.value || comments.value.items.length >= comments.value.total) return;
    void loadComments(comments.value.page + 1);
  }

  // Fetches the item, then the back-test for script templates only, then the first page of
  // reviews. loading covers the first two steps and commentsLoading the third.
  async function load() {
    loading.value = true;
    let failed = false;
    try {
      const { data } = await communityApi.getIndicator(indicatorId);
      indicator.value = data;
      // Cleared before the back-test is requested, so figures from an earlier load do not remain
      // if that request fails.
      performance.value = null;
      if (data && isScriptTemplate(data)) {
        // Has its own catch so that a failed back-test leaves the item on screen; the outer catch
        // would set it to null.
        try {
          performance.value = (await communityApi.getIndicatorPerformance(indicatorId)).data;
        } catch (error) {
          logFailure('Market detail', 'Load performance', error);
        }
      }
    } catch (error) {
      failed = true;
      // Without an item handlePurchase returns at once and no reviews are requested.
      indicator.value = null;
      logFailure('Market detail', 'Load item', error);
    } finally {
      loading.value = false;
    }
    if (!failed && indicator.value) await loadComments(1);
  }

  function handlePurchase() {
    const item = indicator.value;
    if (!item) return;
    // a number read from the reply (never server text), 0 for a free item
    const price = priceOf(item);
    return runAction(
      {
        busy: purchasing,
        label: 'Market detail',
        operation: 'Purchase',
        confirm: () =>
          confirmAction({
            title: translate('market.purchase_confirm_title'),
            message: translate('market.purchase_confirm_desc', { price }),
          }),
        success: translate('market.purchase_success'),
        // load() fetches the item again and starts its reviews over at page 1, so further pages
        // opened before the purchase are dropped.
        after: () => load(),
        onFailure: (error) => {
          malformed(error);
          if (namesCredits(error)) showFailToast(translate('market.insufficient_credits'));
        },
      },
      () => confirmed(communityApi.purchase(indicatorId)),
    );
  }

  function syncCode() {
    // NaN, 0, negative, fractional and unsafely large ids end here, before any confirmation or
    // request.
    if (!Number.isSafeInteger(indicatorId) || indicatorId <= 0) return;
    return runAction(
      {
        busy: syncing,
        label: 'Market detail',
        operation: 'Update version',
        confirm: () =>
          confirmAction({
            title: translate('market.sync_code_confirm_title'),
            message: translate('market.sync_code_confirm_desc'),
          }),
        // A function here, unlike the fixed text of a purchase, because the message is chosen from
        // the msg of the reply.
        success: (reply) => translate(syncMessageKey(record(reply).msg)),
        after: () => load(),
        onFailure: (error) => {
          malformed(error);
          showFailToast(translate('market.sync_fail'));
        },
      },
      () => confirmed(communityApi.syncIndicator(indicatorId)),
    );
  }

  return {
    loading,
    purchasing,
    syncing,
    commentsLoading,
    indicator,
    performance,
    comments,
    load,
    loadMoreComments,
    handlePurchase,
    syncCode,
  };
}
