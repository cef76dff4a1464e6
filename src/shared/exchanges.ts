// The app's fixed catalogue of crypto exchanges. Guide and sign-up addresses are build settings.
import { cryptoExchangeIds } from './exchangeIds';

export { cryptoExchangeIds };
export type { CryptoExchangeId } from './exchangeIds';

export interface ExchangeInfo {
  name: string;
  /** two-letter badge text */
  short: string;
  /** badge background, a translucent tint */
  brandBg: string;
  /** badge text colour */
  brandColor: string;
  /** the exchange's own guide to creating an API key */
  docsUrl: string;
}

export interface ExchangeOption {
  value: string;
  label: string;
}

export interface ExchangeSignupLink extends Omit<ExchangeInfo, 'docsUrl'> {
  id: string;
  /** registration page carrying the service's referral code */
  signupUrl: string;
}

/** A build setting's text, or the fallback when it is unset or blank. */
export function addressSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const env = import.meta.env;

// Each guide is on the exchange's own site.
const guides = {
  binance: addressSetting(
    env.KORVANE_EXCHANGE_GUIDE_BINANCE,
    'https://www.binance.com/en/support/faq/how-to-create-api-keys-on-binance-360002502072',
  ),
  okx: addressSetting(env.KORVANE_EXCHANGE_GUIDE_OKX, 'https://www.okx.com/help/how-do-i-create-an-api-key'),
  bybit: addressSetting(
    env.KORVANE_EXCHANGE_GUIDE_BYBIT,
    'https://www.bybit.com/en/help-center/article/How-to-create-your-API-key',
  ),
  bitget: addressSetting(
    env.KORVANE_EXCHANGE_GUIDE_BITGET,
    'https://www.bitget.com/support/articles/360038968251',
  ),
  gate: addressSetting(
    env.KORVANE_EXCHANGE_GUIDE_GATE,
    'https://www.gate.io/help/guide/common/how-to-create-api-keys',
  ),
  htx: addressSetting(
    env.KORVANE_EXCHANGE_GUIDE_HTX,
    'https://www.htx.com/support/en-us/detail/900000203163',
  ),
  kucoin: addressSetting(env.KORVANE_EXCHANGE_GUIDE_KUCOIN, 'https://www.kucoin.com/support/360015102174'),
  kraken: addressSetting(
    env.KORVANE_EXCHANGE_GUIDE_KRAKEN,
    'https://support.kraken.com/hc/en-us/articles/360000919966-How-to-create-an-API-key',
  ),
  coinbaseexchange: addressSetting(
    env.KORVANE_EXCHANGE_GUIDE_COINBASEEXCHANGE,
    'https://help.coinbase.com/en/exchange/managing-my-account/how-to-create-an-api-key',
  ),
  bitfinex: addressSetting(
    env.KORVANE_EXCHANGE_GUIDE_BITFINEX,
    'https://support.bitfinex.com/hc/en-us/articles/115003363429-How-to-create-and-revoke-a-Bitfinex-API-Key',
  ),
};

const brand = (name: string, short: string, brandBg: string, brandColor: string, docsUrl: string) => ({
  name,
  short,
  brandBg,
  brandColor,
  docsUrl,
});

const entries: [string, ExchangeInfo][] = [
  ['binance', brand('Binance', 'BN', 'rgba(243, 186, 47, 0.18)', '#f0b90b', guides.binance)],
  ['okx', brand('OKX', 'OK', 'rgba(209, 213, 219, 0.18)', '#e5e7eb', guides.okx)],
  ['bybit', brand('Bybit', 'BY', 'rgba(247, 166, 0, 0.18)', '#f7a600', guides.bybit)],
  ['bitget', brand('Bitget', 'BG', 'rgba(0, 193, 255, 0.18)', '#00c1ff', guides.bitget)],
  ['gate', brand('Gate.io', 'GT', 'rgba(42, 93, 255, 0.18)', '#5b8cff', guides.gate)],
  ['htx', brand('HTX', 'HX', 'rgba(22, 119, 255, 0.18)', '#5ea8ff', guides.htx)],
  ['kucoin', brand('KuCoin', 'KC', 'rgba(35, 185, 132, 0.18)', '#23b984', guides.kucoin)],
  ['kraken', brand('Kraken', 'KR', 'rgba(135, 119, 236, 0.18)', '#a898ff', guides.kraken)],
  [
    'coinbaseexchange',
    brand('Coinbase', 'CB', 'rgba(16, 101, 247, 0.18)', '#5b8cff', guides.coinbaseexchange),
  ],
  ['bitfinex', brand('Bitfinex', 'BF', 'rgba(74, 222, 128, 0.18)', '#4ade80', guides.bitfinex)],
];

/**
 * One entry per exchange id, in catalogue order. Without a prototype, so an id from the server such as
 * "constructor" finds no entry rather than an inherited member.
 */
export const exchangeMeta: Readonly<Partial<Record<string, ExchangeInfo>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ExchangeInfo>, Object.fromEntries(entries)),
);

function info(id: string): ExchangeInfo {
  const found = exchangeMeta[id];
  if (!found) throw new Error(`exchange catalogue lacks ${id}`);
  return found;
}

/** The exchanges on which credentials can be added, as select options. */
export const exchangeOptions: readonly ExchangeOption[] = cryptoExchangeIds.map((id) => ({
  value: id,
  label: info(id).name,
}));

const signupUrls: [string, string][] = [
  [
    'binance',
    addressSetting(env.KORVANE_EXCHANGE_SIGNUP_BINANCE, 'https://accounts.binance.com/register?ref=KORVANE'),
  ],
  [
    'bitget',
    addressSetting(
      env.KORVANE_EXCHANGE_SIGNUP_BITGET,
      'https://www.bitget.com/referral/register?clacCode=KORVANE',
    ),
  ],
  ['bybit', addressSetting(env.KORVANE_EXCHANGE_SIGNUP_BYBIT, 'https://www.bybit.com/invite?ref=KORVANE')],
  ['okx', addressSetting(env.KORVANE_EXCHANGE_SIGNUP_OKX, 'https://www.okx.com/join/KORVANE')],
  ['gate', addressSetting(env.KORVANE_EXCHANGE_SIGNUP_GATE, 'https://www.gate.io/signup?ref=KORVANE')],
  [
    'htx',
    addressSetting(
      env.KORVANE_EXCHANGE_SIGNUP_HTX,
      'https://www.htx.com/invite/en-us/1f?invite_code=korvane',
    ),
  ],
];

export const exchangeSignupLinks: readonly ExchangeSignupLink[] = signupUrls.map(([id, signupUrl]) => {
  const { name, short, brandBg, brandColor } = info(id);
  return { id, name, short, brandBg, brandColor, signupUrl };
});
