/*
 * Mounts the profile menus with fixed props and checks the appearance row and the language label.
 * The theme itself stays as passed in; the tests look at the rendered state and the emitted
 * request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { setupI18n } from '@/i18n';
import ProfileMenus from './ProfileMenus.vue';

beforeAll(() => setupI18n());

describe('appearance row', () => {
  it.each([
    ['the row', '.theme-title'],
    ['the switch inside it', '.switch'],
  ])('a tap on %s toggles once', async (_name, target) => {
    const wrapper = mount(ProfileMenus, { props: { locale: 'en-US', dark: true } });
    const row = wrapper.get('[role="switch"]');
    expect(row.attributes('aria-checked')).toBe('true');
    expect(row.text()).toContain('Dark');
    // A click on the inner switch bubbles up to the row, so emitting at both levels would give two
    // events and undo the toggle.
    await wrapper.get(target).trigger('click');
    expect(wrapper.emitted('toggleTheme')).toHaveLength(1);
    wrapper.unmount();
  });

  it('shows the language by its native name, or the code itself', () => {
    const wrapper = mount(ProfileMenus, { props: { locale: 'fr-FR', dark: false } });
    expect(wrapper.text()).toContain('fr-FR');
    expect(wrapper.get('[role="switch"]').attributes('aria-checked')).toBe('false');
    expect(wrapper.text()).toContain('Light');
    wrapper.unmount();
  });
});
