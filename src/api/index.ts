// Everything screens use to reach the service: the thirteen endpoint groups, their record types and the
// failure helpers. The transport itself stays inside this folder.
export { authApi } from './auth';
export { userApi } from './user';
export { credentialsApi } from './credentials';
export { quickTradeApi } from './quickTrade';
export { strategyApi } from './strategy';
export { scriptSourceApi } from './scriptSource';
export { fastAnalysisApi } from './fastAnalysis';
export { aiChatApi } from './aiChat';
export { communityApi } from './community';
export { watchlistApi } from './watchlist';
export { marketDataApi } from './marketData';
export { indicatorApi } from './indicator';
export { billingApi } from './billing';

export {
  resolveErrorMessage,
  isAuthEntryUrl,
  isSessionExpiredPayload,
  ApiError,
  failureText,
  serverText,
  MalformedReplyError,
} from './errors';
export type { ApiFailure, ApiTransportError } from './errors';
export { StreamError } from './stream';
export { isImpliedEnvelope } from './http';
export { clearSession, handleSessionExpired, resetAccountState } from './session';
export { logFailure } from './log';
export {
  toArray,
  pickList,
  normalizeStrategy,
  normalizePosition,
  normalizeTrade,
  toCommunityPage,
  toItemsPage,
  toAccountLogPage,
  toAnalysisHistoryPage,
  toReferralSummary,
  normalizeOwnership,
  normalizeGridOrders,
} from './normalize';
export { InvalidIdError, numericId, textId } from './pathIds';
export * from './values';
export type * from './types';
