// Fixed words of the chart screen that no catalogue holds: timeframe buttons and the inspector's cells.
export const TIMEFRAMES = ['5m', '15m', '1H', '4H', '1D'] as const;
