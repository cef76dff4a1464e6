// Reading an event stream's text: blocks end at a blank line; each block's "event:" and "data:" lines give
// one event. Lines are read once, as the text arrives, so a chunk's blocks are cut and parsed in one pass.

export interface EventBlock {
  event: string;
  data: unknown;
}

const CR = 13;
const SPACE = 32;
/** Longer data is parsed alone: the call costs nothing beside it, and copying it into the batch would. */
const BATCH_LIMIT = 4096;

// trim() of text[from, to): skips the copy-and-trim when neither end can be white space
function trimmed(text: string, from: number, to: number): string {
  if (text.charCodeAt(from) === SPACE) from += 1;
  if (from >= to) return '';
  const first = text.charCodeAt(from);
  const last = text.charCodeAt(to - 1);
  const plain = first > SPACE && first < 0xa0 && last > SPACE && last < 0xa0;
  return plain ? text.slice(from, to) : text.slice(from, to).trim();
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Parses the blocks' data in place. Short objects without "[" are parsed together in one JSON.parse call: the
 * "\n," between them cannot sit inside a string (no raw line feed there) nor inside an object (a key must
 * follow a comma), and no array is open, so the result has one element per block unless a block holds more
 * than one value or is not JSON; then each is parsed alone.
 */
function parseAll(events: EventBlock[]): void {
  let batch = '';
  const at: number[] = [];
  for (let i = 0; i < events.length; i += 1) {
    const text = events[i].data as string;
    if (text.length < BATCH_LIMIT && text.charCodeAt(0) === 123 /* { */ && text.indexOf('[') < 0) {
      batch = at.length === 0 ? text : `${batch}\n,${text}`;
      at.push(i);
    } else {
      events[i].data = parsed(text);
    }
  }
  if (at.length > 1) {
    let values: unknown;
    try {
      values = JSON.parse(`[${batch}]`);
    } catch {
      values = undefined;
    }
    if (Array.isArray(values) && values.length === at.length) {
      for (let k = 0; k < at.length; k += 1) events[at[k]].data = values[k] as unknown;
      return;
    }
  }
  for (const i of at) events[i].data = parsed(events[i].data as string);
}

/**
 * Turns stream text into events. Holds only the unfinished tail: the event name and data lines of the open
 * block and the unfinished line, kept as pieces so a long line spread over many chunks costs its length once.
 */
export class EventBlockReader {
  private event = 'message';
  private data: string | undefined;
  private dataLength = 0;
  /** The open block has a line already, so an empty line now ends it. */
  private hasLine = false;
  private linePieces: string[] = [];
  private lineLength = 0;

  /** Length of the unfinished tail. */
  get tailLength(): number {
    return this.dataLength + this.lineLength;
  }

  /** Appends text and returns the events of the blocks it completes, in order. */
  push(text: string): EventBlock[] {
    const events: EventBlock[] = [];
    let start = 0;
    for (let end = text.indexOf('\n'); end >= 0; end = text.indexOf('\n', start)) {
      if (this.lineLength > 0) {
        this.linePieces.push(text.slice(start, end));
        this.line(this.linePieces.join(''), 0, this.lineLength + end - start, events);
        this.linePieces = [];
        this.lineLength = 0;
      } else {
        this.line(text, start, end, events);
      }
      start = end + 1;
    }
    if (start < text.length) {
      this.linePieces.push(start === 0 ? text : text.slice(start));
      this.lineLength += text.length - start;
    }
    parseAll(events);
    return events;
  }

  /** The end of the stream: the open block, when it has data, is the last event. */
  end(): EventBlock[] {
    const events: EventBlock[] = [];
    if (this.lineLength > 0) {
      const line = this.linePieces.join('');
      this.linePieces = [];
      this.lineLength = 0;
      this.line(line, 0, line.length, events);
    }
    this.close(events);
    parseAll(events);
    return events;
  }

  // one line, text[from, to) without its "\n"
  private line(text: string, from: number, to: number, events: EventBlock[]): void {
    const first = text.charCodeAt(from);
    if (first === 100 /* d */ && text.startsWith('data:', from)) {
      if (text.charCodeAt(to - 1) === CR) to -= 1;
      const line = trimmed(text, from + 5, to);
      this.data = this.data === undefined ? line : `${this.data}\n${line}`;
      this.dataLength = this.data.length;
      this.hasLine = true;
    } else if (first === 101 /* e */ && text.startsWith('event:', from)) {
      if (text.charCodeAt(to - 1) === CR) to -= 1;
      this.event = trimmed(text, from + 6, to);
      this.hasLine = true;
    } else if (to === from || (to === from + 1 && first === CR)) {
      if (this.hasLine) this.close(events);
      else this.hasLine = true;
    } else {
      this.hasLine = true;
    }
  }

  private close(events: EventBlock[]): void {
    if (this.data !== undefined) events.push({ event: this.event, data: this.data });
    this.event = 'message';
    this.data = undefined;
    this.dataLength = 0;
    this.hasLine = false;
  }
}
