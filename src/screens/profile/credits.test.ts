/*
 * Pins how loosely typed server values become the texts and rows of the credits screen. The cases
 * feed zeros, blanks, strings and objects to the helpers in credits.ts and compare the finished
 * labels, amounts and tones. The expected labels are mostly English catalogue texts, so the
 * translations are set up once before any case runs. Time-dependent cases pass a fixed moment or
 * build a local date, which keeps them independent of the day and the time zone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from '@/api';
import { setupI18n } from '@/i18n';
import {
  actionLabel,
  chainViews,
  featureLabel,
  feeText,
  formatLogTime,
  formatSigned,
  logRows,
  planItems,
  preselectedChain,
  priceLine,
  statusView,
  vipLine,
} from './credits';
import { dayUnit } from './creditsTexts';

/**
 * Passed to vipLine in place of its Date.now() default, so "future" and "past" ends in the table
 * stay so whenever the tests run.
 */
const NOW = Date.parse('2026-06-01T00:00:00Z');

beforeAll(() => setupI18n());

describe('plan cards', () => {
  it('keep the reply order and read every alternative, 0 counting as not given', () => {
    // Weekly's zeros fall through: price_cny 0 gives way to price 20, and credits_once 0 to
    // credits 50. The string entry is dropped because it is no record.
    const cards = planItems({
      weekly: { price_usd: 0, price_cny: 0, price: 20, credits_once: 0, credits: 50, subtitle: 'Try it' },
      monthly: { name: '', title: '', price_usd: 9.9, credits_once: 1000, vip_days: 30, description: 'd' },
      yearly: { name: 'Annual' },
      bad: 'no record',
      pro: { title: 'Pro', popular: true },
    });
    expect(cards.map((c) => c.key)).toEqual(['weekly', 'monthly', 'yearly', 'pro']);
    expect(cards[0]).toMatchObject({ name: 'weekly', price_cny: 20, credits: 50, description: 'Try it' });
    // Blank name and title both fall through to the built-in plan name, which exists for monthly
    // but not for weekly; weekly shows its key instead.
    expect(cards[1]).toMatchObject({ name: 'Monthly', price_usd: 9.9, credits: 1000, vip_days: 30 });
    // Yearly is popular by its key alone, without a flag in the reply; pro is popular through its
    // flag.
    expect(cards.map((c) => c.popular)).toEqual([false, false, true, true]);
  });

  it.each([
    ['en-US', 'Monthly', 'days'],
    ['ja-JP', '月額', '日'],
    ['ko-KR', '월간', '일'],
    ['zh-CN', '月度', '天'],
    ['zh-TW', '月度', '天'],
  ])('names a built-in plan and the day unit in %s', (locale, name, days) => {
    expect(planItems({ monthly: {} }, locale)[0].name).toBe(name);
    expect(dayUnit(locale)).toBe(days);
  });

  // A bare price counts as CNY. With both currencies USD wins, and an unreadable number counts as
  // not given, so the last row ends at the unitless 0.
  it.each([
    ['only price', { price: 99 }, { sign: '¥', amount: '99', unit: 'CNY' }],
    ['usd and cny', { price_usd: 12, price_cny: 80 }, { sign: '$', amount: '12', unit: 'USD' }],
    ['no price', {}, { sign: '$', amount: '0', unit: '' }],
    ['unreadable usd', { price_usd: 'free', price_cny: 'NaN' }, { sign: '$', amount: '0', unit: '' }],
  ])('price line: %s', (_name, plan, line) => {
    expect(priceLine(planItems({ p: plan })[0])).toEqual(line);
  });

  // An array or an HTML error page sent in place of the map must give an empty list, not a crash
  // or cards keyed by index.
  it('reads anything but a record of plans as none', () => {
    expect(planItems([{ price: 1 }])).toEqual([]);
    expect(planItems('<html>')).toEqual([]);
  });
});

describe('networks', () => {
  // Below 0.01 two decimals would hide the fee: 0.005 needs four to show as 0.0050. Missing or
  // unreadable fees count as 0 and so take the four-decimal form too.
  it.each([
    [1, '1.00'],
    [0.005, '0.0050'],
    [0, '0.0000'],
    [undefined, '0.0000'],
    ['2.5', '2.50'],
    [{}, '0.0000'],
  ])('fee %s reads %s', (fee, text) => expect(feeText(fee)).toBe(text));

  it('preselects the first recommended network, else the first; drops networks without a code', () => {
    const chains = chainViews([
      { code: 'A', label: 'Alpha' },
      { code: '', label: 'No code' },
      { code: 'B', recommended: true },
      { code: 'C', recommended: true },
      { code: 'D', recommended: 'false' },
    ]);
    expect(chains.map((c) => c.code)).toEqual(['A', 'B', 'C', 'D']);
    // B has no label of its own, so its code is shown; it sits at index 1 because the entry with
    // the blank code was removed.
    expect(chains[1].label).toBe('B');
    expect(preselectedChain(chains)).toBe('B');
    // With B and C filtered out, A and D remain. D's 'false' is a non-empty string, yet it must
    // not count as recommended.
    expect(preselectedChain(chains.filter((c) => !c.recommended))).toBe('A');
    expect(preselectedChain([])).toBeNull();
  });
});

describe('VIP line', () => {
  // The end date outweighs the flag: a future end gives VIP even with is_vip false, and a past or
  // unreadable end reads as expired even with is_vip true. The "0" row guards against a plain
  // truthiness check, which would take that string as true.
  it.each([
    [
      'VIP with a future end',
      { is_vip: true, vip_expires_at: '2026-07-01T12:00:00Z' },
      'VIP until 2026-07-01',
    ],
    [
      'a future end without the flag',
      { is_vip: false, vip_expires_at: '2026-07-01T12:00:00Z' },
      'VIP until 2026-07-01',
    ],
    ['VIP without an end', { is_vip: true, vip_expires_at: null }, 'VIP'],
    ['a past end with the flag', { is_vip: true, vip_expires_at: '2026-01-01' }, 'VIP expired'],
    ['an unreadable end', { is_vip: true, vip_expires_at: 'soon' }, 'VIP expired'],
    ['no VIP', { is_vip: false }, 'Standard member'],
    ['the flag as "0"', { is_vip: '0' as unknown as boolean }, 'Standard member'],
  ])('%s', (_name, billing, line) => expect(vipLine(billing, NOW)).toBe(line));
});

describe('payment status rows', () => {
  // Cancelled shares the label of expired. A status the switch does not list, such as refunding,
  // is shown as received and keeps the pending look, so it is not presented as a final result.
  it.each([
    ['pending', 'Waiting for payment', 'pending', 'clock-o'],
    ['paid', 'Received', 'processing', 'replay'],
    ['confirmed', 'Payment confirmed', 'success', 'passed'],
    ['expired', 'Order expired', 'error', 'close'],
    ['failed', 'Payment failed', 'error', 'close'],
    ['cancelled', 'Order expired', 'error', 'close'],
    ['refunding', 'refunding', 'pending', 'clock-o'],
    ['', '-', 'pending', 'clock-o'],
  ])('%s', (status, label, tone, icon) => expect(statusView(status)).toEqual({ label, tone, icon }));
});

describe('credits history', () => {
  // The catalogue key is built from the lower-cased action, so REFUND finds its label; an action
  // without a catalogue text is shown as received.
  it.each([
    ['recharge', 'Top up'],
    ['REFUND', 'Refund'],
    ['script_purchase', 'Trading script purchase'],
    ['bonus_x', 'bonus_x'],
    ['', '-'],
    [{}, '-'],
  ])('action %s reads %s', (action, label) => expect(actionLabel(action)).toBe(label));

  // A feature that only repeats the action, ignoring case and outer spaces, gives an empty label
  // so the row does not say the same thing twice.
  it.each([
    ['Recharge', 'recharge', ''],
    [' usdt ', 'recharge', 'usdt'],
    ['', 'consume', ''],
    [{}, 'consume', ''],
  ])('feature %s of %s reads "%s"', (feature, action, label) =>
    expect(featureLabel(feature, action)).toBe(label),
  );

  // Blank and unreadable differ: '' and null count as 0, while 'many' gives "-". The long fraction
  // shows that the amount is not rounded.
  it.each([
    [10, '+10'],
    [-5, '-5'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [0.1 + 0.2, '+0.30000000000000004'],
    ['many', '-'],
  ])('signed amount %s reads %s', (amount, text) => expect(formatSigned(amount)).toBe(text));

  it('times read M/D HH:MM, "-" when unreadable', () => {
    // Built from local parts, with month 2 meaning March, so the expected text holds in any time
    // zone.
    const local = new Date(2025, 2, 5, 9, 7).getTime();
    expect(formatLogTime(local)).toBe('3/5 09:07');
    expect(formatLogTime('')).toBe('-');
    expect(formatLogTime({})).toBe('-');
  });

  it('rows colour 0 and gains alike, keep the first 30 and show the balance after', () => {
    // Even indexes have amount 0 and odd ones -1, so the first two rows cover both values of gain;
    // 35 entries exceed the page size of 30.
    const entries = Array.from({ length: 35 }, (_, i) => ({
      id: i,
      amount: i % 2 ? -1 : 0,
      balance_after: 1234567.891,
    }));
    const rows = logRows(entries);
    expect(rows).toHaveLength(30);
    expect(rows.slice(0, 2).map((r) => r.gain)).toEqual([true, false]);
    expect(rows[0].balance).toBe('1,234,567.891');
  });
});

describe('failure texts', () => {
  // An ApiError gives its own text, and an HTTP error the msg of its reply body. An HTML body has
  // no msg, and a bare Error's message is not shown, so both end at the fallback.
  it('use the server message of a refusal or an error reply, else the fallback', async () => {
    const { failureMessage } = await import('./credits');
    expect(failureMessage(new ApiError('No address', 'No address', {}), 'F')).toBe('No address');
    expect(failureMessage({ response: { status: 500, data: { msg: 'Down' } } }, 'F')).toBe('Down');
    expect(failureMessage({ response: { status: 500, data: '<html>' } }, 'F')).toBe('F');
    expect(failureMessage(new Error('Network Error'), 'F')).toBe('F');
  });
});
