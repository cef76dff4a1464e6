// Cutting an event stream's text into blocks at blank lines, and reading one block.

// A blank line: a line break ("\n" or "\r\n") followed directly by another one.
const SEPARATOR = /\r?\n\r?\n/g;
// The longest separator minus one: how much of the held text a separator completed by new text can start in.
const CARRY = 3;

/**
 * Holds only the unfinished tail of the stream. The tail is kept as pieces and only the new text (with the
 * last few held characters) is searched, so a block spread over many chunks costs its length once.
 */
export class EventBlockCutter {
  private pieces: string[] = [];
  private heldLength = 0;
  private carry = '';

  /** Length of the unfinished tail. */
  get tailLength(): number {
    return this.heldLength;
  }

  /** The unfinished tail (the last block when the stream ends without a blank line). */
  get tail(): string {
    return this.pieces.join('');
  }

  /** Appends text and returns the blocks it completes, in order. */
  push(text: string): string[] {
    if (text === '') return [];
    const search = this.carry + text;
    SEPARATOR.lastIndex = 0;
    let match = SEPARATOR.exec(search);
    if (!match) {
      this.pieces.push(text);
      this.heldLength += text.length;
      this.carry = search.slice(-CARRY);
      return [];
    }
    const blocks: string[] = [];
    const held = this.pieces.join('');
    // where `search` starts within held + text
    const base = held.length - this.carry.length;
    blocks.push(held.slice(0, base) + search.slice(0, match.index));
    let end = match.index + match[0].length;
    while ((match = SEPARATOR.exec(search))) {
      blocks.push(search.slice(end, match.index));
      end = match.index + match[0].length;
    }
    const rest = search.slice(end);
    this.pieces = rest ? [rest] : [];
    this.heldLength = rest.length;
    this.carry = rest.slice(-CARRY);
    return blocks;
  }
}

export interface EventBlock {
  event: string;
  data: unknown;
}

/** Event name ("message" when none) and data (JSON, else the text); null for a block without data lines. */
export function parseEventBlock(block: string): EventBlock | null {
  let event = 'message';
  const dataLines: string[] = [];
  for (const line of block.split(/\r?\n/)) {
    if (line.startsWith('event:')) event = line.slice(6).trim();
    else if (line.startsWith('data:')) dataLines.push(line.slice(5).trim());
  }
  if (dataLines.length === 0) return null;
  const text = dataLines.join('\n');
  try {
    return { event, data: JSON.parse(text) as unknown };
  } catch {
    return { event, data: text };
  }
}
