// Demo data of the billing stand-in: the plans on sale, the USDT networks with their receiving addresses,
// and the credits history a new account starts with.

/** Keys in the order the cards show; monthly and yearly carry no name, so the app's own names show. */
export const PLANS = {
  monthly: {
    price_usd: 9.9,
    credits_once: 1000,
    vip_days: 30,
    description: 'VIP for a month, 1,000 credits',
  },
  yearly: { price_usd: 99, credits_once: 15000, vip_days: 365, description: 'Best value: VIP all year' },
  lifetime: { price_usd: 299, credits_once: 50000, description: 'VIP for good' },
  credits_5000: { title: 'Credits pack', price: 199, credits: 5000, subtitle: 'Credits only, no VIP' },
};

/** A plan priced in CNY only is paid at this rate. */
export const CNY_PER_USD = 7.2;

/** Lifetime VIP in the stand-in: a long period rather than none. */
export const LIFETIME_DAYS = 36500;

export const CHAINS = [
  {
    code: 'TRC20',
    label: 'USDT-TRC20 (Tron)',
    recommended: true,
    typical_fee_usdt: 1,
    address_prefix_hint: 'T...',
    address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    uri: (address, amount) => `tron:${address}?amount=${amount}&token=USDT`,
  },
  {
    code: 'BEP20',
    label: 'USDT-BEP20 (BNB Chain)',
    recommended: false,
    typical_fee_usdt: 0.005,
    address_prefix_hint: '0x...',
    address: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    uri: (address, amount) => `ethereum:${address}@56?value=${amount}&token=USDT`,
  },
  {
    code: 'ERC20',
    label: 'USDT-ERC20 (Ethereum)',
    recommended: false,
    typical_fee_usdt: 3.5,
    address_prefix_hint: '0x...',
    address: '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    uri: (address, amount) => `ethereum:${address}?value=${amount}&token=USDT`,
  },
];

/** Minutes an order waits for its payment. */
export const ORDER_TTL_MIN = 30;

const HOUR = 3600 * 1000;

/** Oldest first; the amounts add up to the account's seeded balance (1280). */
export function seededLog(now = Date.now()) {
  const rows = [
    {
      action: 'register_bonus',
      feature: 'register_bonus',
      amount: 1000,
      remark: 'Welcome to Korvane',
      ago: 240,
    },
    { action: 'referral_bonus', feature: 'referral', amount: 200, remark: 'Invited trader_lee', ago: 200 },
    { action: 'consume', feature: 'ai_analysis', amount: -10, remark: 'BTC/USDT 1H analysis', ago: 120 },
    { action: 'indicator_purchase', feature: 'market', amount: -30, remark: 'Supertrend Pro', ago: 72 },
    { action: 'admin_adjust', feature: '', amount: 150, remark: 'Compensation for downtime', ago: 48 },
    { action: 'consume', feature: 'ai_analysis', amount: -30, remark: 'ETH/USDT 4H analysis', ago: 5 },
  ];
  let balance = 0;
  return rows.map((row, index) => {
    balance += row.amount;
    const { ago, ...entry } = row;
    return {
      id: index + 1,
      ...entry,
      balance_after: balance,
      created_at: new Date(now - ago * HOUR).toISOString(),
    };
  });
}
