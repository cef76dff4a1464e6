// Notification markup to plain text, without a parser that could run anything: the text is only ever
// bound as text. The input is cut first so that no pattern below works on an unbounded string.
export const MARKUP_INPUT_LIMIT = 20000;

const NAMED: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  middot: '·',
  bull: '•',
  times: '×',
  divide: '÷',
  plusmn: '±',
  deg: '°',
  copy: '©',
  reg: '®',
  trade: '™',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
};

function codePoint(n: number): string {
  // no NUL, no lone surrogates, nothing past the last code point
  if (!Number.isFinite(n) || n <= 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(n);
}

/** Character references to characters, from a fixed table plus numeric ones; unknown names stay as written. */
export function decodeHtmlEntities(text: string): string {
  if (!text) return '';
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z][a-z0-9]{1,15});/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const hex = ref[1] === 'x' || ref[1] === 'X';
      return codePoint(Number.parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10));
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

const DROPPED = /<\s*(style|script|head|noscript|svg|canvas|meta|link)\b[^>]*>/gi;

/** Each dropped element with everything up to its first closing tag; an unclosed one loses its tag only later. */
function dropElements(text: string): string {
  let out = '';
  let from = 0;
  DROPPED.lastIndex = 0;
  for (let open = DROPPED.exec(text); open; open = DROPPED.exec(text)) {
    const close = new RegExp(`<\\s*/\\s*${open[1]}\\s*>`, 'gi');
    close.lastIndex = DROPPED.lastIndex;
    const end = close.exec(text);
    if (!end) continue;
    out += `${text.slice(from, open.index)} `;
    from = close.lastIndex;
    DROPPED.lastIndex = from;
  }
  return out + text.slice(from);
}

export interface PlainTextOptions {
  /** 0: no limit */
  limit?: number;
  /** keep line breaks (the technical details); else one line */
  lines?: boolean;
}

export function htmlToPlainText(input: unknown, { limit = 0, lines = false }: PlainTextOptions = {}): string {
  if (typeof input !== 'string') return '';
  let text = decodeHtmlEntities(input.slice(0, MARKUP_INPUT_LIMIT));
  if (!text.trim()) return '';
  text = dropElements(text);
  text = text.replace(/<\s*br\s*\/?\s*>/gi, '\n');
  text = text.replace(/<\s*\/\s*(p|div|section|article|header|footer|h[1-6]|li|tr|table)\s*>/gi, '\n');
  text = text.replace(/<[^>]*>/g, ' ');
  text = decodeHtmlEntities(text);
  text = text.replace(/\.[A-Za-z0-9_-]+\s*\{[^{}]*\}/g, ' ');
  text = text.replace(/[ \t\f\v]+/g, ' ');
  if (lines) {
    text = text
      .trim()
      .split(/\r?\n|\r/)
      .map((line) => line.trim())
      .filter(Boolean)
      .join('\n');
  } else {
    text = text
      .replace(/\s*[\r\n]\s*/g, ' ')
      .trim()
      .replace(/\s{2,}/g, ' ');
  }
  if (limit > 0 && text.length > limit) return `${text.slice(0, limit).trim()}...`;
  return text;
}
