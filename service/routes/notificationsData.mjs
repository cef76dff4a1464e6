// Demo strategy notifications: every kind, a pair of signals in one half-hour window, markup and
// character references in the texts, one hostile piece of markup. Times are relative to the seed.
const MINUTE = 60_000;
const HALF_HOUR = 30 * MINUTE;

export function demoNotifications(now = Date.now()) {
  // a half-hour window that began at least 20 minutes ago: both signals fall inside it, in the past
  const window = Math.floor((now - 20 * MINUTE) / HALF_HOUR) * HALF_HOUR;
  const at = (ms) => new Date(ms).toISOString();
  return [
    {
      id: 1,
      strategy_id: 101,
      event_type: 'signal',
      title: 'open_long BTC/USDT',
      message: 'Trend filter passed: open_long BTC/USDT at 64,250',
      symbol: 'BTC/USDT',
      created_at: at(window + 13 * MINUTE),
      is_read: 0,
    },
    {
      id: 2,
      strategy_id: 101,
      event_type: 'signal',
      title: 'open_long BTC/USDT',
      message: 'Trend filter passed: open_long BTC/USDT at 64,010',
      symbol: 'BTC/USDT',
      // seconds, as some services send them
      created_at: Math.floor((window + 3 * MINUTE) / 1000),
      is_read: 0,
    },
    {
      id: 3,
      strategy_id: 105,
      event_type: 'order_filled',
      title: 'Order filled',
      message: '<p>Grid buy <b>0.004 BTC</b> filled at 63,600 &amp; resting sell placed.</p><p>Cell #3</p>',
      content:
        '<style>.card { border: 1px solid #ccc }</style><div class="card"><p>Grid buy 0.004 BTC filled at 63,600 &amp; resting sell placed.</p><p>Cell #3</p></div>',
      created_at: at(now - 2 * 3600_000),
      is_read: 0,
    },
    {
      id: 4,
      strategy_id: 106,
      event_type: 'risk_stop_loss',
      title: 'Stop-loss triggered',
      message: 'ETH Hedge Guard hit its stop-loss: position closed at 3,120',
      content: 'Stop-loss at 3,120<br>Loss: -42.10 USDT<br/>Drawdown 4.2%',
      created_at: at(now - 5 * 3600_000),
      is_read: 0,
    },
    {
      id: 5,
      event_type: 'system',
      title: 'New login',
      message: 'Your account signed in from a new device (Chrome on macOS).',
      created_at: at(now - 26 * 3600_000),
      is_read: 1,
    },
    {
      id: 6,
      strategy_id: 102,
      event_type: 'signal',
      title: 'close_short ETH-USDT',
      message: 'Mean reversion target reached: close_short',
      created_at: at(now - 3 * 24 * 3600_000),
      read: true,
    },
    {
      id: 7,
      strategy_id: 103,
      event_type: 'notice',
      title: 'Strategy note',
      message:
        '&lt;img src=x onerror=alert(1)&gt; <script>window.__pwned = 1</script><a href="javascript:alert(2)">click</a> ' +
        '&amp;lt;img src=y onerror="window.__pwned=2"&amp;gt; stays text',
      created_at: at(now - 4 * 24 * 3600_000),
      is_read: 0,
    },
  ];
}
