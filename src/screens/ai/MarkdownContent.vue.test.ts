import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MarkdownContent from './MarkdownContent.vue';

describe('MarkdownContent', () => {
  it('binds code, its language word and escaped text as text only', () => {
    const wrapper = mount(MarkdownContent, {
      props: {
        content:
          '## <img src=x onerror=alert(1)>\n\n```html\n<img src=y onerror=alert(2)>\n```\n\n```<b>\nnot a fence',
      },
    });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.find('h4').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.code-block__lang').text()).toBe('html');
    expect(wrapper.find('pre').text()).toBe('<img src=y onerror=alert(2)>');
    expect(wrapper.find('p').text()).toBe('```<b>\nnot a fence'.replace('\n', ''));
  });

  it('labels a fence without a word "code" and copies the block’s code', async () => {
    const wrapper = mount(MarkdownContent, { props: { content: '```\nls -la\n```' } });
    expect(wrapper.find('.code-block__lang').text()).toBe('code');
    await wrapper.find('.code-block__copy').trigger('click');
    expect(wrapper.emitted('copy')).toEqual([['ls -la']]);
  });

  it('keeps the elements of settled blocks while the reply grows', async () => {
    const wrapper = mount(MarkdownContent, { props: { content: '# Title\n\nFirst para' } });
    const heading = wrapper.find('h3').element;
    await wrapper.setProps({ content: '# Title\n\nFirst paragraph grows\n\n- item' });
    expect(wrapper.find('h3').element).toBe(heading);
    expect(wrapper.find('p').text()).toBe('First paragraph grows');
    expect(wrapper.find('li').text()).toBe('item');
  });
});
