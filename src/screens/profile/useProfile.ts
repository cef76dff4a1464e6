// The profile tab's loads and actions; endpoints, stores, toasts and the confirmation come in as deps.
import { ref } from 'vue';
import type { ApiEnvelope, BillingSummary, ProfileUpdateBody, ReferralSummary, UserInfo } from '@/api/types';
import { isRecord } from '@/api/values';
import {
  DEFAULT_BILLING,
  DEFAULT_INVITES,
  inviteSummary,
  mergeBilling,
  profileFormFrom,
  profileUpdate,
  type InviteSummary,
  type ProfileForm,
} from './profile';

export interface ProfileDeps {
  /**
   * The data may be null even when the call succeeds; loadData counts that as a failed load.
   */
  getProfile: () => Promise<ApiEnvelope<UserInfo | null>>;
  getReferrals: () => Promise<ApiEnvelope<ReferralSummary>>;
  updateProfile: (body: Required<ProfileUpdateBody>) => Promise<unknown>;
  logoutRequest: () => Promise<unknown>;
  /**
   * Read at the moment of use, so a save merges onto the user as it is then.
   */
  userInfo: () => UserInfo | null;
  setUserInfo: (info: UserInfo) => void;
  /** Forgets the account on this device (token, stores, kept-alive screens). */
  resetAccount: () => void;
  toLogin: () => Promise<unknown>;
  /**
   * Resolving false ends the logout quietly; a rejection ends it too, but is logged.
   */
  confirmLogout: () => Promise<boolean>;
  successToast: (text: string) => void;
  failToast: (text: string) => void;
  texts: { nicknameRequired: () => string; saved: () => string };
  logFailure: (label: string, operation: string, error: unknown) => void;
}

export function useProfile(deps: ProfileDeps) {
  // Copies, so that changing a field here cannot alter the shared defaults.
  const billing = ref<BillingSummary>({ ...DEFAULT_BILLING });
  const invites = ref<InviteSummary>({ ...DEFAULT_INVITES });
  const loading = ref(false);
  /** The last profile load failed (the invite figures' failure alone keeps quiet, as before). */
  const profileFailed = ref(false);
  const editorOpen = ref(false);
  const saving = ref(false);
  const loggingOut = ref(false);
  const form = ref<ProfileForm>(profileFormFrom(null));

  async function loadData(): Promise<void> {
    loading.value = true;
    try {
      // Waits for both and turns a rejection into a result, so either half can be used when the
      // other fails.
      const [profile, referrals] = await Promise.allSettled([deps.getProfile(), deps.getReferrals()]);
      if (profile.status === 'fulfilled' && isRecord(profile.value.data)) {
        const data = profile.value.data;
        deps.setUserInfo(data);
        // A reply without billing leaves the earlier figures standing.
        if ('billing' in data) billing.value = mergeBilling(billing.value, data.billing);
        profileFailed.value = false;
      } else {
        profileFailed.value = true;
        if (profile.status === 'rejected') deps.logFailure('Profile', 'Load profile', profile.reason);
      }
      // A fulfilled reply with empty data changes nothing and logs nothing.
      if (referrals.status === 'fulfilled' && referrals.value.data)
        invites.value = inviteSummary(referrals.value.data);
      else if (referrals.status === 'rejected')
        deps.logFailure('Profile', 'Load invitations', referrals.reason);
    } catch (error) {
      // Rejected requests do not come here; this takes what is thrown while starting them or
      // applying their results.
      deps.logFailure('Profile', 'Load profile data', error);
    } finally {
      loading.value = false;
    }
  }

  function openEditor(): void {
    // Rebuilt on each opening, so text left from an abandoned edit is dropped.
    form.value = profileFormFrom(deps.userInfo());
    editorOpen.value = true;
  }

  async function saveProfile(): Promise<void> {
    if (saving.value) return;
    const body = profileUpdate(form.value);
    if (!body) {
      deps.failToast(deps.texts.nicknameRequired());
      return;
    }
    // Set before the first await, so a second call cannot slip in between the check and the flag.
    saving.value = true;
    try {
      await deps.updateProfile(body);
      // The body comes last and wins: username 'demo' with nickname 'Old', saved as 'New', gives
      // 'demo' with 'New'. With no user yet, the body alone is stored.
      deps.setUserInfo({ ...(deps.userInfo() ?? {}), ...body });
      deps.successToast(deps.texts.saved());
      editorOpen.value = false;
      // Awaited, so saving stays true until the reload ends, although the editor is already
      // closed.
      await loadData();
    } catch (error) {
      // the editor stays open with what was typed; the client has shown the failure
      deps.logFailure('Profile', 'Save profile', error);
    } finally {
      saving.value = false;
    }
  }

  async function logout(): Promise<void> {
    if (loggingOut.value) return;
    // up before the dialog opens, so a second tap does nothing
    loggingOut.value = true;
    try {
      if (!(await deps.confirmLogout())) return;
      try {
        await deps.logoutRequest();
      } catch (error) {
        // Only logged, so a service that cannot be reached does not keep the account on the
        // device.
        deps.logFailure('Profile', 'Logout request', error);
      }
      // Comes after the request, because this drops the token, and before leaving for sign-in. If
      // toLogin then fails, the account is already forgotten.
      deps.resetAccount();
      await deps.toLogin();
    } catch (error) {
      deps.logFailure('Profile', 'Logout', error);
    } finally {
      loggingOut.value = false;
    }
  }

  return {
    billing,
    invites,
    loading,
    profileFailed,
    editorOpen,
    saving,
    loggingOut,
    form,
    loadData,
    openEditor,
    saveProfile,
    logout,
  };
}
