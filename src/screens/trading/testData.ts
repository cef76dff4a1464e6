// Records and replies the Bots tab's tests build on.
import type { StrategyRecord } from '@/api/types';

export { envelope } from '@/shared/testUtils';

/**
 * The given fields are spread last and so override the defaults, name included. Without
 * strategy_name the name comes from the id: { id: 7 } gives 'Strategy #7'.
 */
export const strategy = (fields: Record<string, unknown> = {}): StrategyRecord =>
  ({
    name: String(fields.strategy_name ?? `Strategy #${String(fields.id ?? '')}`),
    symbol: 'BTC/USDT',
    timeframe: '1h',
    execution_mode: 'signal',
    trading_config: {},
    exchange_config: {},
    notification_config: {},
    ...fields,
  }) as StrategyRecord;

export const apiError = () =>
  Object.assign(new Error('Request failed'), { localizedMessage: 'Request failed' });
