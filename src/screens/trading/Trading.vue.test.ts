import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Router } from 'vue-router';

vi.mock('@/api', async () => (await import('./testUtils')).strategyListApi());
vi.mock('vant', async (importOriginal) =>
  (await import('./testUtils')).vantWithMockedFeedback(await importOriginal<typeof import('vant')>()),
);

import { showConfirmDialog, showSuccessToast } from 'vant';
import { scriptSourceApi, strategyApi } from '@/api';
import type { StrategyRecord } from '@/api/types';
import { setupI18n } from '@/i18n';
import Trading from './Trading.vue';
import { apiError, envelope, strategy } from './testData';
import { mountRouted } from './testUtils';

const api = vi.mocked(strategyApi);
const confirm = vi.mocked(showConfirmDialog);

let wrapper: VueWrapper | undefined;
let router: Router;

const demo = (): StrategyRecord[] => [
  strategy({
    id: 1,
    strategy_name: 'Grid live',
    status: 'running',
    execution_mode: 'live',
    exchange_config: { credential_id: 3 },
  }),
  strategy({ id: 2, strategy_name: 'Signals', status: 'running' }),
  strategy({ id: 3, strategy_name: 'Held', status: 'stopped', open_position_count: 2 }),
  strategy({ id: 4, strategy_name: 'Idle', status: 'stopped' }),
  strategy({ id: 5, strategy_name: 'Broken', status: 'error' }),
  strategy({ id: 6, strategy_name: 'Warming', status: 'starting' }),
];

async function mountList(path = '/trading') {
  ({ wrapper, router } = await mountRouted(Trading, path));
  return wrapper;
}

const card = (id: number) => wrapper!.find(`[data-strategy-id="${id}"]`);
const selectedTab = () => {
  const tab = wrapper!.find('[aria-selected="true"]');
  return tab.exists() ? tab.attributes('data-status') : undefined;
};
const cardIds = () => wrapper!.findAll('.strategy-card').map((c) => Number(c.attributes('data-strategy-id')));
const button = (id: number, text: string) =>
  card(id)
    .findAll('button')
    .find((b) => b.text() === text)!;
const sheetItem = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (el) => el.querySelector('.van-action-sheet__name')?.textContent?.trim() === text,
  )!;

beforeAll(() => setupI18n());
beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  api.getList.mockResolvedValue(envelope(demo()));
  vi.mocked(scriptSourceApi.getList).mockResolvedValue(envelope([]));
  api.start.mockResolvedValue(envelope(null));
  api.stop.mockResolvedValue(envelope(null));
  api.delete.mockResolvedValue(envelope(null));
  confirm.mockResolvedValue('confirm');
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('list, tabs and figures', () => {
  it('shows every strategy, attention first, with the tab counts and key figures', async () => {
    await mountList();
    expect(cardIds()).toEqual([3, 5, 1, 2, 4, 6]);
    const tabs = wrapper!.findAll('[role="tab"]').map((t) => t.findAll('span').map((x) => x.text()));
    expect(tabs).toEqual([
      ['All', '6'],
      ['Running', '2'],
      ['Error', '1'],
      ['Stopped', '2'],
    ]);
    expect(wrapper!.find('[data-kpi="running"] .kpi-value').text()).toBe('2 / 6');
    expect(wrapper!.find('[data-kpi="attention"] .kpi-value').text()).toBe('2');
  });

  it.each([
    ['/trading?status=error', 'error', [5]],
    ['/trading?status=starting', undefined, [6]],
  ])('opened at %s selects its tab and filters exactly', async (path, selected, ids) => {
    await mountList(path);
    expect(selectedTab()).toBe(selected);
    expect(cardIds()).toEqual(ids);
  });

  it('shows the empty state with "New" when nothing is there', async () => {
    api.getList.mockResolvedValue(envelope([]));
    await mountList();
    expect(wrapper!.find('.van-empty').text()).toContain('No strategies yet');
    expect(wrapper!.find('.van-empty').text()).toContain('New');
  });

  it('a failed first load shows the failed state with Retry, never "No strategies yet"', async () => {
    api.getList.mockRejectedValueOnce(apiError());
    await mountList();
    expect(wrapper!.find('.load-failed').exists()).toBe(true);
    expect(wrapper!.text()).not.toContain('No strategies yet');
    expect(wrapper!.find('.van-empty').exists()).toBe(false);

    await wrapper!.find('.load-failed button').trigger('click');
    await flushPromises();
    expect(api.getList).toHaveBeenCalledTimes(2);
    expect(wrapper!.find('.load-failed').exists()).toBe(false);
    expect(cardIds()).toHaveLength(6);
  });

  it('keeps the cards and figures when a reload fails', async () => {
    await mountList();
    api.getList.mockRejectedValueOnce(apiError());
    await button(4, 'Start').trigger('click');
    await flushPromises();
    expect(api.getList).toHaveBeenCalledTimes(2);
    expect(cardIds()).toHaveLength(6);
    expect(wrapper!.find('[data-kpi="running"] .kpi-value').text()).toBe('2 / 6');
  });
});

describe('start', () => {
  it('asks before restarting a stopped strategy with positions, naming the count', async () => {
    await mountList();
    confirm.mockRejectedValueOnce('cancel');
    await button(3, 'Start').trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Restart this strategy?',
        message: expect.stringContaining('There are 2 open'),
      }),
    );
    expect(api.start).not.toHaveBeenCalled();

    await button(3, 'Start').trigger('click');
    await flushPromises();
    expect(api.start).toHaveBeenCalledWith(3);
    expect(showSuccessToast).toHaveBeenCalledWith('Strategy started');
    expect(api.getList).toHaveBeenCalledTimes(2);
  });

  it('starts a strategy without exposure straight away', async () => {
    await mountList();
    await button(4, 'Start').trigger('click');
    await flushPromises();
    expect(confirm).not.toHaveBeenCalled();
    expect(api.start).toHaveBeenCalledWith(4);
  });
});

describe('stop', () => {
  it('asks a signal strategy to confirm and stops without closing', async () => {
    await mountList();
    await button(2, 'Stop').trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Stop strategy' }));
    expect(api.stop).toHaveBeenCalledWith(2, false);
    expect(showSuccessToast).toHaveBeenCalledWith('Strategy stopped');
  });

  it('offers a live strategy the stop policy first, and closing sends true', async () => {
    await mountList();
    await button(1, 'Stop').trigger('click');
    await flushPromises();
    expect(document.querySelector('.stop-policy-sheet .van-action-sheet__description')?.textContent).toBe(
      '\u2068Grid live\u2069 · Choose how open positions should be handled',
    );
    sheetItem('Stop and close positions').click();
    await flushPromises();
    // the sheet keeps its texts while it slides away
    expect(
      document.querySelector('.stop-policy-sheet .van-action-sheet__description')?.textContent,
    ).toContain('Grid live');
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Stop and close positions' }));
    expect(api.stop).toHaveBeenCalledWith(1, true);
    expect(showSuccessToast).toHaveBeenCalledWith('Strategy stopped and close requests submitted');
  });

  it('sends nothing when the stop confirmation is cancelled', async () => {
    confirm.mockRejectedValueOnce('cancel');
    await mountList();
    await button(2, 'Stop').trigger('click');
    await flushPromises();
    expect(api.stop).not.toHaveBeenCalled();
    expect(api.getList).toHaveBeenCalledTimes(1);
  });
});

describe('more actions', () => {
  it('keeps Delete disabled for a strategy with positions', async () => {
    await mountList();
    await button(3, 'More').trigger('click');
    await flushPromises();
    const del = sheetItem('Delete');
    expect(del.classList.contains('van-action-sheet__item--disabled')).toBe(true);
    expect(del.textContent).toContain('A strategy with open positions or pending orders cannot be deleted');
    del.click();
    await flushPromises();
    expect(api.delete).not.toHaveBeenCalled();
  });

  it('deletes after the named confirmation, then reloads', async () => {
    await mountList();
    await button(4, 'More').trigger('click');
    await flushPromises();
    sheetItem('Delete').click();
    await flushPromises();
    expect(sheetItem('Edit')).toBeDefined();
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Delete strategy',
        message: 'Delete "\u2068Idle\u2069"? This cannot be undone.',
      }),
    );
    expect(api.delete).toHaveBeenCalledWith(4);
    expect(showSuccessToast).toHaveBeenCalledWith('Success');
    expect(api.getList).toHaveBeenCalledTimes(2);
  });

  it('opens the form in edit mode', async () => {
    await mountList();
    await button(4, 'More').trigger('click');
    await flushPromises();
    sheetItem('Edit').click();
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/trading/create/configure?edit=4');
  });
});

it('opens the detail by route name from a card', async () => {
  await mountList();
  await card(5).trigger('click');
  await flushPromises();
  expect(router.currentRoute.value.name).toBe('StrategyDetail');
  expect(router.currentRoute.value.params.id).toBe('5');
});
