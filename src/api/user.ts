/*
 * Wraps the account endpoints under /api/users so that callers get typed envelopes. Most reads
 * await http.get and hand the reply to withData with a function that reshapes data, while writes
 * return the promise from http directly. Nothing is caught or kept here, so a rejected request
 * reaches the caller and each call stands alone.
 */
import { http, withData } from './http';
import { recordData, toAccountLogPage, toReferralSummary } from './normalize';
import type {
  AccountLogPage,
  ApiEnvelope,
  JsonBody,
  LooseRecord,
  NotificationSettingsRecord,
  PageQuery,
  ProfileUpdateBody,
  ReferralSummary,
  UserInfo,
} from './types';

/**
 * Called without arguments it yields { page: undefined, page_size: undefined }, and undefined
 * query values are not sent. The copy also keeps other keys of params out of the query.
 */
const page = (params: PageQuery = {}) => ({ page: params.page, page_size: params.page_size });

// Profile, notification channels, two-step verification, account logs, referrals.
export const userApi = {
  /** `data`: the user with `billing`. */
  async getProfile(): Promise<ApiEnvelope<UserInfo | null>> {
    // The cast adds no run-time check; null must be handled before reading a field of the user.
    return withData(await http.get('/api/users/profile'), (d) => recordData(d) as UserInfo | null);
  },
  updateProfile: (body: ProfileUpdateBody) => http.put('/api/users/profile/update', body),
  // a reply that is no record (an HTML page) is a failed load, never an empty set of targets to save over
  async getNotificationSettings(): Promise<ApiEnvelope<NotificationSettingsRecord | null>> {
    return withData(
      await http.get('/api/users/notification-settings'),
      (d) => recordData(d) as NotificationSettingsRecord | null,
    );
  },
  updateNotificationSettings: (body: NotificationSettingsRecord) =>
    http.put('/api/users/notification-settings', body),
  testNotificationSettings: () => http.post('/api/users/notification-settings/test'),
  // JsonBody accepts any keys, so the compiler does not check for the two fields that
  // ChangePasswordBody names.
  changePassword: (body: JsonBody) => http.post('/api/users/change-password', body),
  async getMfaStatus(): Promise<ApiEnvelope<LooseRecord | null>> {
    return withData(await http.get('/api/users/mfa/status'), recordData);
  },
  // Not passed through recordData, so here the return type is a promise to the compiler only.
  startMfaSetup: (): Promise<ApiEnvelope<LooseRecord | null>> => http.post('/api/users/mfa/setup/start', {}),
  /** `data`: `recovery_codes`. */
  confirmMfaSetup: (body: { code: string }): Promise<ApiEnvelope<LooseRecord | null>> =>
    http.post('/api/users/mfa/setup/confirm', body),
  disableMfa: (body: { code: string }) => http.post('/api/users/mfa/disable', body),
  async getLoginLogs(params?: PageQuery): Promise<ApiEnvelope<AccountLogPage>> {
    return withData(await http.get('/api/users/login-logs', page(params)), (d) => toAccountLogPage(d));
  },
  async getMyCreditsLog(params?: PageQuery): Promise<ApiEnvelope<AccountLogPage>> {
    return withData(await http.get('/api/users/my-credits-log', page(params)), (d) => toAccountLogPage(d));
  },
  async getMyReferrals(params?: PageQuery): Promise<ApiEnvelope<ReferralSummary>> {
    return withData(await http.get('/api/users/my-referrals', page(params)), toReferralSummary);
  },
};
