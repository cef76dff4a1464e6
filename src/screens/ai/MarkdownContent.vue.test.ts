/*
 * Checks that a reply rendered while it grows shows the same nodes as the same text rendered at
 * once, and that the update leaves finished elements in place. For the first point a second
 * component is mounted with the same content and both are compared through `shown`. For the
 * second, a test holds on to a DOM node and looks for that same node after the update. The
 * remaining cases cover markup shown as plain text and the copy event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, shallowReactive } from 'vue';
import MarkdownContent from './MarkdownContent.vue';

describe('MarkdownContent', () => {
  // chunk boundaries differ between a grown and a fresh render; the nodes they show must not (text nodes one by one)
  const nodes = (node: Node): string =>
    node instanceof Element
      ? `<${node.localName}>${[...node.childNodes].map(nodes).join('')}</${node.localName}>`
      : `[${node.textContent}]`;
  // Chunks are joined without a separator, so where one chunk ends leaves no trace, while code
  // blocks are set off by bars. A paragraph holding one text node 'A b' gives `<p>[A b]</p>`, but
  // split into two nodes it gives `<p>[A][ b]</p>` and fails the comparison. Attributes are not
  // compared.
  const shown = (w: ReturnType<typeof mount>) =>
    w
      .findAll('.md-html, pre')
      .map((el) =>
        el.element.tagName === 'PRE' ? `|${el.text()}|` : [...el.element.childNodes].map(nodes).join(''),
      )
      .join('');
  it('binds code, its language word and escaped text as text only', () => {
    const wrapper = mount(MarkdownContent, {
      props: {
        content:
          '## <img src=x onerror=alert(1)>\n\n```html\n<img src=y onerror=alert(2)>\n```\n\n```<b>\nnot a fence',
      },
    });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('b').exists()).toBe(false);
    // Heading levels move down by two: `##` becomes h4 here and `#` becomes h3 in a later test.
    expect(wrapper.find('h4').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.code-block__lang').text()).toBe('html');
    expect(wrapper.find('pre').text()).toBe('<img src=y onerror=alert(2)>');
    // `<b>` is not accepted as a language word, so the backticks stay in a paragraph. The line
    // break adds no character to the text read back, hence the newline is taken out of the
    // expected string.
    expect(wrapper.find('p').text()).toBe('```<b>\nnot a fence'.replace('\n', ''));
  });

  it('labels a fence without a word "code" and copies the block’s code', async () => {
    const wrapper = mount(MarkdownContent, { props: { content: '```\nls -la\n```' } });
    expect(wrapper.find('.code-block__lang').text()).toBe('code');
    await wrapper.find('.code-block__copy').trigger('click');
    // `emitted` keeps one argument list per event, so the nested array stands for a single copy
    // event carrying the code without its fence lines.
    expect(wrapper.emitted('copy')).toEqual([['ls -la']]);
  });

  it('keeps the elements of settled blocks while the reply grows', async () => {
    const wrapper = mount(MarkdownContent, { props: { content: '# Title\n\nFirst para' } });
    const heading = wrapper.find('h3').element;
    await wrapper.setProps({ content: '# Title\n\nFirst paragraph grows\n\n- item' });
    // `toBe` compares identity: a rebuilt heading with equal text would fail here.
    expect(wrapper.find('h3').element).toBe(heading);
    expect(wrapper.find('p').text()).toBe('First paragraph grows');
    expect(wrapper.find('li').text()).toBe('item');
  });

  // one character at a time, and in steps that end one element and start the next in the same write
  it.each([1, 5, 14])(
    'shows the same markup as a fresh render as a reply grows %i characters a step',
    async (step) => {
      const reply = [
        '## View & plan',
        'Price holds above the **20 EMA** while `RSI <14>` sits near "40" and it\'s firm.',
        'Second line',
        '',
        '1. Trend: up',
        '2. Momentum',
        'a line after the list  with __two__ spaces',
        '- one',
        '- two',
        '### Levels',
        '> Not advice',
        '> second line',
        '',
        '```python',
        'if a < b:',
        '    alert("x")',
        '```',
        'after',
      ].join('\n');
      const growing = mount(MarkdownContent, { props: { content: '' } });
      // The bound reaches one step past the end so that the whole reply is rendered too. With 12
      // characters and a step of 5, n runs 5, 10, 15, and the last slice simply stops at 12.
      for (let n = step; n < reply.length + step; n += step) {
        const content = reply.slice(0, n);
        await growing.setProps({ content });
        const fresh = mount(MarkdownContent, { props: { content } });
        // The content is passed as the failure message, which names the exact prefix where the two
        // renders part.
        expect(shown(growing), content).toBe(shown(fresh));
        fresh.unmount();
      }
    },
  );

  // text written in place between renders, then a render that brings back markup from before those writes
  it.each([
    ['a code block after grown text', ['A', 'A b', 'A\n```x\ny\n```']],
    ['a new chunk after grown text', ['A', 'A b', 'A\n\nB']],
    ['a text replaced by its start', ['Intro', 'Intro more', 'Intro']],
    ['a text replaced by another', ['- a', '- ab', '1. a']],
  ])('shows what a fresh render does: %s', async (_, steps) => {
    const wrapper = mount(MarkdownContent, { props: { content: steps[0] } });
    // The row ending in 'Intro' returns to the text it was mounted with. If the update were
    // skipped because the markup equals an earlier render's, 'Intro more' would stay on the page.
    for (const content of steps.slice(1)) {
      await wrapper.setProps({ content });
      const fresh = mount(MarkdownContent, { props: { content } });
      expect(shown(wrapper), content).toBe(shown(fresh));
      fresh.unmount();
    }
  });

  it('follows a getter of a growing text, its parent rendering once', async () => {
    const record = shallowReactive({ content: 'Intro' });
    let renders = 0;
    const Parent = defineComponent(() => () => {
      renders += 1;
      // The parent hands over the function without calling it, so its own render never reads
      // `record.content` and does not depend on it. Passing the text itself would make the parent
      // render again at every step.
      return h(MarkdownContent, { content: () => record.content });
    });
    const wrapper = mount(Parent);
    for (const content of ['Intro and', 'Intro and\n- a', 'Intro and\n- a\n\nNext']) {
      record.content = content;
      await nextTick();
      const fresh = mount(MarkdownContent, { props: { content } });
      expect(shown(wrapper), content).toBe(shown(fresh));
      fresh.unmount();
    }
    expect(renders).toBe(1);
  });

  it('adds what grows at the end of a block and leaves the rest in place', async () => {
    const wrapper = mount(MarkdownContent, { props: { content: 'Intro\n\n- one\n- tw' } });
    // Holding the text node itself, not just the list item, shows that 'tw' is extended to 'two &
    // more' in place. The ampersand checks that the added piece appears as a character and not as
    // an entity.
    const text = wrapper.findAll('li')[1].element.firstChild;
    await wrapper.setProps({ content: 'Intro\n\n- one\n- two & more' });
    expect(wrapper.findAll('li')[1].element.firstChild).toBe(text);
    expect(text?.textContent).toBe('two & more');
    // A new item after this one must not cause the list before it to be rebuilt.
    await wrapper.setProps({ content: 'Intro\n\n- one\n- two & more\n- three' });
    expect(wrapper.findAll('li')[1].element.firstChild).toBe(text);
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['one', 'two & more', 'three']);
  });
});
