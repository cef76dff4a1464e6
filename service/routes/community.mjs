// The community market: indicators and script templates to browse, buy with the account's credits, review
// and keep up to date. A bought indicator becomes one of the account's own indicators (the chart opens it by
// its local copy id); a bought script template becomes one of its script sources (the strategy form opens it).
import { fail, ok } from '../core.mjs';
import { DEMO_PURCHASES, ITEMS, performanceOf, reviewsOf } from './communityData.mjs';
import { DEMO_INDICATORS } from './indicatorsData.mjs';
import { addIndicator } from './indicators.mjs';
import { scriptSourcesOf } from './scriptSources.mjs';

/**
 * Market items, purchases per account and a counter for copy ids live in the shared state, and the
 * routes work on them directly. Buying takes credits, makes a copy among the account's indicators
 * or script sources, and writes the copy's id on the purchase record. Lists and details read
 * ownership back from that record, and sync uses it to tell a lost copy from an outdated one. The
 * hooks change the same state, so tests can set up cases the routes alone would not reach.
 */
const COPY_ID_START = 900;

/**
 * Items are cloned because the routes and hooks change their counters and versions in place; a
 * reset would otherwise start from altered data. The purchases and the counter start over too.
 */
function seed(state) {
  state.communityItems = structuredClone(ITEMS);
  state.communityPurchases = new Map();
  state.communityNextCopy = COPY_ID_START;
}

/**
 * Reads a whole number above zero, else the fallback. A missing parameter is null, which becomes 0
 * and so falls back, as do "-1", "2.5" and "abc".
 */
const positive = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const SORTS = {
  // Equal scores give 0, which lets the average rating decide; an item without a score counts as
  // 0.
  score: (a, b) => (b.score ?? 0) - (a.score ?? 0) || b.avg_rating - a.avg_rating,
  newest: (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
  hot: (a, b) => b.purchase_count - a.purchase_count,
  rating: (a, b) => b.avg_rating - a.avg_rating,
  price_asc: (a, b) => a.price - b.price,
  price_desc: (a, b) => b.price - a.price,
};

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));

  // Returns the stored list itself, created on first use, so a purchase added to it is kept. Only
  // the user demo starts with purchases, numbered from 1 in list order.
  const purchasesOf = (account) => {
    let list = state.communityPurchases.get(account.username);
    if (!list) {
      list = account.username === 'demo' ? structuredClone(DEMO_PURCHASES) : [];
      list.forEach((p, i) => (p.purchase_id = i + 1));
      state.communityPurchases.set(account.username, list);
    }
    return list;
  };
  // Compared as text, since an id from the route path is a string while the items hold numbers.
  const findItem = (id) => state.communityItems.find((item) => String(item.id) === String(id)) ?? null;
  const purchaseOf = (account, item) => purchasesOf(account).find((p) => p.item_id === item.id) ?? null;

  /** The item as the account sees it: ownership and its copies. */
  function view(account, item) {
    // The pattern reference and the version number are for the service's own use and are left out
    // of the reply.
    const { preview_as: _preview, version: _version, ...fields } = item;
    const owned = purchaseOf(account, item);
    return {
      ...fields,
      is_purchased: Boolean(owned),
      local_copy_id: owned?.local_copy_id ?? null,
      ...(owned?.script_source_id ? { purchased_script_source_id: owned.script_source_id } : {}),
    };
  }

  /** The account's own copy of an item: an indicator for the chart, or a script source for the strategy form. */
  function makeCopy(account, item, purchase) {
    // Indicators and script sources draw from one counter, so their copy ids do not collide. It is
    // raised before use, which makes the first copy 901.
    state.communityNextCopy += 1;
    const id = state.communityNextCopy;
    if (item.asset_type === 'script_template') {
      const contract = performanceOf(item)?.strategy_contract ?? {};
      // The contract's first instrument wins, then the item's first applicable symbol, then
      // BTC/USDT.
      const symbol = contract.instruments?.[0]?.symbol ?? item.applicable_symbols[0] ?? 'BTC/USDT';
      // The market type also decides leverage: swap allows it up to 10, while other types forbid
      // it and carry no maximum.
      const marketType = contract.instruments?.[0]?.market_type ?? contract.market_type ?? 'spot';
      // A symbol of capital letters only, such as AAPL, is taken as a US stock and gets a spot
      // instrument with no exchange; BTC/USDT has a slash and is taken as crypto.
      const usStock = /^[A-Z]+$/.test(symbol);
      scriptSourcesOf(state, account).push({
        id,
        name: item.name,
        strategy_name: `market_${item.id}`,
        description: item.description,
        asset_type: 'script',
        metadata: { source: 'community_market', market_item_id: item.id },
        param_schema: { params: (contract.parameters ?? []).map((p) => ({ ...p })) },
        manifest: {
          markets: [usStock ? 'USStock' : 'Crypto'],
          primaryFrequency: contract.frequency ?? contract.timeframe ?? item.applicable_timeframes[0] ?? '1h',
          strategyType: 'cta',
          universe: {
            instruments: [
              usStock
                ? { market: 'USStock', market_type: 'spot', symbol }
                : { market: 'Crypto', market_type: marketType, symbol, exchange_id: 'binance' },
            ],
          },
          leverageAllowed: marketType === 'swap',
          ...(marketType === 'swap' ? { maxLeverage: 10 } : {}),
        },
      });
      // The purchase keeps this id so that views can point to the copy and sync knows it exists.
      purchase.script_source_id = id;
    } else {
      // The copy borrows its parameters from the demo indicator the item names, or from the first
      // one if none matches. They are cloned, so changing the copy leaves the demo data as it was.
      const pattern = DEMO_INDICATORS.find((d) => d.id === item.preview_as) ?? DEMO_INDICATORS[0];
      addIndicator(state, account, {
        id,
        name: item.name,
        description: item.description,
        preview_as: pattern.id,
        params: structuredClone(pattern.params),
      });
      purchase.local_copy_id = id;
    }
  }

  // tests: the owned copy of an item is lost (the account deleted it), so a sync restores it
  service.hooks.communityCopyLost = ({ username = 'demo', id }) => {
    const account = state.accounts.get(username);
    const item = findItem(id);
    const purchase = account && item ? purchaseOf(account, item) : null;
    if (!purchase) return null;
    // Clearing both ids is what sync reads as a lost copy; the purchase itself stays, so the item
    // still counts as owned.
    purchase.local_copy_id = null;
    purchase.script_source_id = null;
    return purchase;
  };
  // tests: the publisher releases a new version of an item
  service.hooks.communityNewVersion = ({ id }) => {
    const item = findItem(id);
    // Purchases remember the version they were made at, so raising the item's makes the next sync
    // report an update.
    if (item) item.version += 1;
    return item?.version ?? null;
  };
  // tests: more items of a type, so the list has pages to load
  service.hooks.communityExtra = ({ count = 20, asset_type = 'indicator' } = {}) => {
    // The first item of the type serves as the pattern. The list grows with each push, so the new
    // ids rise by one: with 8 items present, the first is 108.
    const template = state.communityItems.find((item) => item.asset_type === asset_type);
    for (let i = 1; i <= count; i += 1)
      state.communityItems.push({
        ...structuredClone(template),
        id: 100 + state.communityItems.length,
        name: `${template.name} ${i}`,
        score: 10,
        avg_rating: 1,
        purchase_count: i,
      });
    return state.communityItems.length;
  };
  // tests: set the account's credits
  service.hooks.communityCredits = ({ username = 'demo', credits }) => {
    const account = state.accounts.get(username);
    if (!account) return null;
    // Without a credits value the hook only reads the billing.
    if (credits !== undefined) account.billing.credits = Number(credits);
    return account.billing;
  };

  route('GET', '/api/community/indicators', ({ account, query }) => {
    const page = positive(query.get('page'), 1);
    const size = Math.min(50, positive(query.get('page_size'), 12));
    // Anything other than script_template, including no value, lists indicators.
    const type = query.get('asset_type') === 'script_template' ? 'script_template' : 'indicator';
    const keyword = (query.get('keyword') ?? '').trim().toLowerCase();
    const pricing = query.get('pricing_type');
    const vipFree = query.get('vip_free') === '1';
    // Filtering builds a new array, so the sort leaves the stored order alone. An unknown pricing
    // type filters nothing, and a missing sort falls back to score.
    const list = state.communityItems
      .filter((item) => item.asset_type === type)
      .filter((item) => !keyword || `${item.name} ${item.description}`.toLowerCase().includes(keyword))
      .filter((item) => (pricing === 'free' || pricing === 'paid' ? item.pricing_type === pricing : true))
      .filter((item) => (vipFree ? Boolean(item.vip_free) : true))
      .sort(SORTS[query.get('sort_by')] ?? SORTS.score);
    // The total is counted before paging. Page 2 at size 12 takes positions 12 to 23, and a page
    // past the end is empty.
    const items = list.slice((page - 1) * size, page * size).map((item) => view(account, item));
    return ok({ items, total: list.length, page, page_size: size });
  });

  route('GET', '/api/community/indicators/:id', ({ account, params }) => {
    const item = findItem(params.id);
    if (!item) return fail('Item not found');
    // Opening an item counts as a view, so this GET changes state and the reply already includes
    // the new count.
    item.view_count += 1;
    return ok(view(account, item));
  });

  route('GET', '/api/community/indicators/:id/performance', ({ params }) => {
    const item = findItem(params.id);
    if (!item) return fail('Item not found');
    return ok(performanceOf(item));
  });

  route('GET', '/api/community/indicators/:id/comments', ({ params, query }) => {
    const item = findItem(params.id);
    if (!item) return fail('Item not found');
    const page = positive(query.get('page'), 1);
    const size = Math.min(50, positive(query.get('page_size'), 10));
    const all = reviewsOf(item);
    return ok({ items: all.slice((page - 1) * size, page * size), total: all.length });
  });

  route('POST', '/api/community/indicators/:id/purchase', ({ account, params }) => {
    const item = findItem(params.id);
    if (!item) return fail('Item not found');
    // Checked before any credits move, so a repeated request cannot charge twice.
    if (purchaseOf(account, item)) return fail('You already own this item');
    const billing = account.billing;
    // An item costs nothing if it is not marked paid, whatever its price says, or if it is free
    // for VIPs and the account is one.
    const free = item.pricing_type !== 'paid' || (item.vip_free && billing.is_vip);
    const price = free ? 0 : Number(item.price) || 0;
    // A price equal to the balance passes and leaves 0. Refusing here, before the first change,
    // keeps balance, copies and purchase list in step.
    if (price > billing.credits) return fail(`Not enough credits: ${price} needed, ${billing.credits} left`);
    billing.credits -= price;
    const list = purchasesOf(account);
    // One above the highest id so far; the 0 makes the first purchase 1 when the list is empty.
    const purchase = {
      purchase_id: Math.max(0, ...list.map((p) => p.purchase_id)) + 1,
      item_id: item.id,
      version: item.version,
      purchase_price: price,
      purchase_time: new Date().toISOString(),
    };
    // Writes the copy's id into the purchase before it joins the list, at the front so that the
    // newest comes first.
    makeCopy(account, item, purchase);
    list.unshift(purchase);
    item.purchase_count += 1;
    return ok({ purchase_id: purchase.purchase_id, credits: billing.credits }, 'Purchased');
  });

  route('POST', '/api/community/indicators/:id/sync', ({ account, params }) => {
    const item = findItem(params.id);
    const purchase = item ? purchaseOf(account, item) : null;
    if (!purchase) return fail('You do not own this item');
    // A lost copy is handled before versions are compared. Restoring makes a new copy with a new
    // id and records the current version, so another sync then answers already_latest.
    if (!purchase.local_copy_id && !purchase.script_source_id) {
      makeCopy(account, item, purchase);
      purchase.version = item.version;
      return ok(null, 'restored');
    }
    // Here the copy still exists and only the version recorded on the purchase moves: bought at 1
    // with the item now at 2, it becomes 2.
    if (purchase.version < item.version) {
      purchase.version = item.version;
      return ok(null, 'success');
    }
    return ok(null, 'already_latest');
  });

  route('GET', '/api/community/my-purchases', ({ account, query }) => {
    const page = positive(query.get('page'), 1);
    const size = Math.min(100, positive(query.get('page_size'), 20));
    const list = purchasesOf(account);
    // Each row joins the purchase with the item as the account sees it now, while purchase_price
    // stays what was paid at the time.
    const items = list.slice((page - 1) * size, page * size).map((p) => {
      const item = findItem(p.item_id);
      return {
        purchase_id: p.purchase_id,
        purchase_time: p.purchase_time,
        purchase_price: p.purchase_price,
        local_copy_id: p.local_copy_id ?? null,
        asset_type: item.asset_type,
        ...(p.script_source_id ? { script_source_id: p.script_source_id } : {}),
        indicator: view(account, item),
      };
    });
    return ok({ items, total: list.length });
  });
}
