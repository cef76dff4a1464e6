// The screen's three loads, sent together; each part fills only from its own successful reply.
import { ref, shallowRef } from 'vue';
import type { AccountLogPage, ApiEnvelope, BillingSummary, LooseRecord, UserInfo } from '@/api/types';
import { isRecord } from '@/api/values';
import { CREDITS_LOG_PAGE_SIZE } from './credits';
import { DEFAULT_BILLING, mergeBilling } from './profile';

export interface CreditsLoadApi {
  getProfile(): Promise<ApiEnvelope<UserInfo | null>>;
  getPlans(): Promise<ApiEnvelope<LooseRecord>>;
  getMyCreditsLog(params: { page: number; page_size: number }): Promise<ApiEnvelope<AccountLogPage>>;
}

export function createCreditsLoad(api: CreditsLoadApi, log: (error: unknown) => void) {
  const billing = shallowRef<BillingSummary>({ ...DEFAULT_BILLING });
  const plans = shallowRef<unknown>({});
  const entries = shallowRef<LooseRecord[]>([]);
  const loading = ref(false);
  /** The history could not be read on the last load (and nothing was shown before). */
  const logFailed = ref(false);
  /** Neither the profile nor the plans came back, and no balance was read before: 0 would be a guess. */
  const billingFailed = ref(false);
  /** A balance has been read at least once; before that the card shows it is loading, not a 0. */
  const billingLoaded = ref(false);
  let latest = 0;

  async function load() {
    const run = ++latest;
    loading.value = true;
    const [profile, plansReply, logReply] = await Promise.allSettled([
      api.getProfile(),
      api.getPlans(),
      api.getMyCreditsLog({ page: 1, page_size: CREDITS_LOG_PAGE_SIZE }),
    ]);
    // a reload started since owns the screen now
    if (run !== latest) return;
    try {
      let next = billing.value;
      if (profile.status === 'fulfilled' && isRecord(profile.value.data))
        next = mergeBilling(next, profile.value.data.billing);
      if (plansReply.status === 'fulfilled') {
        const data = plansReply.value.data;
        plans.value = isRecord(data) ? (data.plans ?? {}) : {};
        if (isRecord(data)) next = mergeBilling(next, data.billing);
      }
      billing.value = next;
      if (profile.status === 'fulfilled' || plansReply.status === 'fulfilled') billingLoaded.value = true;
      billingFailed.value = !billingLoaded.value;
      if (logReply.status === 'fulfilled') {
        const page = logReply.value.data;
        entries.value = page.items.length ? page.items : page.list;
        logFailed.value = false;
      } else if (!entries.value.length) {
        logFailed.value = true;
      }
    } catch (error) {
      log(error);
    } finally {
      loading.value = false;
    }
  }

  return { billing, plans, entries, loading, logFailed, billingFailed, billingLoaded, load };
}
