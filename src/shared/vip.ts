// The VIP rule, one for every screen that shows a VIP state (profile, credits, referral).
import { isBlank, isPresent, timeOf } from '@/api/values';

/** The two fields the rule reads; a `BillingSummary` or any looser record. */
export interface VipFields {
  is_vip?: unknown;
  vip_expires_at?: unknown;
}

// `is_vip` arrives as a boolean, 1/0 or their texts: "0" and "false" must not read as VIP
function flagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase());
  return false;
}

/** True when the billing record names an end of the VIP period (valid or not). */
export function hasVipEnd(billing: VipFields | null | undefined): boolean {
  return isPresent(billing?.vip_expires_at) && !isBlank(billing?.vip_expires_at);
}

/** The end of the VIP period in epoch ms, or undefined when there is none or it is unreadable. */
export function vipEndTime(billing: VipFields | null | undefined): number | undefined {
  return hasVipEnd(billing) ? timeOf(billing?.vip_expires_at) : undefined;
}

/**
 * Without an end date, the flag decides; with one, only a readable date still ahead counts,
 * whatever the flag says.
 */
export function isVip(billing: VipFields | null | undefined, now: number = Date.now()): boolean {
  if (!billing) return false;
  if (!hasVipEnd(billing)) return flagOn(billing.is_vip);
  const end = vipEndTime(billing);
  return end !== undefined && end > now;
}
