// Plans and USDT payment orders, and the credits history. An order moves from pending to paid to
// confirmed as the app asks for it with refresh; on confirmation the plan's credits and VIP days are
// delivered to the account's `billing` and written to its history.
import { ok, fail } from '../core.mjs';
import { CHAINS, CNY_PER_USD, LIFETIME_DAYS, ORDER_TTL_MIN, PLANS, seededLog } from './billingData.mjs';

const DAY = 24 * 3600 * 1000;
const text = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

function seed(state) {
  // refreshes an order answers before it is seen paid, and before it is confirmed
  state.billing = { orders: new Map(), logs: new Map(), seq: 0, steps: { paid: 2, confirmed: 3 } };
}

function logOf(state, account) {
  let log = state.billing.logs.get(account.username);
  if (!log) {
    // a new account's history ends at its balance
    const rows = seededLog();
    const shift = Number(account.billing?.credits ?? 0) - rows[rows.length - 1].balance_after;
    log = rows.map((row) => ({ ...row, balance_after: row.balance_after + shift }));
    state.billing.logs.set(account.username, log);
  }
  return log;
}

/** Moves credits on the account's balance (`amount` signed) and writes the movement to its history. */
export function moveCredits(state, account, { action, feature = '', amount, remark = '' }) {
  const log = logOf(state, account); // seeded first, so it ends at the balance before this move
  const billing = account.billing ?? (account.billing = { credits: 0, is_vip: false, vip_expires_at: null });
  billing.credits = Number(billing.credits ?? 0) + amount;
  const entry = {
    id: log.reduce((max, row) => Math.max(max, row.id), 0) + 1,
    action,
    feature,
    amount,
    remark,
    balance_after: Number(account.billing?.credits ?? 0),
    created_at: new Date().toISOString(),
  };
  log.push(entry);
  return entry;
}

function deliver(state, account, order) {
  const plan = PLANS[order.plan];
  const credits = plan.credits_once ?? plan.credits ?? 0;
  moveCredits(state, account, {
    action: 'recharge',
    feature: 'usdt',
    amount: credits,
    remark: `Order ${order.order_id} · ${order.chain}`,
  });
  const billing = account.billing;
  const days = order.plan === 'lifetime' ? LIFETIME_DAYS : (plan.vip_days ?? 0);
  if (days > 0) {
    const end = Date.parse(billing.vip_expires_at ?? '');
    const from = Number.isFinite(end) && end > Date.now() ? end : Date.now();
    billing.is_vip = true;
    billing.vip_expires_at = new Date(from + days * DAY).toISOString();
  }
}

const shown = ({ owner: _owner, plan: _plan, refreshes: _refreshes, ...order }) => ({ ...order });

function advance(state, account, order) {
  if (order.status === 'pending' && Date.parse(order.expires_at) <= Date.now()) order.status = 'expired';
  if (order.status !== 'pending' && order.status !== 'paid') return;
  order.refreshes += 1;
  const { paid, confirmed } = state.billing.steps;
  if (order.refreshes >= confirmed) {
    order.status = 'confirmed';
    deliver(state, account, order);
  } else if (order.refreshes >= paid) {
    order.status = 'paid';
  }
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));
  // tests: how many refreshes an order takes to be paid and to be confirmed, e.g. { paid: 1, confirmed: 2 }
  service.hooks.billingSteps = (steps = {}) => Object.assign(state.billing.steps, steps);
  // tests: read the demo account's billing
  service.hooks.billing = ({ username = 'demo' } = {}) => state.accounts.get(username)?.billing ?? null;

  route('GET', '/api/billing/plans', ({ account }) => ok({ plans: PLANS, billing: { ...account.billing } }));

  route('GET', '/api/billing/usdt/chains', () =>
    ok({ chains: CHAINS.map(({ address: _a, uri: _u, ...chain }) => chain) }),
  );

  route('POST', '/api/billing/usdt/create', ({ account, body }) => {
    const planKey = text(body.plan);
    const plan = Object.hasOwn(PLANS, planKey) ? PLANS[planKey] : null;
    if (!plan) return fail('Unknown plan');
    const chain = CHAINS.find((c) => c.code === (text(body.chain) || 'TRC20'));
    if (!chain) return fail('This network is not accepted');
    const usd = plan.price_usd ?? Math.round(((plan.price_cny ?? plan.price) / CNY_PER_USD) * 100) / 100;
    const open = [...state.billing.orders.values()].find(
      (o) =>
        o.owner === account.username &&
        o.plan === planKey &&
        o.chain === chain.code &&
        o.status === 'pending' &&
        Date.parse(o.expires_at) > Date.now(),
    );
    if (open) return ok({ ...shown(open), reused: true });
    const seq = ++state.billing.seq;
    // a few thousandths on top tell payments of the same price apart
    const amount = (usd + seq / 1000).toFixed(3);
    const order = {
      order_id: `U${20261230000 + seq}`,
      status: 'pending',
      chain: chain.code,
      amount_usdt: amount,
      address: chain.address,
      payment_uri: chain.uri(chain.address, amount),
      expires_at: new Date(Date.now() + ORDER_TTL_MIN * 60 * 1000).toISOString(),
      reused: false,
      owner: account.username,
      plan: planKey,
      refreshes: 0,
    };
    state.billing.orders.set(order.order_id, order);
    return ok(shown(order));
  });

  route('GET', '/api/billing/usdt/order/:id', ({ account, params, query }) => {
    const order = state.billing.orders.get(params.id);
    if (!order || order.owner !== account.username) return fail('Order not found');
    if (query.get('refresh') === '1') advance(state, account, order);
    return ok(shown(order));
  });

  route('GET', '/api/users/my-credits-log', ({ account, query }) => {
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '', 10) || 1);
    const size = Math.min(100, Math.max(1, Number.parseInt(query.get('page_size') ?? '', 10) || 20));
    const newest = [...logOf(state, account)].reverse();
    return ok({
      items: newest.slice((page - 1) * size, page * size),
      total: newest.length,
      page,
      page_size: size,
      total_pages: Math.ceil(newest.length / size),
    });
  });
}
