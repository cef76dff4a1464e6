/*
 * Pins down how stored chat sessions and messages are cleaned before the chat shows them, using
 * plain values and no mounted component. Times, ids and row labels are checked alone first, then
 * whole rows and messages, whose expected values build on those same rules. Malformed input is the
 * main concern: an entry that is not a record disappears, while a record with bad fields stays and
 * has those fields emptied. Expected times are built in local time, so the results do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  formatTime,
  messageFromStored,
  messagesFromStored,
  recordIdOf,
  sameId,
  sessionContextLabel,
  sessionTime,
  toSessions,
} from './sessions';

describe('formatTime', () => {
  // Takes the month as people write it, 1 to 12; Date counts months from 0, hence m - 1.
  const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

  it('gives the same text for epoch seconds and milliseconds of one instant', () => {
    const at = local(2025, 3, 7, 9, 5).getTime();
    expect(formatTime(at)).toBe('3/7 09:05');
    // The instant has no seconds or milliseconds, so dividing by 1000 loses nothing and both units
    // must print the same minute.
    expect(formatTime(Math.floor(at / 1000))).toBe('3/7 09:05');
  });
  it('parses a text as a date', () => {
    // toISOString gives UTC text; parsing it returns the same instant, which is then printed in
    // local time, so the hour is 23 in any zone.
    expect(formatTime(local(2025, 12, 31, 23, 59).toISOString())).toBe('12/31 23:59');
  });
  it('reads numeric text as epoch time, like every other time in the app', () => {
    const at = local(2025, 3, 7, 9, 5).getTime();
    // Digits in a string must not go through date parsing: the text here holds epoch seconds and
    // has to read like the number itself.
    expect(formatTime(String(at / 1000))).toBe('3/7 09:05');
  });
  // Absent or unusable values give an empty text instead of an error; sessionTime relies on that
  // to fall through from one field to the next.
  it.each([null, undefined, '', 'not a date', {}, NaN, [], Number.POSITIVE_INFINITY])(
    '%j gives ""',
    (value) => {
      expect(formatTime(value)).toBe('');
    },
  );
});

describe('session rows', () => {
  // Ids are compared as numbers, so '07' equals 7. A missing id equals nothing, not even another
  // missing one: without that check, Number(null) would be 0 on both sides and two rows without
  // ids would match.
  it.each([
    [1, '1', true],
    ['07', 7, true],
    [1, 2, false],
    [null, null, false],
    [undefined, 0, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
  it('labels the context, else the current market and "--"', () => {
    expect(sessionContextLabel({ context_market: 'USStock', context_symbol: 'AAPL' }, 'Crypto')).toBe(
      'USStock:AAPL',
    );
    // Both parts fall back separately, and the colon is always written, so an empty row under
    // Crypto reads 'Crypto:--'.
    expect(sessionContextLabel({}, 'Crypto')).toBe('Crypto:--');
  });
  it('shows updated_at, else created_at', () => {
    // With no updated_at the first formatTime call returns '', which is what lets created_at take
    // over.
    expect(sessionTime({ created_at: 1741338300 })).toBe(formatTime(1741338300));
    expect(sessionTime({})).toBe('');
  });
});

describe('messageFromStored', () => {
  it('maps a stored message and drops desktop-only actions', () => {
    // The 'go' action survives the filter and 'compile' does not; intent becomes meta, and fields
    // the stored message lacks get empty defaults rather than staying undefined.
    expect(
      messageFromStored({
        id: 4,
        role: 'assistant',
        content: 'Hi',
        actions: [{ type: 'go' }, { type: 'compile' }],
        intent: 'chat',
      }),
    ).toEqual({
      id: 4,
      role: 'assistant',
      content: 'Hi',
      attachments: [],
      actions: [{ type: 'go' }],
      meta: 'chat',
      report: null,
      reportTarget: null,
      reportError: '',
      reportErrorTone: '',
    });
  });
  it('any role but assistant is the user; a report message loads without content', () => {
    expect(messageFromStored({ role: 'system', content: 'x' }).role).toBe('user');
    const report = messageFromStored({
      role: 'assistant',
      content: 'Analysis report: BTC',
      report: { decision: 'BUY' },
    });
    // The stored content is dropped because the report takes its place; keeping both would put the
    // same analysis in the message twice.
    expect(report.content).toBe('');
    expect(report.report).toEqual({ decision: 'BUY' });
    // An error text alone, with no report, is enough to empty the content.
    expect(messageFromStored({ role: 'assistant', content: 'x', reportError: 'failed' }).content).toBe('');
  });
});

describe('hostile session and history replies', () => {
  // Zero is a valid id, so callers have to test for null and not for falsiness. Text is trimmed
  // only for the comparison, which is why ' .. ' is refused just like '..'.
  it.each<[unknown, ReturnType<typeof recordIdOf>]>([
    [7, 7],
    ['s-1', 's-1'],
    [0, 0],
    ['.', null],
    ['..', null],
    [' .. ', null],
    ['', null],
    [Number.NaN, null],
    [{ id: 1 }, null],
    [[1], null],
    [null, null],
  ])('recordIdOf(%j) is %j', (value, id) => {
    expect(recordIdOf(value)).toBe(id);
  });

  it('drops entries that are not records and reads every row field as text', () => {
    // Five entries go in and two come out: null, the string and the nested array are not records.
    // The last one has an unusable id but is still a record, so it stays with its id undefined.
    const rows = toSessions([
      null,
      { id: 1, title: { t: 1 }, context_market: ['x'], context_symbol: 'SOL/USDT', updated_at: { at: 1 } },
      'row',
      [{ id: 2 }],
      { id: '.', title: 'dot', created_at: 1741338300 },
    ]);
    // Text fields that held an object or array become '', while times and ids become undefined, so
    // later fallbacks treat them as missing.
    expect(rows).toEqual([
      {
        id: 1,
        title: '',
        context_market: '',
        context_symbol: 'SOL/USDT',
        updated_at: undefined,
        created_at: undefined,
      },
      {
        id: undefined,
        title: 'dot',
        context_market: '',
        context_symbol: '',
        updated_at: undefined,
        created_at: 1741338300,
      },
    ]);
    // The cleaned market is '', so the current market is used, while the row's own symbol is kept.
    expect(sessionContextLabel(rows[0], 'Crypto')).toBe('Crypto:SOL/USDT');
    expect(sessionTime(rows[1])).toBe(formatTime(1741338300));
    // An object wrapping a list is not itself a list and yields no rows.
    expect(toSessions({ list: [] })).toEqual([]);
  });

  it('drops null messages and null attachments; object texts count as absent', () => {
    // Only the middle entry is a record. Inside it the same rule applies to attachments: null and
    // 'a' go, and the third stays with its object name read as ''.
    const messages = messagesFromStored([
      null,
      {
        id: { x: 1 },
        role: 'assistant',
        content: { text: 'x' },
        attachments: [
          null,
          'a',
          { name: { n: 1 }, mime_type: 'image/png', data_url: 'data:image/png;base64,AA' },
        ],
        intent: ['chat'],
        reportError: { e: 1 },
      },
      7,
    ]);
    expect(messages).toEqual([
      {
        id: undefined,
        role: 'assistant',
        content: '',
        attachments: [{ name: '', mime_type: 'image/png', data_url: 'data:image/png;base64,AA' }],
        actions: [],
        meta: '',
        report: null,
        reportTarget: null,
        reportError: '',
        reportErrorTone: '',
      },
    ]);
    // A reply without any message list gives an empty chat instead of throwing.
    expect(messagesFromStored(undefined)).toEqual([]);
  });
});
