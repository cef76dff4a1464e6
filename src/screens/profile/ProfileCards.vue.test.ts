/*
 * Mounts the profile cards with two bonus amounts to pin down that "Per invite" shows for 25 and
 * not for 0.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { setupI18n } from '@/i18n';
import ProfileCards from './ProfileCards.vue';
import { DEFAULT_INVITES } from './profile';

// Messages have to be loaded first, because the assertion matches displayed English text.
beforeAll(() => setupI18n());

describe('invite card', () => {
  it.each([
    [0, false],
    [25, true],
  ])('a bonus of %s shows "Per invite": %s', (bonus, shown) => {
    const wrapper = mount(ProfileCards, {
      props: { billing: { credits: 0 }, invites: { ...DEFAULT_INVITES, referral_bonus: bonus } },
    });
    expect(wrapper.text().includes('Per invite')).toBe(shown);
    wrapper.unmount();
  });
});
