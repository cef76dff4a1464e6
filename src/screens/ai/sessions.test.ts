import { describe, expect, it } from 'vitest';
import { formatTime, messageFromStored, sameId, sessionContextLabel, sessionTime } from './sessions';

describe('formatTime', () => {
  const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

  it('gives the same text for epoch seconds and milliseconds of one instant', () => {
    const at = local(2025, 3, 7, 9, 5).getTime();
    expect(formatTime(at)).toBe('3/7 09:05');
    expect(formatTime(Math.floor(at / 1000))).toBe('3/7 09:05');
  });
  it('parses a text as a date', () => {
    expect(formatTime(local(2025, 12, 31, 23, 59).toISOString())).toBe('12/31 23:59');
  });
  it.each([null, undefined, '', 'not a date', {}, NaN])('%j gives ""', (value) => {
    expect(formatTime(value)).toBe('');
  });
});

describe('session rows', () => {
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
    expect(sessionContextLabel({}, 'Crypto')).toBe('Crypto:--');
  });
  it('shows updated_at, else created_at', () => {
    expect(sessionTime({ created_at: 1741338300 })).toBe(formatTime(1741338300));
    expect(sessionTime({})).toBe('');
  });
});

describe('messageFromStored', () => {
  it('maps a stored message and drops desktop-only actions', () => {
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
    expect(report.content).toBe('');
    expect(report.report).toEqual({ decision: 'BUY' });
    expect(messageFromStored({ role: 'assistant', content: 'x', reportError: 'failed' }).content).toBe('');
  });
});
