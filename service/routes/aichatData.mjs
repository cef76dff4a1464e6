// Demo data of the AI chat stand-in: the demo account's two stored chats and the reply every turn streams.

/** Stored chats of the demo account, newest first; times are relative to when they are seeded. */
export const DEMO_SESSIONS = [
  {
    title: 'BTC/USDT 1H trend check',
    hoursAgo: 2,
    messages: [
      { role: 'user', content: 'Diagnose Crypto:BTC/USDT: trend, levels, and invalidation.' },
      {
        role: 'assistant',
        content:
          '## BTC/USDT 1H\n\nPrice holds above the **20 EMA** with rising volume.\n\n1. Support: 64,200\n2. Resistance: 66,800\n\n> Invalidation: a 1H close below 63,900.',
        actions: [
          {
            type: 'agent_usage',
            label: 'Used this turn',
            payload: {
              skills: [{ id: 'trend', label: 'Trend' }],
              tools: [{ id: 'kline', label: 'Candles' }],
            },
          },
        ],
      },
    ],
  },
  {
    title: 'ETH news digest',
    context_symbol: 'ETH/USDT',
    hoursAgo: 26,
    messages: [
      { role: 'user', content: 'Research recent news and events for Crypto:ETH/USDT.' },
      {
        role: 'assistant',
        content:
          '### What moved ETH\n\n- ETF flows turned positive\n- Gas fees at a 6-month low\n\nFacts and interpretation are kept apart above.',
      },
    ],
  },
];

/**
 * Keyed by the `selected_task` of the request's context. Any other value, or none, gets the
 * heading 'Market diagnosis'.
 */
const TASK_TITLES = {
  news: 'News and events',
  macro: 'Macro backdrop',
  radar: 'Opportunity radar (next 24h)',
  chart: 'Chart review',
};

/** A believable reply in the markdown subset: a heading, a list, bold, a quote and a code block. */
export function demoReply(body) {
  // The same test and defaults as sessionFor in aichat.mjs, so the reply names the market and
  // symbol that a new session is stored under. The first check is needed because typeof null is
  // also 'object'.
  const context = body.context && typeof body.context === 'object' ? body.context : {};
  const market = String(context.market || 'Crypto');
  const symbol = String(context.symbol || 'BTC/USDT');
  const heading = TASK_TITLES[context.selected_task] || 'Market diagnosis';
  // Begins with a blank line so that the sentence forms its own paragraph after the bias line.
  // Without attachments it adds nothing.
  const image =
    Array.isArray(body.attachments) && body.attachments.length
      ? '\n\nI looked at the chart you attached.'
      : '';
  // The empty entries become blank lines, which separate the markdown blocks. The message text is
  // not used: news with ETH/USDT starts with "## News and events: ETH/USDT", and a request without
  // context with "## Market diagnosis: BTC/USDT".
  return [
    `## ${heading}: ${symbol}`,
    '',
    `**Bias: cautiously bullish** on ${market}:${symbol} 1H.${image}`,
    '',
    '1. Trend: higher lows since the last retest of the 20 EMA',
    '2. Momentum: RSI (14) at 58, no divergence',
    '3. Liquidity: resting bids thicken near the prior breakout',
    '',
    '- Support: the prior breakout level',
    '- Invalidation: a 1H close below the last higher low',
    '',
    '> This is research, not financial advice.',
    '',
    'Alert rule you can reuse:',
    '```python',
    'if close < last_higher_low:',
    '    alert("trend broken")',
    '```',
    'Ask me to watch a level or open the strategy list.',
  ].join('\n');
}

/**
 * Builds new objects on each call, so answers stored for different turns share none. The fields
 * depend on the type: `navigate` and `backtest` carry a path, `prompt` the text to send and
 * `agent_usage` the lists to show.
 */
export function demoActions() {
  return [
    {
      type: 'agent_usage',
      label: 'Used this turn',
      payload: {
        skills: [
          { id: 'trend', label: 'Trend read' },
          { id: 'levels', label: 'Key levels' },
        ],
        tools: [
          { id: 'kline', label: 'Candles' },
          { id: 'orderbook', label: 'Order book' },
        ],
      },
    },
    { type: 'navigate', label: 'Open my strategies', path: '/strategy-center' },
    { type: 'navigate', label: 'Browse indicators', path: '/indicator-community?sort=hot' },
    {
      type: 'prompt',
      label: 'Set a watch level',
      payload: { prompt: 'Watch BTC/USDT and tell me when the 1H closes below the last higher low.' },
    },
    // desktop-only: the phone drops it
    { type: 'backtest', label: 'Backtest this idea', path: '/backtest-center' },
  ];
}
