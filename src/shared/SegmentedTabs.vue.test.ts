/*
 * Mounts the segmented tabs with three options and checks their accessibility roles, the value a
 * tap emits, the optional counts and the dense style. Labels are given as translation keys, so the
 * texts are set up before the tests compare them in English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Vant from 'vant';
import { setupI18n } from '@/i18n';
import SegmentedTabs from './SegmentedTabs.vue';

const options = [
  { value: '', label: 'common.all', icon: 'apps-o' },
  { value: 'indicator', label: 'market.asset_indicator', icon: 'bar-chart-o' },
  { value: 'script_template', label: 'market.asset_script_template', icon: 'notes-o' },
] as const;

/**
 * The overrides are spread last, so a case can replace even the options or the current value.
 */
const mountTabs = (props: Record<string, unknown> = {}) =>
  mount(SegmentedTabs, {
    props: { options, current: 'indicator', label: 'Asset type', ...props },
    global: { plugins: [Vant] },
  });

beforeAll(() => setupI18n());

describe('segmented tabs', () => {
  it('is a named tab list with the current segment selected, and a tap asks for its value', async () => {
    const wrapper = mountTabs();
    expect(wrapper.attributes('role')).toBe('tablist');
    expect(wrapper.attributes('aria-label')).toBe('Asset type');
    const tabs = wrapper.findAll('[role="tab"]');
    // One entry per option, in order: 'indicator' is the second, so only the middle one is
    // selected.
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[0].text()).toBe('All');
    expect(wrapper.find('.van-icon').attributes('aria-hidden')).toBe('true');
    await tabs[2].trigger('click');
    expect(wrapper.emitted('select')).toEqual([['script_template']]);
  });

  // The second row gives no count for script_template, which must show as 0; without any counts no
  // count element is rendered at all.
  it.each([
    ['no counts', undefined, []],
    ['counts, 0 for a missing one', { '': 3, indicator: 2 }, ['3', '2', '0']],
  ])('shows %s', (_, counts, shown) => {
    expect(
      mountTabs({ counts })
        .findAll('.count')
        .map((c) => c.text()),
    ).toEqual(shown);
  });

  it('takes smaller words from three segments on', () => {
    expect(mountTabs().classes()).toContain('dense');
    // Dropping the first option leaves two segments, the largest number that must not be dense.
    expect(mountTabs({ options: options.slice(1) }).classes()).not.toContain('dense');
  });
});
