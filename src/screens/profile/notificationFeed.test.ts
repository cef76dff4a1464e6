/*
 * Pins down how a raw notification becomes a feed entry. Loose field sets go through the feed's
 * functions, which read kind, action, symbol and time from the texts, and the grouping tests then
 * check that those same readings decide which notifications fold together. The expected sentences
 * are the English ones, so the catalogue is set up once before any test runs. Times that are
 * compared with a calendar date are built in local time, while grouping uses a fixed instant on a
 * half-hour boundary.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { StrategyNotification } from '@/api/types';
import { setupI18n } from '@/i18n';
import {
  groupNotifications,
  notificationKind,
  notificationMessage,
  notificationSymbol,
  notificationTimestamp,
  notificationTitle,
  relativeTime,
  signalAction,
  strategyIdOf,
  technicalMessage,
} from './notificationFeed';

beforeAll(() => setupI18n());

/**
 * Removes the directional isolate characters U+2066 to U+2069, so an expected sentence can be
 * written as it is read.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
const n = (fields: Record<string, unknown>): StrategyNotification => ({ id: 1, ...fields });

describe('kind and action', () => {
  // The rows depend on the order of the keyword lists and on substring matching. "open_long" with
  // "fail" is an alert because the alert words are tried first, and the div is a trade because
  // "border" contains "order". A title that is an object gives no text, so its "risk" is not seen.
  it.each([
    [{ title: 'Order failed' }, 'alert'],
    [{ message: 'nothing known' }, 'signal'],
    [{}, 'signal'],
    [{ content: '<div style="border:1px">x</div>' }, 'trade'],
    [{ event_type: 'open_long', message: 'fail' }, 'alert'],
    [{ title: 'Trade filled' }, 'trade'],
    [{ title: 'New login' }, 'system'],
    [{ title: '账户' }, 'system'],
    [{ title: { x: 'risk' } }, 'signal'],
  ])('%j is %s', (fields, kind) => expect(notificationKind(n(fields))).toBe(kind));

  // With two actions in one text, the order of the action list decides, not the position in the
  // text: open_long wins although close_short is written first.
  it.each([
    [{ message: 'close_short then open_long' }, 'open_long'],
    [{ event_type: 'ADD_SHORT' }, 'add_short'],
    [{ message: 'long' }, ''],
  ])('%j has action %j', (fields, action) => expect(signalAction(n(fields))).toBe(action));

  // The word "fail" makes this entry an alert, yet the action is looked at before the kind, so it
  // reads as a signal and not as the risk sentence.
  it('gives an alert with an action the signal title and message', () => {
    const entry = n({ event_type: 'open_long', message: 'fail', symbol: 'btc/usdt' });
    expect(plain(notificationTitle(entry))).toBe('BTC/USDT long signal');
    expect(plain(notificationMessage(entry))).toBe(
      'BTC/USDT produced a long signal. Review the market before acting.',
    );
    expect(plain(notificationMessage(n({ message: 'close_long' })))).toBe(
      'This strategy produced a close-long signal.',
    );
  });
});

describe('symbol and time', () => {
  // An empty symbol gives way to trading_symbol, and event_type is not searched for a pair.
  // "XBTC/USDTX" fails because the quote currency must end at a word boundary.
  it.each([
    [{ symbol: '', trading_symbol: 'eth/usdt' }, 'ETH/USDT'],
    [{ title: 'sold sol-usdc now' }, 'SOL/USDC'],
    [{ event_type: 'BTC/USDT' }, ''],
    [{ message: 'XBTC/USDTX' }, ''],
    [{ message: 'pair 1000PEPE/USDT here' }, '1000PEPE/USDT'],
  ])('%j → %j', (fields, symbol) => expect(notificationSymbol(n(fields))).toBe(symbol));

  it('reads seconds and milliseconds as the same time, and nothing as 0', () => {
    expect(notificationTimestamp(n({ created_at: 1_700_000_000 }))).toBe(1_700_000_000_000);
    expect(notificationTimestamp(n({ created_at: 1_700_000_000_000 }))).toBe(1_700_000_000_000);
    expect(notificationTimestamp(n({ created_at: '', timestamp: '2026-01-01T00:00:00Z' }))).toBe(
      Date.UTC(2026, 0, 1),
    );
    // An unreadable time gives 0 and not NaN, which would break both the sorting and the window
    // number.
    expect(notificationTimestamp(n({ created_at: 'soon' }))).toBe(0);
    expect(notificationTimestamp(n({}))).toBe(0);
  });

  // Local time on purpose: relativeTime prints the local month and day, so a UTC instant could
  // give another date in some time zones.
  const now = new Date(2026, 2, 7, 12, 0).getTime();
  it.each([
    [{}, 'Just now'],
    [{ created_at: now + 60_000 }, 'Just now'],
    [{ created_at: now - 59_000 }, 'Just now'],
    [{ created_at: (now - 90_000) / 1000 }, '1 min ago'],
    [{ created_at: now - 3 * 3600_000 - 59_000 }, '3 h ago'],
    [{ created_at: new Date(2026, 2, 5, 9, 0).getTime() }, '3/5'],
  ])('%j reads %j', (fields, text) => expect(relativeTime(n(fields), now)).toBe(text));
});

describe('grouping', () => {
  // This is 1.8e12, the exact start of half-hour window 1,000,000. Divided by 1000 it falls below
  // 1e12 and is read as seconds.
  const window = 1800_000 * 1_000_000;
  const signal = (id: number, at: number, fields: Record<string, unknown> = {}) =>
    n({ id, strategy_id: 7, title: 'open_long', symbol: 'BTC/USDT', created_at: at, is_read: 0, ...fields });

  it('folds two signals of one window into one entry with the newer time', () => {
    const [entry, ...rest] = groupNotifications([signal(1, window + 60_000), signal(2, window + 660_000)]);
    expect(rest).toEqual([]);
    expect(entry._members.map((m) => m.id)).toEqual([1, 2]);
    expect(entry.created_at).toBe(window + 660_000);
    expect(entry.id).toBe(`group-7|signal|open_long|BTC/USDT|${window / 1800_000}`);
    expect([entry.is_read, entry.read]).toEqual([0, false]);
  });

  // The first pair is only two minutes apart but lies in windows 999,999 and 1,000,000: windows
  // are fixed, not measured from the first signal.
  it('keeps them apart across a window boundary, and by strategy, symbol or action', () => {
    expect(groupNotifications([signal(1, window - 60_000), signal(2, window + 60_000)])).toHaveLength(2);
    expect(groupNotifications([signal(1, window), signal(2, window, { strategy_id: 8 })])).toHaveLength(2);
    expect(groupNotifications([signal(1, window), signal(2, window, { symbol: 'ETH/USDT' })])).toHaveLength(
      2,
    );
    expect(groupNotifications([signal(1, window), signal(2, window, { title: 'open_short' })])).toHaveLength(
      2,
    );
  });

  it('puts seconds and milliseconds of one instant into one bucket, and sorts newest first', () => {
    const list = groupNotifications([
      signal(1, window / 1000),
      signal(2, window),
      n({ id: 3, title: 'New login', created_at: window + 5 * 1800_000, is_read: 1 }),
    ]);
    expect(list.map((e) => e._members.length)).toEqual([1, 2]);
    expect([list[0].is_read, list[0].read]).toEqual([1, true]);
    expect(list[0].id).toBe(`group-general|system|event|all|${window / 1800_000 + 5}`);
  });
});

describe('texts and links', () => {
  it('shows a 300-character text cut to 220 in the list and whole in the details', () => {
    const entry = n({ title: 'Order', message: 'a'.repeat(300) });
    expect(notificationMessage(entry)).toBe(`${'a'.repeat(220)}...`);
    expect(technicalMessage(entry)).toBe('a'.repeat(300));
  });

  it('gives an alert the risk sentence and its own text only in the details', () => {
    const entry = n({ title: 'Risk', message: '<b>margin</b> low' });
    expect(notificationMessage(entry)).toBe(
      'A risk condition needs your attention. Open the details to review it.',
    );
    expect(technicalMessage(entry)).toBe('margin low');
    expect(notificationMessage(n({ title: 'system' }))).toBe('No content');
  });

  // Zero passes the digits check and is refused by the later test for a positive number; "-3" and
  // "1.5" already fail on their characters.
  it.each([
    [7, 7],
    ['12', 12],
    [0, null],
    [-3, null],
    ['1.5', null],
    ['..', null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('strategy id %j → %j', (id, out) => expect(strategyIdOf(n({ strategy_id: id }))).toBe(out));
});
