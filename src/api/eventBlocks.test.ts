/*
 * Checks that stream text cut at awkward points gives complete events, and that parsing a chunk's
 * blocks in one JSON.parse call never shows in the results. Each test makes its own reader,
 * because the open block and the unfinished line carry over from one push to the next. In both
 * tables end() must add nothing, since every text closes its last block.
 */
import { describe, expect, it } from 'vitest';
import { EventBlockReader } from './eventBlocks';

describe('EventBlockReader holds only the unfinished tail', () => {
  it('drops every completed block and keeps the rest', () => {
    const reader = new EventBlockReader();
    const events = [];
    for (let i = 0; i < 1000; i += 1) events.push(...reader.push(`data: ${i}\n\n`));
    events.push(...reader.push('data: half'));
    expect(events).toHaveLength(1000);
    expect(events[999]).toEqual({ event: 'message', data: 999 });
    // The ten characters of "data: half" wait as an unfinished line; the 1000 closed blocks no
    // longer count.
    expect(reader.tailLength).toBe(10);
    // end() takes the unfinished line as complete. "half" is not JSON, so it stays text, while
    // "999" became a number.
    expect(reader.end()).toEqual([{ event: 'message', data: 'half' }]);
  });

  it('completes a block spread over many pieces, separator split included', () => {
    const reader = new EventBlockReader();
    const big = 'x'.repeat(5000);
    // The s flag lets "." match the line feed after "big"; without it that character would be lost
    // and the two lines would run together.
    for (const piece of `event: big\ndata: ${big}`.match(/.{1,7}/gs) ?? [])
      expect(reader.push(piece)).toEqual([]);
    // "\r\n" ends the data line, but the second "\r" is held until the next push brings its "\n";
    // only then is there an empty line to close the block.
    expect(reader.push('\r\n\r')).toEqual([]);
    expect(reader.push('\ndata: next')).toEqual([{ event: 'big', data: big }]);
    expect(reader.tailLength).toBe('data: next'.length);
  });

  it.each([
    ['blank lines right after a separator', 'data: a\n\n\n\ndata: b\n\n', ['a', 'b']],
    ['a lone carriage return is no line break', 'data: a\r\rdata: b\n\n', ['a\r\rdata: b']],
    ['"\\n\\r\\n" ends a block', 'data: a\n\r\ndata: b\n\n', ['a', 'b']],
    ['leading blank lines', '\n\n\ndata: a\n\n', ['a']],
    ['white space other than spaces is cut', 'data:\t a \u3000\n\n', ['a']],
    ['control characters are kept', 'data: \u0001a\n\n', ['\u0001a']],
  ])('%s', (_name, text, data) => {
    const reader = new EventBlockReader();
    expect([...reader.push(text), ...reader.end()].map((e) => e.data)).toEqual(data);
  });
});

describe('EventBlockReader parses each block as if alone, though a chunk is parsed together', () => {
  const blocks = (...data: string[]) => data.map((d) => `data: ${d}\n\n`).join('');
  it.each([
    ['objects', blocks('{"a":1}', '{"b":{"c":"d"}}'), [{ a: 1 }, { b: { c: 'd' } }]],
    ['an array left open in one block', blocks('{"a":[{}', '{}]}'), ['{"a":[{}', '{}]}']],
    ['a string left open in one block', blocks('{"a":"x}', '{"}'), ['{"a":"x}', '{"}']],
    ['an object left open in one block', blocks('{"a":{}', '{"b":1}}'), ['{"a":{}', '{"b":1}}']],
    ['two values in one block', blocks('{"a":1},{"b":2}', '{"c":3}'), ['{"a":1},{"b":2}', { c: 3 }]],
    ['text among objects', blocks('{"a":1}', 'not json', '{"b":2}'), [{ a: 1 }, 'not json', { b: 2 }]],
    [
      'a broken object among objects',
      blocks('{"a":1}', '{"b":}', '{"c":[3]}'),
      [{ a: 1 }, '{"b":}', { c: [3] }],
    ],
    ['data over two lines', 'data: {"a":\ndata: 1}\n\n' + blocks('{"b":2}'), [{ a: 1 }, { b: 2 }]],
    ['a long object', blocks(`{"r":"${'x'.repeat(5000)}"}`, '{"b":2}'), [{ r: 'x'.repeat(5000) }, { b: 2 }]],
  ])('%s', (_name, text, data) => {
    // One push puts all blocks of a case into the same parse. '{"a":1},{"b":2}' with '{"c":3}'
    // gives three values for two blocks, so the counts differ and each is parsed alone.
    const reader = new EventBlockReader();
    expect([...reader.push(text), ...reader.end()].map((e) => e.data)).toEqual(data);
  });
});
