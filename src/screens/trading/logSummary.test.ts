/*
 * Checks the one-line summary of a log entry together with the raw text kept as details. Entries
 * are matched in lowercase against the drift phrases and then the event rules; unmatched text is
 * its own summary and leaves the details empty.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { logSummary, rawLogText, technicalDetails } from './logSummary';

beforeAll(() => setupI18n());

/**
 * Builds expected numbers with the running machine's locale, so the cases do not depend on its
 * decimal sign.
 */
const n = (v: number) => v.toLocaleString(undefined, { maximumFractionDigits: 8 });

describe('log summary', () => {
  // The "retry failed" row also contains an error word, but the pending rule stands earlier in the
  // list and wins.
  it.each([
    ['OPEN_LONG filled', 'Long signal detected', 'OPEN_LONG filled'],
    ['Buy signal at 64000', 'Long signal detected', 'Buy signal at 64000'],
    ['enter_short', 'Short signal detected', 'enter_short'],
    ['exit_long by trailing stop', 'Close-long signal detected', 'exit_long by trailing stop'],
    ['CLOSE_SHORT', 'Close-short signal detected', 'CLOSE_SHORT'],
    ['order pending after retry failed', 'Order is pending', 'order pending after retry failed'],
    ['Exception in on_bar', 'Strategy run reported an error', 'Exception in on_bar'],
    ['heartbeat ok', 'heartbeat ok', ''],
    ['', 'No recent event', ''],
    [
      'position ownership drift',
      'Position ownership drift detected; same-side entries are paused',
      'position ownership drift',
    ],
  ])('%j', (entry, summary, details) => {
    expect(logSummary(entry)).toBe(summary);
    expect(technicalDetails(entry)).toBe(details);
  });

  it('reads the four drift numbers, ignoring case, with "=" or ":"', () => {
    const raw = 'position_drift_detected Account=1.5 strategy = 1 protected:0 unknown: 0.5';
    expect(logSummary(raw)).toBe(
      `Position ownership drift: account ${n(1.5)}, strategy ${n(1)}, protected ${n(0)}, unknown ${n(0.5)}`,
    );
  });

  // An exponent such as -2e-3 is read as -0.002. In the second row "abc" does not match and "1e"
  // is no number, so no quantity is left and the general drift sentence appears.
  it.each([
    [
      'account and strategy positions differ: account=-2e-3',
      `account ${n(-0.002)}, strategy -, protected -, unknown -`,
    ],
    ['position ownership drift account=abc unknown=1e', ''],
  ])('partial drift numbers in %j', (raw, part) => {
    const summary = logSummary(raw);
    if (part) expect(summary).toBe(`Position ownership drift: ${part}`);
    else expect(summary).toBe('Position ownership drift detected; same-side entries are paused');
  });

  it('takes message, else content, else event_type of a record entry', () => {
    expect(rawLogText({ message: '', content: 'close_long', event_type: 'x' })).toBe('close_long');
    expect(rawLogText({ event_type: 'pending_order' })).toBe('pending_order');
    // An id alone gives no text, so the entry reads like an empty one.
    expect(logSummary({ id: 1 })).toBe('No recent event');
    expect(technicalDetails({ message: 'heartbeat ok' })).toBe('');
  });
});
