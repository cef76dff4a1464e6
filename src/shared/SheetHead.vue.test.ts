/*
 * Mounts the sheet head with a lead slot and checks the title's id, the optional sub line and the
 * close button. Closing is only asked for through an emitted event, which the tests read from the
 * wrapper.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Vant from 'vant';
import { setupI18n } from '@/i18n';
import SheetHead from './SheetHead.vue';

const mountHead = (props: { title: string; titleId: string } & Record<string, unknown>) =>
  mount(SheetHead, {
    props,
    slots: { lead: '<span class="coin">₮</span>' },
    global: { plugins: [Vant] },
  });

beforeAll(() => setupI18n());

describe('sheet head', () => {
  it('gives the title the id the popup is labelled by, and a close button named Close that asks to close', async () => {
    const wrapper = mountHead({ title: 'Edit Profile', titleId: 'edit-title', sub: 'Shown to others' });
    // The selector ties the id to the heading itself; a popup labelled by this id would lose its
    // name if the id moved elsewhere.
    expect(wrapper.find('h2#edit-title').text()).toBe('Edit Profile');
    expect(wrapper.find('.sub').text()).toBe('Shown to others');
    expect(wrapper.find('.coin').exists()).toBe(true);
    const close = wrapper.find('button.close');
    expect(close.attributes('aria-label')).toBe('Close');
    expect(close.find('.van-icon').attributes('aria-hidden')).toBe('true');
    await close.trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('takes a close label of its own, and shows no close button or empty line when told', () => {
    const named = mountHead({
      title: 'Pay',
      titleId: 'p',
      closeLabel: 'Cancel payment',
      closeTest: 'pay-close',
    });
    expect(named.find('[data-test="pay-close"]').attributes('aria-label')).toBe('Cancel payment');
    // With no sub text the element must be absent, not present and empty.
    expect(named.find('.sub').exists()).toBe(false);
    // The lead slot holds no button, so finding none in the whole head proves that the close
    // button is gone.
    expect(mountHead({ title: 'Pay', titleId: 'p', closable: false }).find('button').exists()).toBe(false);
  });
});
