/*
 * Pins the exact markup and code blocks that the markdown renderer gives, then the ways a growing
 * text avoids being redone. The first groups go from escaping through inline marks and blocks to
 * fences, and an injection group reads the result back through the DOM. After that, markupAppend
 * works out whether new markup only adds to the old, writeMarkup applies such an addition to an
 * element, and the memo keeps the blocks of settled chunks. The last two are held to one rule: the
 * result must equal a render from scratch.
 */
import { describe, expect, it } from 'vitest';
import {
  createMarkdownMemo,
  escapeHtml,
  markupAppend,
  renderInlineMarkdown,
  renderMarkdown,
  renderMarkdownText,
  writeMarkup,
  type MarkdownBlock,
} from './markdown';

describe('escapeHtml', () => {
  it.each([
    ['&<>"\'', '&amp;&lt;&gt;&quot;&#39;'],
    ['&lt;', '&amp;lt;'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j → %j', (input, out) => {
    // An entity already in the input is escaped again, so '&lt;' shows as those four characters
    // and not as '<'. Null and undefined give an empty string instead of their names.
    expect(escapeHtml(input)).toBe(out);
  });
});

describe('renderInlineMarkdown', () => {
  it.each([
    ['plain', 'plain'],
    ['use `npm i`', 'use <code>npm i</code>'],
    ['**bold** and __also__', '<strong>bold</strong> and <strong>also</strong>'],
    ['**a * b**', '**a * b**'],
    ['__word__', '<strong>word</strong>'],
    ['`**x**`', '<code><strong>x</strong></code>'],
    ['``', '``'],
    ['***', '***'],
    ['a `b` c `d`', 'a <code>b</code> c <code>d</code>'],
  ])('%j', (line, html) => {
    // Marks with nothing between them stay as typed, and a star inside a bold run keeps it from
    // forming. Bold is still applied inside inline code.
    expect(renderInlineMarkdown(line)).toBe(html);
  });
});

describe('renderMarkdownText blocks', () => {
  it.each([
    ['# Title', '<h3>Title</h3>'],
    ['## Title', '<h4>Title</h4>'],
    ['### Title', '<h5>Title</h5>'],
    ['#### Title', '<p>#### Title</p>'],
    ['#Title', '<p>#Title</p>'],
    ['#', '<p>#</p>'],
    ['  # indented', '<p>  # indented</p>'],
    ['one\ntwo', '<p>one<br>two</p>'],
    ['one\n\ntwo', '<p>one</p><p>two</p>'],
    ['one\r\ntwo', '<p>one<br>two</p>'],
    ['one   \n   \ntwo', '<p>one</p><p>two</p>'],
    ['> a\n> b\nc', '<blockquote>a<br>b</blockquote><p>c</p>'],
    ['>a\n>\n> c', '<blockquote>a<br><br>c</blockquote>'],
    ['1. a\n2) b\n- c', '<ol><li>a</li><li>b</li></ol><ul><li>c</li></ul>'],
    ['7. seven\n9. nine', '<ol><li>seven</li><li>nine</li></ol>'],
    ['- a\n* b', '<ul><li>a</li><li>b</li></ul>'],
    ['- a\n  - nested', '<ul><li>a</li></ul><p>  - nested</p>'],
    ['-a', '<p>-a</p>'],
    ['1.a', '<p>1.a</p>'],
    ['text\n- item\nmore', '<p>text</p><ul><li>item</li></ul><p>more</p>'],
    ['- item\n> quote', '<ul><li>item</li></ul><blockquote>quote</blockquote>'],
    ['> quote\n# H', '<blockquote>quote</blockquote><h3>H</h3>'],
    ['para\n# H\npara', '<p>para</p><h3>H</h3><p>para</p>'],
    ['- a\n\n- b', '<ul><li>a</li></ul><ul><li>b</li></ul>'],
    ['## **Plan** `x`', '<h4><strong>Plan</strong> <code>x</code></h4>'],
    ['\n\n  \n', ''],
    // the rest of a line may hold a lone carriage return or a line separator
    ['# a\rb', '<h3>a\rb</h3>'],
    ['> a\u2028b', '<blockquote>a\u2028b</blockquote>'],
    ['1. a\u2029b', '<ol><li>a\u2029b</li></ol>'],
    ['- a\rb', '<ul><li>a\rb</li></ul>'],
  ])('%j', (text, html) => {
    // Markers count only at the very start of a line, so an indented '- nested' ends the list and
    // becomes a paragraph. A blank line closes the open block, which makes two lists of '- a',
    // blank, '- b'. The typed numbers are dropped: 7 and 9 become plain items of one ordered list.
    expect(renderMarkdownText(text)).toBe(html);
  });
});

describe('renderMarkdown fences', () => {
  it.each<[string, MarkdownBlock[]]>([
    [
      'Here:\n```json\n{"a": 1}\n```\nDone',
      [
        { type: 'html', html: '<p>Here:</p>' },
        { type: 'code', lang: 'json', code: '{"a": 1}' },
        { type: 'html', html: '<p>Done</p>' },
      ],
    ],
    ['```\nx = 1\n```', [{ type: 'code', lang: '', code: 'x = 1' }]],
    ['```\n```', [{ type: 'code', lang: '', code: '' }]],
    ['```py\na\n\n```', [{ type: 'code', lang: 'py', code: 'a\n' }]],
    [
      '```a\n1```b```c\n2```',
      [
        { type: 'code', lang: 'a', code: '1' },
        { type: 'html', html: '<p>b</p>' },
        { type: 'code', lang: 'c', code: '2' },
      ],
    ],
    [
      'see ```sh\nls``` now',
      [
        { type: 'html', html: '<p>see</p>' },
        { type: 'code', lang: 'sh', code: 'ls' },
        { type: 'html', html: '<p> now</p>' },
      ],
    ],
    // not a fence: the inline code rule still applies to the middle backticks
    ['```x = 1```', [{ type: 'html', html: '<p>``<code>x = 1</code>``</p>' }]],
    ['``` \ncode\n```', [{ type: 'html', html: '<p>```<br>code<br>```</p>' }]],
    ['```\r\ncode\r\n```', [{ type: 'html', html: '<p>```<br>code<br>```</p>' }]],
    ['```js\nunclosed', [{ type: 'html', html: '<p>```js<br>unclosed</p>' }]],
    ['\n\n   \n', []],
    ['', []],
  ])('%j', (text, blocks) => {
    // A fence opens when a line feed directly follows the backticks and the optional language
    // word; a space or a carriage return there leaves it as text. It may close in the middle of a
    // line, and one line feed before the closing backticks is dropped: 'a', blank line, close
    // gives 'a\n'.
    expect(renderMarkdown(text)).toEqual(blocks);
  });

  it('keeps code unescaped for the screen to bind as text', () => {
    // Escaping here as well would show the entities themselves once the screen binds the code as
    // text.
    expect(renderMarkdown('```html\n<b>&amp;</b>\n```')).toEqual([
      { type: 'code', lang: 'html', code: '<b>&amp;</b>' },
    ]);
  });

  it('takes absent content as empty', () => {
    // A message without content then renders as no blocks, with no check needed by the caller.
    expect(renderMarkdown(null)).toEqual([]);
    expect(renderMarkdown(undefined)).toEqual([]);
  });
});

describe('injection', () => {
  // Tags, quotes that would end an attribute, and text that already holds an entity; the wrappers
  // put each of them into each kind of block.
  const payloads = [
    '<img src=x onerror=alert(1)>',
    '<script>alert("x")</script>',
    '" onmouseover="alert(1)',
    "' onfocus='x",
    'Tom & Jerry &amp; <b>',
    '<a href="javascript:alert(1)">x</a>',
  ];
  // The bold wrapper strips stars and underscores from the payload, since either could end the
  // bold run early. The unclosed fence checks that text which fails to become code is still
  // escaped.
  const wrappers: Array<[string, (p: string) => string]> = [
    ['heading', (p) => `## ${p}`],
    ['numbered', (p) => `1. ${p}`],
    ['bulleted', (p) => `- ${p}`],
    ['quote', (p) => `> ${p}`],
    ['paragraph', (p) => `${p}\nline two ${p}`],
    ['inline code', (p) => `\`${p}\``],
    ['bold', (p) => `**${p.replace(/\*/g, '')}** __${p.replace(/_/g, '')}__`],
    ['unclosed fence', (p) => `\`\`\`x\n${p}`],
  ];
  // tagName is upper case for HTML elements, hence the capitals.
  const ownTags = new Set(['P', 'BR', 'H3', 'H4', 'H5', 'BLOCKQUOTE', 'OL', 'UL', 'LI', 'CODE', 'STRONG']);

  it.each(wrappers.flatMap(([name, wrap]) => payloads.map((p) => [name, wrap(p), p] as const)))(
    '%s: %j holds only the renderer’s elements and shows the text',
    (_name, text, payload) => {
      const host = document.createElement('div');
      // Code blocks add nothing here because they carry raw text, not markup; a separate case
      // below covers them.
      host.innerHTML = renderMarkdown(text)
        .map((b) => (b.type === 'html' ? b.html : ''))
        .join('');
      for (const el of host.querySelectorAll('*')) {
        expect(ownTags.has(el.tagName)).toBe(true);
        // The renderer writes no attributes at all, so a single one would have come from the
        // payload.
        expect(el.attributes.length).toBe(0);
      }
      const shown = payload.replace(/[*_]/g, '');
      // Reading textContent back shows that the payload was escaped and not just removed. Stars
      // and underscores are left out on both sides, as the renderer may turn them into markup.
      expect(host.textContent?.replace(/[*_]/g, '')).toContain(shown);
    },
  );

  it('a fence keeps hostile code as code text, and a hostile language word cannot form', () => {
    const blocks = renderMarkdown('```html\n<img src=x onerror=alert(1)>\n```');
    expect(blocks).toEqual([{ type: 'code', lang: 'html', code: '<img src=x onerror=alert(1)>' }]);
    // The language word cannot hold '<', so no fence forms and the text goes through the escaping
    // path as an html block.
    expect(renderMarkdown('```<img>\nx\n```')[0].type).toBe('html');
  });
});

describe('markupAppend', () => {
  it.each([
    ['text to a paragraph', '<p>Price holds</p>', '<p>Price holds above</p>', ['p'], ' above', '', 0],
    [
      'escaped text, decoded',
      '<p>a</p>',
      '<p>a &lt;b&gt; &amp; &quot;c&#39;</p>',
      ['p'],
      ' <b> & "c\'',
      '',
      0,
    ],
    [
      'text to the last item of a list',
      '<ol><li>a</li></ol>',
      '<ol><li>ab</li></ol>',
      ['ol', 'li'],
      'b',
      '',
      0,
    ],
    ['a line break and text', '<p>a</p>', '<p>ab<br>c</p>', ['p'], 'b', '<br>c', 0],
    ['inline markup', '<p>a</p>', '<p>a <code>x</code></p>', ['p'], ' ', '<code>x</code>', 0],
    ['text after a line break', '<p>a<br></p>', '<p>a<br>c</p>', ['p'], '', 'c', 0],
    ['a new list item', '<ul><li>a</li></ul>', '<ul><li>a</li><li>b</li></ul>', ['ul'], '', '<li>b</li>', 0],
    ['a new block', '<p>a</p>', '<p>a</p><ul><li>b</li></ul>', [], '', '<ul><li>b</li></ul>', 0],
    ['markup with no closing tags', 'abc', 'abcd', [], 'd', '', 0],
    [
      'an item that ends, and the next',
      '<ol><li>a</li></ol>',
      '<ol><li>ab</li><li>c</li></ol>',
      ['ol', 'li'],
      'b',
      '<li>c</li>',
      1,
    ],
    [
      'a list that ends, and a paragraph',
      '<ul><li>a</li></ul>',
      '<ul><li>ab</li></ul><p>c</p>',
      ['ul', 'li'],
      'b',
      '<p>c</p>',
      2,
    ],
  ])('%s', (_, before, after, into, text, html, closes) => {
    // `into` is the path of last elements that the addition starts in, `text` the decoded
    // characters added there, and `closes` how many of those levels end before `html` is inserted.
    // When '<ol><li>a</li></ol>' grows to '<ol><li>ab</li><li>c</li></ol>', 'b' goes into the li,
    // one level closes, and the new item goes into the ol. With closes 2 the html lands beside the
    // list.
    expect(markupAppend(before, after)).toEqual({ into, text, html, closes });
  });

  it.each([
    ['the same markup', '<p>a</p>', '<p>a</p>'],
    ['a shorter markup', '<p>ab</p>', '<p>a</p>'],
    ['text that turns into markup', '<p>**bold</p>', '<p><strong>bold</strong></p>'],
    ['a change before the end', '<p>ab</p>', '<p>xbc</p>'],
    ['a different closing tag', '<h4>a</h4>', '<p>ab</p>'],
    ['an element left open', '<p>a</p>', '<p>a<strong>b</p>'],
    ['a block inside a paragraph', '<p>a</p>', '<p>a<ul><li>b</li></ul></p>'],
    ['an item outside a list', '<p>a</p>', '<p>a</p><li>b</li>'],
    ['a lone ampersand', '<p>a</p>', '<p>a & b</p>'],
    ['a carriage return the parser would turn into a line feed', '<p>a</p>', '<p>a\rb</p>'],
    ['a nul the parser would drop', '<p>a</p>', '<p>a\u0000b</p>'],
    ['text that ends inside an entity', '<p>a &amp</p>', '<p>a &amp;</p>'],
    ['an item closed, the next left open', '<ol><li>a</li></ol>', '<ol><li>ab</li><li>c</ol>'],
    ['an item closed by the wrong tag', '<ol><li>a</li></ol>', '<ol><li>ab</p><li>c</li></ol>'],
    ['an item in a paragraph after a closed item', '<ol><li>a</li></ol>', '<ol><li>ab</li></ol><li>c</li>'],
    [
      'text after an element, then the next item',
      '<ul><li><code>x</code></li></ul>',
      '<ul><li><code>x</code> y</li><li>z</li></ul>',
    ],
  ])('no append: %s', (_, before, after) => {
    // Null tells the caller to set the markup whole. It covers markup that changes before its end,
    // such as '**bold' turning into a strong element, and additions the HTML parser would read
    // differently from the string: unbalanced tags, a list inside a paragraph, a lone ampersand, a
    // carriage return or a nul.
    expect(markupAppend(before, after)).toBeNull();
  });
});

describe('writeMarkup', () => {
  // each write leaves what setting the markup whole would; `kept` says whether the first text node stayed
  it.each([
    ['text that grows', ['<p>a</p>', '<p>ab</p>', '<p>ab &amp; c</p>'], true],
    [
      'a new line and a new item',
      ['<ul><li>a</li></ul>', '<ul><li>a<br>b</li></ul>', '<ul><li>a<br>b</li><li>c</li></ul>'],
      true,
    ],
    [
      'an item that ends, the next, and a paragraph after the list',
      [
        '<ol><li>a</li></ol>',
        '<ol><li>ab</li><li>c</li></ol>',
        '<ol><li>ab</li><li>cd &amp; e</li></ol><p>f</p>',
      ],
      true,
    ],
    ['the same markup again', ['<p>a</p>', '<p>a</p>'], true],
    ['a change before the end', ['<p>ab</p>', '<p>xb</p>'], false],
    ['a shorter markup', ['<p>ab</p>', '<p>a</p>'], false],
    ['markup that is no growth of the last', ['<p>**b</p>', '<p><strong>b</strong></p>'], false],
  ])('%s', (_, writes, kept) => {
    const el = document.createElement('div');
    writeMarkup(el, writes[0]);
    // The text node inside the first block. It is compared by identity later, because innerHTML
    // alone cannot tell an append from a full rewrite.
    const first = el.firstChild?.firstChild;
    for (const html of writes.slice(1)) writeMarkup(el, html);
    // The content must be right on both paths; `kept` then says which path was taken.
    expect(el.innerHTML).toBe(writes.at(-1));
    expect(el.firstChild?.firstChild === first).toBe(kept);
  });

  it('sets the markup whole when the elements no longer are what it wrote', () => {
    const el = document.createElement('div');
    writeMarkup(el, '<p>a</p>');
    // Something else changed the element between two writes. By the strings alone 'b' could be
    // appended, but the paragraph it belongs to is gone, so the real elements have to be checked
    // too.
    el.firstElementChild?.replaceWith(document.createElement('h4'));
    writeMarkup(el, '<p>ab</p>');
    expect(el.innerHTML).toBe('<p>ab</p>');
  });
});

describe('createMarkdownMemo', () => {
  // Mixes the cases where a cut matters: a list with two number styles, blank lines inside fences,
  // and a second fence that stays open for several lines and closes in the middle of one.
  const reply = [
    '## Market view',
    'BTC holds **support** near `64,000`.',
    '',
    '1. Trend: up',
    '2) Momentum: mixed',
    '',
    '> Not advice.',
    '',
    '```python',
    'def f(x):',
    '',
    '    return x * 2',
    '```',
    'after the fence',
    '',
    '- one',
    '- two',
    '```',
    'unclosed for a while',
    '',
    'still inside```tail',
    '',
    'end',
  ].join('\n');

  // adjacent markup blocks join into one when a chunk boundary falls inside a text run
  const flatten = (blocks: MarkdownBlock[]) =>
    blocks.reduce<MarkdownBlock[]>((acc, b) => {
      const last = acc[acc.length - 1];
      // Two html blocks in a row become one, so that just the markup is compared and not where the
      // chunks were cut.
      if (b.type === 'html' && last?.type === 'html')
        acc[acc.length - 1] = { type: 'html', html: last.html + b.html };
      else acc.push(b);
      return acc;
    }, []);

  it('gives the same output as a whole render at every length of a growing text', () => {
    const memo = createMarkdownMemo();
    // One memo sees each prefix from the empty text to the full reply, so a chunk settled too
    // early would show as a difference at a later length. It also passes through half-typed marks
    // and fences.
    for (let n = 0; n <= reply.length; n += 1) {
      const text = reply.slice(0, n);
      const chunks = memo(text);
      expect(flatten(chunks.flatMap((c) => c.blocks))).toEqual(flatten(renderMarkdown(text)));
    }
  });

  it('keeps the settled chunks’ block lists while the tail grows', () => {
    const memo = createMarkdownMemo();
    const first = memo('# One\n\npara');
    const second = memo('# One\n\npara more');
    expect(first.length).toBe(2);
    // toBe compares identity: the settled heading must return the same array, not an equal one, so
    // a view can skip it. The key stays the same for the same reason, while the open tail is
    // rendered anew.
    expect(second[0].blocks).toBe(first[0].blocks);
    expect(second[0].key).toBe(first[0].key);
    expect(second[1].blocks).toEqual([{ type: 'html', html: '<p>para more</p>' }]);
  });

  it('does not settle a blank line inside an open fence', () => {
    const memo = createMarkdownMemo();
    // The blank line after 'const a' looks like the end of a chunk, but a closing fence may still
    // come. Had the text been settled there, the second call could not join both halves into one
    // code block.
    const chunks = memo('intro\n\n```js\nconst a = 1;\n\nconst b');
    expect(flatten(chunks.flatMap((c) => c.blocks))).toEqual(
      flatten(renderMarkdown('intro\n\n```js\nconst a = 1;\n\nconst b')),
    );
    const closed = memo('intro\n\n```js\nconst a = 1;\n\nconst b = 2;\n```');
    expect(closed.flatMap((c) => c.blocks)).toContainEqual({
      type: 'code',
      lang: 'js',
      code: 'const a = 1;\n\nconst b = 2;',
    });
  });

  it('starts over when the text is replaced', () => {
    const memo = createMarkdownMemo();
    memo('# A\n\nb');
    // The new text does not continue the old one, so the heading that was already settled must not
    // come back.
    expect(memo('other').flatMap((c) => c.blocks)).toEqual([{ type: 'html', html: '<p>other</p>' }]);
  });
});
