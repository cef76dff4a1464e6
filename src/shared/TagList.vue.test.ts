/*
 * Checks that the tag list renders its tags in the given order without merging repeats, and how
 * the tone becomes a class.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TagList from './TagList.vue';

describe('tag list', () => {
  it('shows every tag, repeats included, each in its own direction, in the asked tone', () => {
    const wrapper = mount(TagList, { props: { tags: ['BTC', 'BTC', 'שלום'], tone: 'accent' } });
    const items = wrapper.findAll('li');
    expect(items.map((li) => li.text())).toEqual(['BTC', 'BTC', 'שלום']);
    expect(items.every((li) => li.attributes('dir') === 'auto')).toBe(true);
    // An exact match, so no second tone class may slip in; without a tone the class is plain.
    expect(wrapper.classes()).toEqual(['tags', 'accent']);
    expect(mount(TagList, { props: { tags: [] } }).classes()).toContain('plain');
  });
});
