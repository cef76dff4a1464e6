// What became of a live order or close, read from the reply or the failure.
import { ApiError, isImpliedEnvelope } from '@/api';
import { isPresent, isRecord } from '@/api/values';

/** done: the service confirmed it; failed: the service refused it; unknown: it may or may not have happened. */
export type TradeOutcome = 'done' | 'failed' | 'unknown';

/**
 * Only `code` 1 or `success` true confirms an action; any other reply the client accepted (code 200, or a
 * 200 page without a code, such as a proxy's HTML) leaves its fate unknown.
 */
export function replyOutcome(reply: unknown): TradeOutcome {
  if (typeof reply !== 'object' || reply === null) return 'unknown';
  const envelope = reply as { code?: unknown; success?: unknown };
  if (envelope.success === true) return 'done';
  return envelope.code === 1 && !isImpliedEnvelope(reply) ? 'done' : 'unknown';
}

/**
 * A refusal the service worded (an envelope with a code, or `success` false) or by status (4xx) is a
 * failure. No reply (time-out, lost connection), a server-side error (5xx, a gateway that timed out) or a
 * body that is no envelope at all (a 201 or 204, a proxy's page) may have come after the order reached the
 * exchange.
 */
export function failureOutcome(error: unknown): TradeOutcome {
  if (error instanceof ApiError) {
    const body = error.body;
    return isRecord(body) && (isPresent(body.code) || body.success === false) ? 'failed' : 'unknown';
  }
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (typeof status === 'number' && status >= 400 && status < 500) return 'failed';
  return 'unknown';
}

/** Runs the request and tells its outcome; never throws. */
export async function settleTrade(
  request: () => Promise<unknown>,
): Promise<{ outcome: TradeOutcome; error?: unknown }> {
  try {
    return { outcome: replyOutcome(await request()) };
  } catch (error) {
    return { outcome: failureOutcome(error), error };
  }
}
