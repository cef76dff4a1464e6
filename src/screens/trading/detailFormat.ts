// Side texts and colours of the strategy detail's positions, trades and orders.
import { translate } from '@/i18n';
import { textOf } from '@/api/values';

export function sideText(side: unknown): string {
  const text = textOf(side);
  const lower = text.toLowerCase();
  if (lower === 'long' || lower === 'buy') return translate('trading.side_long');
  if (lower === 'short' || lower === 'sell') return translate('trading.side_short');
  return text || '-';
}

export function tradeSideText(side: unknown): string {
  const lower = textOf(side).toLowerCase();
  const key = `trading.trade_${lower}`;
  const text = translate(key);
  return lower !== '' && text !== key ? text : sideText(lower);
}

/** Colour role of a side or trade kind: long and buy gain, short, sell and liquidation loss. */
export function sideTone(side: unknown): 'gain' | 'loss' | '' {
  const lower = textOf(side).toLowerCase();
  if (/long|buy/.test(lower)) return 'gain';
  if (/short|sell|liquidation/.test(lower)) return 'loss';
  return '';
}
