import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setupI18n } from '@/i18n';
import AnalysisResultView from './AnalysisResultView.vue';

const push = vi.fn();
vi.mock('vue-router', async (load) => ({
  ...(await load<typeof import('vue-router')>()),
  useRouter: () => ({ push }),
}));

beforeAll(() => setupI18n());

const view = (result: Record<string, unknown>) => mount(AnalysisResultView, { props: { result } });
const shown = (wrapper: ReturnType<typeof view>) =>
  wrapper
    .findAll('[data-test]')
    .map((el) => el.attributes('data-test'))
    .filter((name) => !/-/.test(name!));

const FULL = {
  decision: 'BUY',
  confidence: 70,
  market: 'Crypto',
  market_data: { current_price: 100, change_24h: 1 },
  trading_plan: { entry_price: 100, stop_loss: 95, take_profit: 110 },
  scores: {},
  trend_outlook_summary: 'calm',
  detailed_analysis: { fundamental: 'f' },
  reasons: ['r'],
  indicators: { rsi: { value: 55 } },
  memory_id: 7,
};

describe('result view sections', () => {
  it('each section shows only with its data', () => {
    expect(shown(view({}))).toEqual(['decision', 'confidence', 'prices']);
    expect(shown(view(FULL))).toEqual([
      'decision',
      'confidence',
      'prices',
      'scores',
      'outlook',
      'detailed',
      'reasons',
      'crypto',
      'bias',
      'indicators',
      'feedback',
    ]);
  });

  it('a hold hides the plan cards; the ring takes the 70 colour; no technical text opens no item', () => {
    const wrapper = view({ ...FULL, decision: 'HOLD' });
    expect(wrapper.findAll('[data-test^="price-"]').map((el) => el.attributes('data-test'))).toEqual([
      'price-current',
    ]);
    expect(wrapper.find('.ring__arc').attributes('stroke')).toBe('#34c759');
    expect(wrapper.find('.ring__arc').attributes('stroke-dashoffset')).toBe('79.17');
    expect(wrapper.find('[data-test="detailed"] .van-collapse-item__title--expanded').exists()).toBe(false);
  });

  it('a crypto result without factors shows eight rows of "--"', () => {
    const rows = view({ market: 'crypto' }).findAll('[data-test^="factor-"] b');
    expect(rows.map((b) => b.text())).toEqual(Array(8).fill('--'));
  });

  it('server texts show as plain text', () => {
    const wrapper = view({ summary: '<img src=x onerror=alert(1)>', reasons: ['<b>bold</b>'] });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('.decision__summary').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('[data-test="reasons"] li').text()).toBe('<b>bold</b>');
  });

  it('"Choose an existing strategy" opens bot creation by name', async () => {
    const wrapper = view({});
    await wrapper.find('.next-step button').trigger('click');
    await flushPromises();
    expect(push).toHaveBeenCalledWith({ name: 'BotCreate' });
  });
});
