// A small markdown subset for chat messages. Every character is escaped before a tag is added, so the
// only live markup in the output is this module's own.

export type MarkdownBlock = { type: 'html'; html: string } | { type: 'code'; lang: string; code: string };

const FENCE = /```(\w*)\n([\s\S]*?)```/g;
const FENCE_OPENING = /```\w*\n/g;

const ESCAPES: ReadonlyArray<[RegExp, string]> = [
  [/&/g, '&amp;'],
  [/</g, '&lt;'],
  [/>/g, '&gt;'],
  [/"/g, '&quot;'],
  [/'/g, '&#39;'],
];

export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  for (const [pattern, entity] of ESCAPES) text = text.replace(pattern, entity);
  return text;
}

export function renderInlineMarkdown(line: string): string {
  return escapeHtml(line)
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/__([^_]+)__/g, '<strong>$1</strong>');
}

// dotAll: "the rest" of a line is any character, a lone carriage return or a line separator too
const HEADING = /^(#{1,3})\s+(.+)$/s;
const QUOTE = /^>\s?(.*)$/s;
const NUMBERED = /^\d+[.)]\s+(.+)$/s;
const BULLETED = /^[-*]\s+(.+)$/s;

export function renderMarkdownText(text: string): string {
  const out: string[] = [];
  let paragraph: string[] = [];
  let quote: string[] = [];
  let list: 'ol' | 'ul' | null = null;

  const closeParagraph = () => {
    if (paragraph.length) out.push(`<p>${paragraph.map(renderInlineMarkdown).join('<br>')}</p>`);
    paragraph = [];
  };
  const closeQuote = () => {
    if (quote.length) out.push(`<blockquote>${quote.map(renderInlineMarkdown).join('<br>')}</blockquote>`);
    quote = [];
  };
  const closeList = () => {
    if (list) out.push(`</${list}>`);
    list = null;
  };
  const item = (kind: 'ol' | 'ul', rest: string) => {
    closeParagraph();
    closeQuote();
    if (list !== kind) {
      closeList();
      out.push(`<${kind}>`);
      list = kind;
    }
    out.push(`<li>${renderInlineMarkdown(rest)}</li>`);
  };

  for (const raw of text.replace(/\r\n/g, '\n').split('\n')) {
    const line = raw.trimEnd();
    let m: RegExpExecArray | null;
    if (!line) {
      closeParagraph();
      closeList();
      closeQuote();
    } else if ((m = HEADING.exec(line))) {
      closeParagraph();
      closeList();
      closeQuote();
      const level = 2 + m[1].length;
      out.push(`<h${level}>${renderInlineMarkdown(m[2])}</h${level}>`);
    } else if ((m = QUOTE.exec(line))) {
      closeParagraph();
      closeList();
      quote.push(m[1]);
    } else if ((m = NUMBERED.exec(line))) {
      item('ol', m[1]);
    } else if ((m = BULLETED.exec(line))) {
      item('ul', m[1]);
    } else {
      closeList();
      closeQuote();
      paragraph.push(line);
    }
  }
  closeParagraph();
  closeList();
  closeQuote();
  return out.join('');
}

export function renderMarkdown(content: unknown): MarkdownBlock[] {
  const text = content === null || content === undefined ? '' : String(content);
  const blocks: MarkdownBlock[] = [];
  const pushText = (part: string) => {
    const html = part ? renderMarkdownText(part) : '';
    if (html) blocks.push({ type: 'html', html });
  };
  let from = 0;
  for (const m of text.matchAll(FENCE)) {
    pushText(text.slice(from, m.index));
    blocks.push({ type: 'code', lang: m[1], code: m[2].endsWith('\n') ? m[2].slice(0, -1) : m[2] });
    from = m.index + m[0].length;
  }
  pushText(text.slice(from));
  return blocks;
}

/**
 * Where a text can be cut so that rendering both parts apart gives the same markup as rendering it whole:
 * the last blank line outside every fence and before any opening that has no closing yet (a later closing
 * could still turn that opening into a fence across the blank line). `end` is where the first part ends,
 * `next` where the second begins.
 */
export function settledCut(text: string): { end: number; next: number } | null {
  const fences: Array<[number, number]> = [];
  let lastEnd = 0;
  for (const m of text.matchAll(FENCE)) {
    lastEnd = m.index + m[0].length;
    fences.push([m.index, lastEnd]);
  }
  FENCE_OPENING.lastIndex = lastEnd;
  const open = FENCE_OPENING.exec(text);
  const limit = open ? open.index : text.length;

  let cut: { end: number; next: number } | null = null;
  let f = 0;
  for (const m of text.matchAll(/\n[^\S\n]*\n/g)) {
    const end = m.index;
    const next = end + m[0].length;
    if (next > limit) break;
    while (f < fences.length && fences[f][1] <= end) f += 1;
    if (f < fences.length && fences[f][0] < next) continue; // inside a fence
    cut = { end, next };
  }
  return cut;
}

const CLOSING_TAGS = /(?:<\/[a-z][a-z0-9]*>)*$/;
const ENTITY = /&(amp|lt|gt|quot|#39);/g;
const DECODED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
// a lone ampersand, or characters the HTML parser would change or drop
const NOT_PLAIN = /[<>\r\0]|&(?!(?:amp|lt|gt|quot|#39);)/;

/**
 * The text `after` adds when it is `before` with only text appended to the text that ends `before` (the
 * tags closing it unchanged), decoded as the browser would show it; null for any other change. Lets a
 * growing block take the new text into its last text node instead of being parsed again.
 */
export function appendedText(before: string, after: string): string | null {
  if (after.length <= before.length) return null;
  const closing = (CLOSING_TAGS.exec(before) as RegExpExecArray)[0];
  const open = before.length - closing.length;
  if (open === 0 || before[open - 1] === '>') return null; // the block must end in text
  const amp = before.lastIndexOf('&', open - 1);
  if (amp >= 0 && before.indexOf(';', amp) < 0) return null; // it ends inside an entity
  if (!after.endsWith(closing) || !after.startsWith(before.slice(0, open))) return null;
  const added = after.slice(open, after.length - closing.length);
  if (NOT_PLAIN.test(added)) return null;
  return added.replace(ENTITY, (_, name: string) => DECODED[name]);
}

export interface MarkdownChunk {
  key: number;
  blocks: MarkdownBlock[];
}

/**
 * Renders a text that grows at its end (a streamed reply) without redoing the settled part: chunks before
 * the last safe blank line keep their block lists (and so their elements); only the tail is re-rendered.
 * A text that is not a continuation of the previous one starts over.
 */
export function createMarkdownMemo(): (text: string) => MarkdownChunk[] {
  let settledText = '';
  let settled: MarkdownChunk[] = [];
  let nextKey = 0;
  return (content) => {
    const text = content ?? '';
    if (!text.startsWith(settledText)) {
      settledText = '';
      settled = [];
    }
    let tail = text.slice(settledText.length);
    const cut = settledCut(tail);
    if (cut) {
      settled = [...settled, { key: nextKey, blocks: renderMarkdown(tail.slice(0, cut.end)) }];
      nextKey += 1;
      settledText += tail.slice(0, cut.next);
      tail = tail.slice(cut.next);
    }
    return [...settled, { key: nextKey, blocks: renderMarkdown(tail) }];
  };
}
