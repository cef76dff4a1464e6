// The notification feed's rules: kind by keywords, signal action, symbol, time, grouping in half-hour
// windows, and the titles and texts of an entry.
import type { StrategyNotification } from '@/api/types';
import { firstText, isLoose, textOf, timeOf } from '@/api/values';
import { isolate, translate } from '@/i18n';
import { htmlToPlainText } from './notificationText';

export type NotificationKind = 'alert' | 'trade' | 'signal' | 'system';

export const notificationKinds: {
  kind: NotificationKind;
  icon: string;
  tone: string;
  label: string;
  title: string;
}[] = [
  {
    kind: 'alert',
    icon: 'warning-o',
    tone: 'loss',
    label: 'notifications.category_alert',
    title: 'notifications.default_alert_title',
  },
  {
    kind: 'trade',
    icon: 'exchange',
    tone: 'gain',
    label: 'notifications.category_trade',
    title: 'notifications.default_trade_title',
  },
  {
    kind: 'signal',
    icon: 'bell',
    tone: 'warning',
    label: 'notifications.category_signal',
    title: 'notifications.default_signal_title',
  },
  {
    kind: 'system',
    icon: 'setting-o',
    tone: 'accent',
    label: 'notifications.category_system',
    title: 'notifications.default_system_title',
  },
];

/**
 * The assertion holds because the table has an entry for each of the four kinds; a new kind needs
 * its entry there as well.
 */
export const kindInfo = (kind: NotificationKind) => notificationKinds.find((k) => k.kind === kind)!;

/**
 * Order is the rule: the first list with a hit wins, so a text with both "open_long" and "order"
 * is a signal. Words match anywhere in the lower-cased text, even inside longer words, and must
 * therefore be written in lower case here.
 */
const KIND_WORDS: [NotificationKind, string[]][] = [
  ['alert', ['risk', 'error', '异常', 'fail', 'expired', '失效', 'liquidat', '强平', '止损']],
  [
    'signal',
    ['signal', 'open_long', 'open_short', 'close_long', 'close_short', 'add_long', 'add_short', '信号'],
  ],
  ['trade', ['trade', '成交', 'order', 'filled', 'pending_order', '下单', '委托']],
  ['system', ['system', 'account', 'credential', 'login', '系统', '账户']],
];

/**
 * The first name found in this order is taken when a text holds several. Each name also completes
 * translation keys such as notifications.action_open_long, so a new action needs its texts too.
 */
export const SIGNAL_ACTIONS = [
  'open_long',
  'open_short',
  'add_long',
  'add_short',
  'close_long',
  'close_short',
];

export const MESSAGE_PREVIEW_LIMIT = 220;

function keywordText(n: StrategyNotification): string {
  // The blank between fields keeps a keyword from forming across the end of one field and the
  // start of the next.
  return [n.event_type, n.title, n.message, n.content].map(textOf).join(' ').toLowerCase();
}

export function notificationKind(n: StrategyNotification): NotificationKind {
  const text = keywordText(n);
  for (const [kind, words] of KIND_WORDS) if (words.some((w) => text.includes(w))) return kind;
  return 'signal';
}

export function signalAction(n: StrategyNotification): string {
  const text = keywordText(n);
  return SIGNAL_ACTIONS.find((action) => text.includes(action)) ?? '';
}

/**
 * Without the global flag the pattern keeps no position between calls, so each search starts at
 * the beginning. The word boundaries reject a pair that is only part of a longer word.
 */
const SYMBOL = /\b([A-Z0-9]{2,12})[/-](USDT|USDC|USD|BTC|ETH)\b/i;

export function notificationSymbol(n: StrategyNotification): string {
  // The entry's own symbol is only upper-cased; a pair found in the texts is also rewritten with a
  // slash, so "sol-usdc" becomes "SOL/USDC".
  const own = firstText(n.symbol, n.trading_symbol);
  if (own) return own.toUpperCase();
  // the first pair named in the texts; cut so the pattern never runs over a huge text
  const found = SYMBOL.exec([n.title, n.message, n.content].map(textOf).join(' ').slice(0, 20000));
  return found ? `${found[1]}/${found[2]}`.toUpperCase() : '';
}

/** Epoch milliseconds (seconds below 1e12 are scaled), 0 when there is no readable time. */
export function notificationTimestamp(n: StrategyNotification): number {
  // The fallback covers only an absent or empty created_at. A text that cannot be read as a time,
  // such as "soon", does not hand over to timestamp and ends as 0.
  const value = isLoose(n.created_at) || n.created_at === '' ? n.timestamp : n.created_at;
  return timeOf(value) ?? 0;
}

export const isUnread = (n: StrategyNotification) => !n.is_read && !n.read;

export interface FeedEntry extends StrategyNotification {
  id: string;
  /**
   * The received notifications themselves, in the order of the list, not copies.
   */
  _members: StrategyNotification[];
}

const HALF_HOUR = 1800 * 1000;

/**
 * The window number counts half hours since the epoch, so a key looks like
 * "7|signal|open_long|BTC/USDT|1000000". Entries without a readable time share window 0 and can
 * fold together however far apart they arrived.
 */
export function groupKey(n: StrategyNotification): string {
  return [
    firstText(n.strategy_id) || 'general',
    notificationKind(n),
    signalAction(n) || 'event',
    notificationSymbol(n) || 'all',
    Math.floor(notificationTimestamp(n) / HALF_HOUR),
  ].join('|');
}

/** One entry per strategy, kind, action, symbol and half-hour window, newest first. */
export function groupNotifications(list: readonly StrategyNotification[]): FeedEntry[] {
  // A Map hands its groups back in the order they were first seen, which the stable sort below
  // relies on for equal times.
  const groups = new Map<string, StrategyNotification[]>();
  for (const n of list) {
    const key = groupKey(n);
    const members = groups.get(key);
    if (members) members.push(n);
    else groups.set(key, [n]);
  }
  const entries = [...groups].map(([key, members]) => {
    let newest = members[0];
    // Strictly greater, so among members with the same time the one received first supplies the
    // shown fields.
    for (const m of members) if (notificationTimestamp(m) > notificationTimestamp(newest)) newest = m;
    const unread = members.some(isUnread);
    // The overrides must follow the spread, or the newest member's own id and read flags would
    // win. One unread member makes the whole group unread, and both flags are set so that isUnread
    // gives the same answer for the group.
    return { ...newest, id: `group-${key}`, is_read: unread ? 0 : 1, read: !unread, _members: members };
  });
  // a stable sort keeps first-seen order among equal times
  return entries.sort((a, b) => notificationTimestamp(b) - notificationTimestamp(a));
}

const symbolOrStrategy = (n: StrategyNotification) => {
  const symbol = notificationSymbol(n);
  return symbol ? isolate(symbol) : translate('notifications.the_strategy');
};

export function notificationTitle(n: StrategyNotification): string {
  const action = signalAction(n);
  // The action goes before the kind, here and in notificationMessage, so title and text agree even
  // for an alert that names an action.
  if (action) return translate(`notifications.action_${action}`, { symbol: symbolOrStrategy(n) });
  return translate(kindInfo(notificationKind(n)).title);
}

export function notificationMessage(n: StrategyNotification): string {
  const action = signalAction(n);
  if (action) {
    // Opening and adding share one sentence; only the close actions have another.
    const key = action.startsWith('close_') ? 'notifications.signal_closed' : 'notifications.signal_detected';
    return translate(key, {
      symbol: symbolOrStrategy(n),
      action: translate(`notifications.action_label_${action}`),
    });
  }
  // An alert's own text is held back from the list; technicalMessage still gives it for the
  // details.
  if (notificationKind(n) === 'alert') return translate('notifications.risk_requires_attention');
  // The message comes first here and the content first in technicalMessage, so an entry holding
  // both can show different texts in the list and in the details.
  const text = htmlToPlainText(textOf(n.message) || textOf(n.content), { limit: MESSAGE_PREVIEW_LIMIT });
  return text || translate('notifications.no_content');
}

export function technicalMessage(n: StrategyNotification): string {
  return htmlToPlainText(textOf(n.content) || textOf(n.message), { lines: true });
}

export function relativeTime(n: StrategyNotification, now: number): string {
  const at = notificationTimestamp(n);
  const age = now - at;
  // A missing time must be caught before the age is used, since 0 would otherwise print as a date
  // around the start of 1970. A time ahead of the clock has a negative age and also reads as just
  // now.
  if (!at || age < 60_000) return translate('notifications.just_now');
  if (age < 3600_000) return translate('notifications.minutes_ago', { n: Math.floor(age / 60_000) });
  if (age < 1440 * 60_000) return translate('notifications.hours_ago', { n: Math.floor(age / 3600_000) });
  const date = new Date(at);
  // Reached from 24 hours on; the month is counted from 0, hence the added 1.
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

/** The strategy to open from an entry: a positive whole number, else null (no button). */
export function strategyIdOf(n: StrategyNotification): number | null {
  const text = firstText(n.strategy_id).trim();
  // Fifteen digits stay below the largest whole number that Number holds exactly, so a longer id
  // is refused and not rounded to another strategy's id.
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}
