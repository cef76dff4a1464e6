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

const ENTITY = /&(amp|lt|gt|quot|#39);/g;
const DECODED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
// a lone ampersand, or characters the HTML parser would change or drop
const NOT_PLAIN = /[<>\r\0]|&(?!(?:amp|lt|gt|quot|#39);)/;
const TAG = /<(\/?)([a-z][a-z0-9]*)>/g;
const CLOSING_TAG = /^<\/([a-z][a-z0-9]*)>$/;
const INLINE = new Set(['br', 'strong', 'code']);
const LISTS = new Set(['ol', 'ul']);
const BLOCKS = new Set(['p', 'h3', 'h4', 'h5', 'blockquote', 'ol', 'ul']);

// what this renderer nests: blocks at the top, items in lists, inline markup everywhere else
const fits = (parent: string | null, child: string) =>
  parent === null ? BLOCKS.has(child) : LISTS.has(parent) ? child === 'li' : INLINE.has(child);

/** `markup` holds only this renderer's tags, each closed inside it, and text with nothing unescaped. */
function balancedIn(parent: string | null, markup: string): boolean {
  const open: string[] = [];
  let from = 0;
  for (const m of markup.matchAll(TAG)) {
    if (NOT_PLAIN.test(markup.slice(from, m.index))) return false;
    from = m.index + m[0].length;
    const [, closing, name] = m;
    if (closing) {
      if (open.pop() !== name) return false;
    } else {
      if (!fits(open.at(-1) ?? parent, name)) return false;
      if (name !== 'br') open.push(name);
    }
  }
  return open.length === 0 && !NOT_PLAIN.test(markup.slice(from));
}

const decode = (text: string) => text.replace(ENTITY, (_, name: string) => DECODED[name]);

export interface MarkupAppend {
  /** The open elements at the end of the old markup to go down into, outermost first, by tag name. */
  into: string[];
  /** Decoded text for the last text node there (that node ends the old markup). */
  text: string;
  /** Markup to add after it, at the end of the element `closes` levels up from the last of `into`. */
  html: string;
  /** How many of the innermost open elements the new part closes before its markup. */
  closes: number;
}

/**
 * How `after` grows out of `before` when it only adds text at the end of one of the elements still open
 * where `before`'s content ends, then closes none or some of the innermost of them and adds whole elements
 * (the tags closing the rest unchanged); null for any other change. Lets a growing block take the new part
 * alone instead of being parsed again: a list item that ends and the next one that starts is one append.
 */
export function markupAppend(before: string, after: string): MarkupAppend | null {
  if (after.length <= before.length) return null;
  // the closing tags that end `before`, from the last (its outermost element) inwards
  const closers: Array<{ at: number; name: string }> = [];
  for (let end = before.length; ;) {
    const at = before.lastIndexOf('</', end - 1);
    const m = at < 0 ? null : CLOSING_TAG.exec(before.slice(at, end));
    if (!m) break;
    closers.push({ at, name: m[1] });
    end = at;
  }
  const openAt = (depth: number) => (depth === 0 ? before.length : closers[depth - 1].at);
  const nameAt = (depth: number) => (depth === 0 ? null : closers[depth - 1].name);
  // keep as many of those elements open as can be: the deepest place the new text fits, then the deepest
  // place its markup fits
  for (let depth = closers.length; depth >= 0; depth -= 1) {
    const keep = openAt(depth);
    if (!after.startsWith(before.slice(0, keep))) continue;
    for (let outer = depth; outer >= 0; outer -= 1) {
      const closing = before.slice(openAt(outer));
      if (after.length - closing.length < keep || !after.endsWith(closing)) continue;
      const added = after.slice(keep, after.length - closing.length);
      const tag = added.indexOf('<');
      const lead = tag < 0 ? added : added.slice(0, tag);
      // text right after text joins that text node, as the parser would join it
      const joins = lead !== '' && keep > 0 && before[keep - 1] !== '>';
      let html = added;
      if (outer < depth) {
        // joined text, the tags closing the innermost elements as `before` closes them, then markup
        const closed = before.slice(keep, openAt(outer));
        if (!joins || !added.startsWith(closed, lead.length)) continue;
        html = added.slice(lead.length + closed.length);
        if (!balancedIn(nameAt(depth), lead) || !balancedIn(nameAt(outer), html)) continue;
      } else if (!balancedIn(nameAt(depth), added)) continue;
      let text = '';
      if (joins) {
        const amp = before.lastIndexOf('&', keep - 1);
        if (amp >= 0 && before.indexOf(';', amp) < 0) return null; // it ends inside an entity
        text = decode(lead);
        if (outer === depth) html = added.slice(lead.length);
      }
      return { into: closers.slice(0, depth).map((c) => c.name), text, html, closes: depth - outer };
    }
  }
  return null;
}

/** Adds the new part where it grows; false when the elements are not the ones the old markup made. */
function appendInto(el: Element, { into, text, html, closes }: MarkupAppend): boolean {
  const path = [el];
  for (const name of into) {
    const next = path[path.length - 1].lastChild;
    if (!(next instanceof Element) || next.localName !== name) return false;
    path.push(next);
  }
  const target = path[path.length - 1];
  if (text) {
    const last = target.lastChild;
    if (!(last instanceof Text)) return false;
    last.appendData(text);
  }
  if (html) path[path.length - 1 - closes].insertAdjacentHTML('beforeend', html);
  return true;
}

// what each element was last given, so a later write knows what is in it whoever wrote last
const written = new WeakMap<Element, string>();

/**
 * Sets this renderer's markup as an element's content. While the markup only grows at its end, the new
 * part alone is added: the rest is not parsed, laid out or shaped again. Anything else sets it whole.
 */
export function writeMarkup(el: Element, html: string): void {
  const before = written.get(el);
  if (before === html) return;
  written.set(el, html);
  const grown = before === undefined ? null : markupAppend(before, html);
  if (!grown || !appendInto(el, grown)) el.innerHTML = html;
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
