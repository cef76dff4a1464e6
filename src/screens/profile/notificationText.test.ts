/*
 * Follows notification markup to the plain text that is shown, first through the decoder alone and
 * then through the whole conversion. The order of steps is what most rows pin down: decode, drop
 * elements, strip tags, decode again.
 */
import { describe, expect, it } from 'vitest';
import { MARKUP_INPUT_LIMIT, decodeHtmlEntities, htmlToPlainText } from './notificationText';

describe('character references', () => {
  // NUL and lone surrogates become U+FFFD, while eight digits are more than the pattern takes and
  // stay as written. One call decodes one level, so "&amp;lt;" stops at "&lt;".
  it.each([
    ['', ''],
    ['a&nbsp;b', 'a b'],
    ['&AMP; &Lt; &gt; &quot; &#39; &apos;', `& < > " ' '`],
    ['&#x41;&#66;&#0;&#xD800;&#99999999;', 'AB\uFFFD\uFFFD&#99999999;'],
    ['&unknown; &amp', '&unknown; &amp'],
    ['&amp;lt;', '&lt;'],
  ])('%j → %j', (text, out) => expect(decodeHtmlEntities(text)).toBe(out));
});

describe('markup to text', () => {
  // In the limit row the cut at 220 falls just after the blank, and trimming leaves 219 letters
  // before the dots.
  it.each([
    ['blank and empty', ' &nbsp; ', {}, ''],
    [
      'dropped elements, any case, blanks inside tags',
      'a<STYLE >x{}</ style >b<script>alert(1)</script>c',
      {},
      'a b c',
    ],
    ['an unclosed script keeps its text but loses the tag', 'a<script>b', {}, 'a b'],
    ['line breaks and block ends, plain mode', '<p>one</p><p>two<br/>three</p>', {}, 'one two three'],
    [
      'line mode keeps lines',
      '<p>one</p>\n\n<div> two <br> three </div>',
      { lines: true },
      'one\ntwo\nthree',
    ],
    ['other tags become blanks', 'a<b>b</b><i>c</i>', {}, 'a b c'],
    ['references decoded twice', '&amp;lt;b&amp;gt;x', {}, '<b>x'],
    ['escaped markup is removed after decoding', '&lt;img src=x onerror=alert(1)&gt;ok', {}, 'ok'],
    ['style rules left in text', '.card { color: red } hello .x-1{}', {}, 'hello'],
    ['runs of blanks, tabs, feeds', 'a \t\f\v  b', {}, 'a b'],
    ['a limit cuts and trims', `${'x'.repeat(219)} yyy`, { limit: 220 }, `${'x'.repeat(219)}...`],
    ['no limit, no cut', 'x'.repeat(300), {}, 'x'.repeat(300)],
  ])('%s', (_name, input, options, out) => expect(htmlToPlainText(input, options)).toBe(out));

  // Markup escaped once becomes a tag in the first decoding and is stripped; escaped twice, it
  // appears only after the stripping and remains as characters. The last "<" survives because no
  // ">" follows it.
  it('turns hostile markup into inert text; markup escaped twice is shown as written', () => {
    const hostile =
      '&lt;img src=x onerror=alert(1)&gt; <script>window.__x=1</script><a href="javascript:alert(2)">click</a> ' +
      '&amp;lt;img src=y onerror=alert(3)&amp;gt; a < b';
    expect(htmlToPlainText(hostile)).toBe('click <img src=y onerror=alert(3)> a < b');
  });

  it('keeps a style block with paragraphs and a reference readable in both modes', () => {
    const content = '<style>.card{border:1px solid}</style><div class="card"><p>A &amp; B</p><p>C</p></div>';
    expect(htmlToPlainText(content)).toBe('A & B C');
    expect(htmlToPlainText(content, { lines: true })).toBe('A & B\nC');
  });

  // The input has 350,004 characters and no closing tag, so without the cut each opening tag would
  // cause a search through all the rest.
  it('works on a bounded part of a huge input', () => {
    const huge = `${'<style>'.repeat(50000)}tail`;
    const out = htmlToPlainText(huge);
    expect(out.length).toBeLessThanOrEqual(MARKUP_INPUT_LIMIT);
    expect(htmlToPlainText({ a: 1 })).toBe('');
  });
});
