/*
 * Pins how a live trade's reply or failure is sorted into done, failed or unknown. Replies go
 * through replyOutcome, failures through failureOutcome, and settleTrade joins the two around one
 * request. The rows lean towards unknown, because calling an order failed when it may have gone
 * through invites a duplicate.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/api/errors';
import { acceptedEnvelope } from '@/api/http';
import { failureOutcome, replyOutcome, settleTrade } from './tradeOutcome';

describe('replyOutcome', () => {
  // Both checks are strict: "yes" is truthy but not true, and code 200 is not 1, so neither
  // confirms anything.
  it.each<[string, unknown, string]>([
    ['code 1', { code: 1, msg: 'ok', data: { order_id: 'a' } }, 'done'],
    ['success true', { success: true, data: null }, 'done'],
    ['code 200', { code: 200, data: null }, 'unknown'],
    ['success "yes"', { success: 'yes' }, 'unknown'],
    ['a 200 page without code', acceptedEnvelope(200, '<html>ok</html>'), 'unknown'],
    ['a bare record without code', acceptedEnvelope(200, { order_id: 1 }), 'unknown'],
    ['nothing', undefined, 'unknown'],
  ])('%s is %s', (_name, reply, outcome) => expect(replyOutcome(reply)).toBe(outcome));
});

describe('failureOutcome', () => {
  // A plain Error is no ApiError, so these rows skip the envelope branch and are judged by
  // response.status alone.
  const transport = (fields: object) => Object.assign(new Error('x'), { localizedMessage: 'x' }, fields);
  // Code 0 still counts as a present code, hence failed. Without a response the status is
  // undefined, which falls outside 400 to 499 and gives unknown.
  it.each<[string, unknown, string]>([
    [
      'a failed envelope',
      new ApiError('Insufficient balance', 'Insufficient balance', { code: 0 }),
      'failed',
    ],
    ['success false', new ApiError('Denied', 'Denied', { success: false, msg: 'Denied' }), 'failed'],
    ['a 201 without code', new ApiError('Request failed', '', { order_id: 4 }), 'unknown'],
    ['a 204 without body', new ApiError('Request failed', '', ''), 'unknown'],
    ['an HTML page refused', new ApiError('Request failed', '', '<html></html>'), 'unknown'],
    ['HTTP 400', transport({ response: { status: 400, data: {} } }), 'failed'],
    ['HTTP 403', transport({ response: { status: 403, data: {} } }), 'failed'],
    ['HTTP 500', transport({ response: { status: 500, data: {} } }), 'unknown'],
    ['HTTP 504', transport({ response: { status: 504, data: '' } }), 'unknown'],
    ['a time-out', transport({ code: 'ETIMEDOUT', message: 'timeout of 30000ms exceeded' }), 'unknown'],
    ['a lost connection', transport({ code: 'ERR_NETWORK', message: 'Network Error' }), 'unknown'],
    ['anything thrown', 'boom', 'unknown'],
  ])('%s is %s', (_name, error, outcome) => expect(failureOutcome(error)).toBe(outcome));

  it('settleTrade never throws', async () => {
    // Matched loosely because the result also carries the caught error.
    await expect(settleTrade(() => Promise.reject(new Error('x')))).resolves.toMatchObject({
      outcome: 'unknown',
    });
    await expect(settleTrade(() => Promise.resolve({ code: 1 }))).resolves.toEqual({ outcome: 'done' });
  });
});
