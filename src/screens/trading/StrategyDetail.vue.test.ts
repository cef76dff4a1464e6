import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';

vi.mock('@/api', async () => (await import('./testUtils')).strategyDetailApi());
vi.mock('vant', async (importOriginal) =>
  (await import('./testUtils')).vantWithMockedFeedback(await importOriginal<typeof import('vant')>()),
);

import { showConfirmDialog, showFailToast, showSuccessToast } from 'vant';
import { scriptSourceApi, strategyApi } from '@/api';
import { normalizeGridOrders, normalizeOwnership } from '@/api/normalize';
import { setupI18n } from '@/i18n';
import StrategyDetail from './StrategyDetail.vue';
import { apiError, envelope, strategy } from './testData';
import { deferred, mountRouted } from './testUtils';

const api = vi.mocked(strategyApi);
const confirm = vi.mocked(showConfirmDialog);
let wrapper: VueWrapper | undefined;
let router: Router;

const live = (fields: Record<string, unknown> = {}) =>
  strategy({
    id: 7,
    strategy_name: 'BTC Trend',
    status: 'running',
    execution_mode: 'live',
    exchange_config: { credential_name: 'Main' },
    ...fields,
  });
const position = (side: string) => ({
  id: side,
  symbol: 'BTC/USDT',
  side,
  quantity: 1,
  entry_price: 1,
  current_price: 2,
  unrealized_pnl: 1,
});
const driftRow = (symbol: string, fields: Record<string, unknown> = {}) => ({
  symbol,
  side: 'long',
  status: 'drift_blocked',
  unknown_qty: 0.4,
  tolerance: 0.01,
  coexistence_mode: 'strict',
  ...fields,
});

async function mountDetail(id = '7') {
  ({ wrapper, router } = await mountRouted(StrategyDetail, `/trading/strategy/${id}`));
  return wrapper;
}

const footerTexts = () => wrapper!.findAll('.detail-footer .van-button').map((b) => b.text());
const footerButton = (text: string) =>
  wrapper!.findAll('.detail-footer .van-button').find((b) => b.text() === text)!;
const openTab = async (title: string) => {
  await wrapper!
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
    .trigger('click');
  await flushPromises();
};
const inBody = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)!;

beforeAll(() => setupI18n());
beforeEach(() => {
  vi.clearAllMocks();
  api.getDetail.mockResolvedValue(envelope(live()));
  api.getPositions.mockResolvedValue(envelope([]));
  api.getTrades.mockResolvedValue(envelope([]));
  api.getLogs.mockResolvedValue(envelope([]));
  api.getPositionOwnership.mockResolvedValue(envelope(normalizeOwnership({ status: 'ok', items: [] })));
  api.getGridRestingOrders.mockResolvedValue(envelope(normalizeGridOrders({ orders: [], summary: {} })));
  api.repairPositionOwnership.mockResolvedValue(envelope(null));
  api.start.mockResolvedValue(envelope(null));
  api.stop.mockResolvedValue(envelope(null));
  api.delete.mockResolvedValue(envelope(null));
  vi.mocked(scriptSourceApi.getDetail).mockResolvedValue(envelope(null));
  confirm.mockResolvedValue('confirm');
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('loading', () => {
  it.each(['abc', '0', '-2', '1.5'])(
    'sends nothing for the route id %j and shows no strategy',
    async (id) => {
      await mountDetail(id);
      expect(api.getDetail).not.toHaveBeenCalled();
      expect(wrapper!.find('.van-empty').text()).toContain('The requested resource was not found');
      expect(wrapper!.find('.detail-footer').exists()).toBe(false);
    },
  );

  it('asks for the four parts, 30 trades and 100 logs, and the ownership report of a live strategy', async () => {
    await mountDetail();
    expect(api.getTrades).toHaveBeenCalledWith(7, 30);
    expect(api.getLogs).toHaveBeenCalledWith(7, 100);
    expect(api.getPositionOwnership).toHaveBeenCalledWith(7);
    expect(api.getGridRestingOrders).not.toHaveBeenCalled();
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('BTC Trend');
  });

  it('shows server texts as text, never as markup', async () => {
    const markup = '<img src="x.png" alt="hi">';
    api.getDetail.mockResolvedValue(envelope(live({ strategy_name: markup, status: markup })));
    api.getLogs.mockResolvedValue(envelope([{ id: 1, message: markup }]));
    await mountDetail();
    expect(wrapper!.find('.summary .name').text()).toBe(markup);
    await openTab('Logs');
    expect(wrapper!.find('[data-row="log"] .summary').text()).toBe(markup);
    expect(wrapper!.find('img').exists()).toBe(false);
  });

  it('offers a retry when the detail itself failed', async () => {
    api.getDetail.mockRejectedValueOnce(apiError());
    await mountDetail();
    expect(wrapper!.find('.load-failed').exists()).toBe(true);
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('Strategy Configuration');
    await wrapper!.find('.load-failed .van-button').trigger('click');
    await flushPromises();
    expect(wrapper!.find('.summary').exists()).toBe(true);
  });

  it('does not call failed positions "no positions": exposure is unknown', async () => {
    api.getDetail.mockResolvedValue(envelope(live({ status: 'stopped' })));
    api.getPositions.mockRejectedValueOnce(apiError());
    await mountDetail();
    expect(wrapper!.find('[data-attention="row"]').text()).toContain('Request failed');
    expect(wrapper!.find('[data-attention="none"]').exists()).toBe(false);
    expect(footerButton('Delete').attributes('disabled')).toBeDefined();

    const pairs = wrapper!.findAll('.overview .pair').map((p) => p.text());
    expect(pairs).toContain('Open positions-');
    expect(pairs).toContain('Recent trades0');

    await openTab('Positions');
    expect(wrapper!.text()).not.toContain('No positions');
    expect(wrapper!.find('.load-failed').exists()).toBe(true);

    await footerButton('Start').trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Restart this strategy?' }));
    expect(vi.mocked(confirm).mock.calls[0][0].message).toContain('There are 1 open');
  });
});

describe('footer and risk', () => {
  it('leads a stopped strategy with positions to them, Delete disabled', async () => {
    api.getDetail.mockResolvedValue(envelope(live({ status: 'stopped' })));
    api.getPositions.mockResolvedValue(envelope([position('long'), position('short')]));
    await mountDetail();
    expect(wrapper!.find('.risk-card').text()).toContain('Strategy is stopped with 2 open position(s)');
    expect(footerTexts()).toEqual(['Review positions', 'Edit', 'Delete']);
    expect(footerButton('Delete').attributes('disabled')).toBeDefined();
    await footerButton('Review positions').trigger('click');
    await flushPromises();
    expect(wrapper!.findAll('[data-row="position"]')).toHaveLength(2);
  });

  it('keeps Stop beside "Review and repair" while a drifted strategy runs', async () => {
    api.getPositionOwnership.mockResolvedValue(
      envelope(normalizeOwnership({ status: 'ok', items: [driftRow('BTC/USDT')] })),
    );
    await mountDetail();
    expect(footerTexts()).toEqual(['Review and repair', 'Stop']);
    expect(wrapper!.find('.risk-card').text()).toContain('Position ownership differs');
    await footerButton('Review and repair').trigger('click');
    await flushPromises();
    expect(api.getPositionOwnership).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.ownership-sheet [data-row="ownership"]')).not.toBeNull();
  });

  it('counts positions plus pending orders for the restart confirmation', async () => {
    api.getDetail.mockResolvedValue(
      envelope(live({ status: 'stopped', pending_order_count: 3, position_count: 2 })),
    );
    await mountDetail();
    await footerButton('Start').trigger('click');
    await flushPromises();
    expect(vi.mocked(confirm).mock.calls[0][0].message).toContain('There are 3 open');
    expect(api.start).toHaveBeenCalledWith(7);
    expect(showSuccessToast).toHaveBeenCalledWith('Strategy started');
    expect(api.getDetail).toHaveBeenCalledTimes(2);
  });

  it('stops a live strategy through the stop policy', async () => {
    await mountDetail();
    await footerButton('Stop').trigger('click');
    await flushPromises();
    inBody('.van-action-sheet__name', 'Stop only').click();
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Stop strategy' }));
    expect(api.stop).toHaveBeenCalledWith(7, false);
  });

  it('deletes once while busy, then leaves for the list', async () => {
    api.getDetail.mockResolvedValue(envelope(live({ status: 'stopped' })));
    const pending = deferred<ReturnType<typeof envelope<null>>>();
    api.delete.mockReturnValueOnce(pending.promise);
    await mountDetail();
    await footerButton('Delete').trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Delete strategy',
        message: 'This action cannot be undone. Continue?',
      }),
    );
    const deleteButton = wrapper!.findAll('.detail-footer .van-button').at(-1)!;
    await deleteButton.trigger('click');
    await flushPromises();
    expect(api.delete).toHaveBeenCalledTimes(1);
    pending.resolve(envelope(null));
    await flushPromises();
    expect(showSuccessToast).toHaveBeenCalledWith('Strategy deleted');
    expect(router.currentRoute.value.name).toBe('Trading');
  });
});

describe('ownership repair', () => {
  const report = (advanced = true) =>
    envelope(
      normalizeOwnership({
        status: 'drift_blocked',
        advanced_coexistence_available: advanced,
        items: [driftRow('BTC/USDT'), driftRow('ETH/USDT', { coexistence_mode: 'advanced', unknown_qty: 0 })],
      }),
    );
  const rowButton = (symbol: string, text: string) => {
    const card = [...document.querySelectorAll<HTMLElement>('.ownership-sheet [data-row="ownership"]')].find(
      (c) => c.textContent?.includes(symbol),
    )!;
    return [...card.querySelectorAll<HTMLElement>('.van-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  };
  async function openSheet() {
    await mountDetail();
    await footerButton('Review and repair').trigger('click');
    await flushPromises();
  }

  beforeEach(() => api.getPositionOwnership.mockResolvedValue(report()));

  it('protects after confirming, then re-reads positions and the report', async () => {
    await openSheet();
    rowButton('BTC/USDT', 'Protect user position').click();
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Protect this user position?' }));
    expect(api.repairPositionOwnership).toHaveBeenCalledWith({
      id: 7,
      symbol: 'BTC/USDT',
      side: 'long',
      action: 'protect_manual',
    });
    expect(showSuccessToast).toHaveBeenCalledWith('Position ownership updated');
    expect(api.getPositions).toHaveBeenCalledTimes(2);
    expect(api.getPositionOwnership).toHaveBeenCalledTimes(3);
  });

  it('sends nothing when the strict-mode confirmation is cancelled', async () => {
    await openSheet();
    confirm.mockRejectedValueOnce('cancel');
    rowButton('ETH/USDT', 'Use strict mode').click();
    await flushPromises();
    expect(api.repairPositionOwnership).not.toHaveBeenCalled();
  });

  it('a double tap on Protect asks once and repairs once: the flag is up while the dialog is open', async () => {
    const answer = deferred<string>();
    confirm.mockReturnValueOnce(answer.promise as ReturnType<typeof confirm>);
    await openSheet();
    const protect = rowButton('BTC/USDT', 'Protect user position');
    protect.click();
    await flushPromises();
    protect.click();
    await flushPromises();
    answer.resolve('confirm');
    await flushPromises();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(api.repairPositionOwnership).toHaveBeenCalledTimes(1);
  });

  it('runs one repair at a time for the whole sheet', async () => {
    const pending = deferred<ReturnType<typeof envelope<null>>>();
    api.repairPositionOwnership.mockReturnValueOnce(pending.promise);
    await openSheet();
    rowButton('BTC/USDT', 'Recheck').click();
    await flushPromises();
    rowButton('ETH/USDT', 'Recheck').click();
    await flushPromises();
    expect(api.repairPositionOwnership).toHaveBeenCalledTimes(1);
    pending.resolve(envelope(null));
    await flushPromises();
  });

  it.each([
    ['the repair fails', 'repair', true],
    ['only the positions re-read fails', 'reread', false],
  ])('when %s, "Failed to repair" shows: %s', async (_name, failing, shown) => {
    await openSheet();
    if (failing === 'repair') api.repairPositionOwnership.mockRejectedValueOnce(apiError());
    else api.getPositions.mockRejectedValueOnce(apiError());
    rowButton('BTC/USDT', 'Recheck').click();
    await flushPromises();
    const failed = vi
      .mocked(showFailToast)
      .mock.calls.some(([t]) => t === 'Failed to repair position ownership');
    expect(failed).toBe(shown);
  });

  it('does not call an unread report "no positions" or "Normal", and retries from the sheet', async () => {
    api.getPositionOwnership.mockRejectedValue(apiError());
    await mountDetail();
    await openTab('Positions');
    expect(wrapper!.find('.ownership-entry').text()).not.toContain('Normal');
    await wrapper!.find('.ownership-entry').trigger('click');
    await flushPromises();
    expect(document.querySelector('.ownership-sheet')?.textContent).not.toContain('No positions');
    api.getPositionOwnership.mockResolvedValue(report());
    document.querySelector<HTMLElement>('.ownership-sheet .load-failed .van-button')!.click();
    await flushPromises();
    expect(document.querySelectorAll('.ownership-sheet [data-row="ownership"]')).toHaveLength(2);
  });

  it('tells a failed report load when opened from the sheet, keeping the rows', async () => {
    await openSheet();
    api.getPositionOwnership.mockRejectedValueOnce(apiError());
    await footerButton('Review and repair').trigger('click');
    await flushPromises();
    expect(showFailToast).toHaveBeenCalledWith('Failed to load position ownership');
    expect(document.querySelectorAll('.ownership-sheet [data-row="ownership"]')).toHaveLength(2);
  });
});

describe('grid orders', () => {
  const grid = () => live({ bot_type: 'grid' });
  const reply = envelope(
    normalizeGridOrders({
      orders: [{ id: 1, cell_index: 2, purpose: 'entry', exchange_order_id: '' }],
      summary: { sync_ok: false },
    }),
  );

  it('loads quietly, and Reconcile asks with sync and tells a failed reconciliation', async () => {
    api.getDetail.mockResolvedValue(envelope(grid()));
    api.getGridRestingOrders.mockResolvedValue(reply);
    await mountDetail();
    expect(api.getGridRestingOrders).toHaveBeenCalledWith(7, false);
    expect(showFailToast).not.toHaveBeenCalled();

    await openTab('Exchange Orders');
    expect(wrapper!.find('[data-row="grid-order"]').text()).toContain('Not verified');
    expect(wrapper!.find('[data-figure="open"]').text()).toContain('1');
    await wrapper!
      .findAll('.van-button')
      .find((b) => b.text() === 'Reconcile')!
      .trigger('click');
    await flushPromises();
    expect(api.getGridRestingOrders).toHaveBeenLastCalledWith(7, true);
    expect(showFailToast).toHaveBeenCalledWith('Exchange order reconciliation failed');
  });
});
