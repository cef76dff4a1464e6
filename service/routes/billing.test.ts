// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInService } from '../testing';

/**
 * These tests follow a USDT order through the HTTP routes and compare what the app sees with the
 * account's billing, read through a hook. Payment is simulated: reading an order with refresh=1
 * moves it on, so the number and order of those reads decide its status.
 */
const token = 'billing-test-token';
const { call, data, control } = useStandInService({ token });

/**
 * Unwraps the hook's return value from the JSON reply; billing, for one, returns the account's
 * live balance this way.
 */
const hook = async (name: string, args: unknown = {}) =>
  (await (await control('/__test/state', { hook: name, args })).json()).result;

describe('billing stand-in', () => {
  it('answers 401 without a session', async () => {
    expect((await call('GET', '/api/billing/plans', undefined, '')).status).toBe(401);
  });

  it('lists plans in order with the billing summary, and the networks without their addresses', async () => {
    const plans = await data('GET', '/api/billing/plans');
    expect(Object.keys(plans.plans)).toEqual(['monthly', 'yearly', 'lifetime', 'credits_5000']);
    expect(plans.billing.credits).toBe(1280);
    const { chains } = await data('GET', '/api/billing/usdt/chains');
    expect(chains.map((c: { code: string }) => c.code)).toEqual(['TRC20', 'BEP20', 'ERC20']);
    expect(chains[0]).not.toHaveProperty('address');
  });

  it('moves an order from pending to paid to confirmed and delivers the credits once', async () => {
    // Lowers the thresholds from 2 and 3 refreshes to 1 and 2, so the first refresh pays the order
    // and the second confirms it.
    await hook('billingSteps', { paid: 1, confirmed: 2 });
    const created = await call('POST', '/api/billing/usdt/create', { plan: 'monthly', chain: 'TRC20' });
    const order = created.body.data;
    expect(order).toMatchObject({ status: 'pending', chain: 'TRC20', reused: false });
    expect(order.payment_uri).toContain(order.address);
    // The first order is still pending for the same plan and network, so it is handed back instead
    // of a second one being opened.
    const again = await data('POST', '/api/billing/usdt/create', { plan: 'monthly', chain: 'TRC20' });
    expect(again).toMatchObject({ order_id: order.order_id, reused: true });

    const path = `/api/billing/usdt/order/${order.order_id}?refresh=1`;
    // Reading without refresh=1 does not count as a step, so the order stays pending.
    expect((await data('GET', `/api/billing/usdt/order/${order.order_id}?refresh=0`)).status).toBe('pending');
    expect((await data('GET', path)).status).toBe('paid');
    expect((await data('GET', path)).status).toBe('confirmed');
    // A confirmed order no longer advances, so this extra refresh must not deliver the credits
    // again.
    expect((await data('GET', path)).status).toBe('confirmed');
    const billing = await hook('billing');
    // 1280 at the start plus 1000 from the monthly plan.
    expect(billing.credits).toBe(2280);
    expect(billing.is_vip).toBe(true);
    // The plan gives 30 days; asking for more than 29 leaves room for the time the test takes.
    expect(Date.parse(billing.vip_expires_at)).toBeGreaterThan(Date.now() + 29 * 86400_000);

    const log = await data('GET', '/api/users/my-credits-log?page=1&page_size=30');
    expect(log.items[0]).toMatchObject({ action: 'recharge', amount: 1000, balance_after: 2280 });
    expect(log.items.filter((row: { action: string }) => row.action === 'recharge')).toHaveLength(1);
    // The log is newest first, so the last row is the oldest: the bonus that brought the balance
    // from 0 to 1000.
    expect(log.items.at(-1)).toMatchObject({ action: 'register_bonus', balance_after: 1000 });
  });

  it('refuses unknown plans, networks and orders', async () => {
    // toString exists on any plain object by inheritance, so this checks that only the plans' own
    // keys are accepted.
    expect((await call('POST', '/api/billing/usdt/create', { plan: 'toString' })).body.code).toBe(0);
    expect((await call('POST', '/api/billing/usdt/create', { plan: 'yearly', chain: 'SOL' })).body.code).toBe(
      0,
    );
    expect((await call('GET', '/api/billing/usdt/order/U1')).body.code).toBe(0);
  });

  it('pays a plan priced in CNY only at the converted amount', async () => {
    const order = await data('POST', '/api/billing/usdt/create', { plan: 'credits_5000', chain: 'BEP20' });
    // 199 / 7.2 rounds to 27.64, and the order adds thousandths to tell payments apart; one digit
    // of precision allows for that.
    expect(Number(order.amount_usdt)).toBeCloseTo(199 / 7.2, 1);
  });
});
