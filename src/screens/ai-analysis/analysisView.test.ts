/*
 * Feeds small hand-made results to the view builders and checks the plain data they return,
 * without rendering anything. The cases concentrate on the borders between showing and hiding:
 * absent fields, zeros, blank texts, values of the wrong type and alternative key spellings.
 * Expected texts are mostly catalogue keys, because the translate stub returns the key itself.
 * Formatting and colours come from the real helpers, so a change there can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import {
  consensusBlock,
  cryptoFactorBias,
  cryptoFactorRows,
  decisionView,
  detailedItems,
  feedbackBlock,
  hasIndicators,
  indicatorCells,
  isCryptoResult,
  priceCards,
  professionalRows,
  reasonsOf,
  risksOf,
  scoreList,
  trendOutlookBlocks,
} from './analysisView';

/**
 * Returns the key without its prefix, so an expectation names the key that was asked for rather
 * than a wording.
 */
const t = (key: string) => key.replace('ai_analysis.', '');

describe('decision card', () => {
  // WAIT and an empty decision share tone and icon; the text alone tells them apart.
  it.each([
    ['BUY', 'decision_buy', 'buy', 'arrow-up'],
    ['STRONG_SELL', 'decision_sell', 'sell', 'arrow-down'],
    ['WAIT', 'decision_hold', 'hold', 'pause-circle-o'],
    ['', '-', 'hold', 'pause-circle-o'],
  ])('%j', (decision, text, tone, icon) => {
    expect(decisionView({ decision }, t)).toMatchObject({ text, tone, icon, isHold: tone === 'hold' });
  });

  it('a confidence above 100 fills the ring and prints its own value; none reads as 0', () => {
    // The offset runs backwards: 0.00 is a full ring and 263.89 an empty one. The ring stops at
    // full while the text still says 130.
    expect(decisionView({ confidence: 130 }, t)).toMatchObject({ confidenceText: '130', ringOffset: '0.00' });
    expect(decisionView({}, t)).toMatchObject({
      confidenceText: '0',
      ringOffset: '263.89',
      ringColor: '#ff9f0a',
    });
  });

  it('consensus shows with a decision or a score; the agreement only when given', () => {
    // An agreement ratio alone is not enough to show the block, and neither is a consensus that is
    // not an object.
    expect(consensusBlock({ consensus: { agreement_ratio: 0.8 } })).toBeNull();
    expect(consensusBlock({ consensus: 'x' })).toBeNull();
    expect(consensusBlock({ consensus: { consensus_score: 71.26 } })).toEqual({
      decision: '-',
      score: '71.3',
      agreement: null,
    });
    // 0.666 is a fraction, so it becomes 66.6 and is rounded to 67%.
    expect(
      consensusBlock({
        consensus: { consensus_decision: 'BUY', consensus_score: 70, agreement_ratio: 0.666 },
      }),
    ).toMatchObject({ decision: 'BUY', agreement: '67%' });
  });
});

describe('price cards', () => {
  // Mixes three sources on purpose: a camel key and a snake key inside the plan, and a target
  // found at the top level of the result.
  const plan = {
    trading_plan: { entryPrice: 100, stop_loss: 95 },
    take_profit: 110,
    market_data: { current_price: 101 },
  };

  it('a hold hides entry, stop and target', () => {
    expect(priceCards({ ...plan, decision: 'HOLD' }, t).map((c) => c.key)).toEqual(['current']);
    // An empty decision has the hold tone, so it hides the levels just as HOLD does.
    expect(priceCards({ ...plan, decision: '' }, t).map((c) => c.key)).toEqual(['current']);
  });

  it('camel plan keys and the top-level fallback; stop down, target up', () => {
    const cards = priceCards({ ...plan, decision: 'BUY' }, t);
    expect(cards.map((c) => [c.key, c.value, c.tone])).toEqual([
      ['current', '101', 'neutral'],
      ['entry', '100', 'neutral'],
      ['stop', '95', 'down'],
      ['target', '110', 'up'],
    ]);
  });

  it('the change shows only when present, toned by its sign', () => {
    // There is no decision here, so the current price is the single card and index 0 is certain to
    // be it.
    expect(priceCards({ market_data: { change_24h: -1.5 } }, t)[0].change).toEqual({
      text: '-1.50%',
      tone: 'down',
    });
    // Zero is a present value: it is printed with a plus sign and toned up, unlike a missing
    // change.
    expect(priceCards({ market_data: { change_24h: 0 } }, t)[0].change).toEqual({
      text: '+0.00%',
      tone: 'up',
    });
    expect(priceCards({ market_data: {} }, t)[0].change).toBeUndefined();
  });
});

describe('sections shown only with their data', () => {
  it('scores: hidden when absent, 50 for a missing or zero score', () => {
    expect(scoreList({}, t)).toBeNull();
    // The 0 given for technical and the missing fundamental both become 50, and so share a colour.
    const list = scoreList({ scores: { technical: 0, sentiment: 80, overall: 20 } }, t)!;
    expect(list.map((s) => [s.key, s.value, s.color])).toEqual([
      ['technical', 50, '#7c5cff'],
      ['fundamental', 50, '#7c5cff'],
      ['sentiment', 80, '#34c759'],
      ['overall', 20, '#ff5f57'],
    ]);
  });

  it('trend outlook: a horizon needs a trend or a score; a summary alone shows the section', () => {
    expect(trendOutlookBlocks({}, t)).toBeNull();
    expect(trendOutlookBlocks({ trendOutlookSummary: ' calm ' }, t)).toEqual({ summary: 'calm', blocks: [] });
    // next_1m is given first but comes out last, because the order is that of the builder's table.
    // next_3d has a strength alone and is dropped; next_24h has no trend and reads as neutral.
    const view = trendOutlookBlocks(
      {
        trend_outlook: {
          next_1m: { trend: 'bear' },
          next_24h: { score: 62, strength: 'strong' },
          next_3d: { strength: 'x' },
        },
      },
      t,
    )!;
    expect(view.blocks.map((b) => [b.key, b.trend, b.score, b.strength])).toEqual([
      ['next_24h', 'outlook_neutral', '62', 'strong'],
      ['next_1m', 'outlook_bear', null, null],
    ]);
  });

  it('detailed texts: only non-empty ones', () => {
    expect(
      detailedItems({ detailed_analysis: { technical: ' ', sentiment: 'calm' } }, t).map((i) => i.key),
    ).toEqual(['sentiment']);
  });

  it('reasons only as a list; risks fall back to risk_factors', () => {
    expect(reasonsOf({ reasons: 'text' })).toEqual([]);
    // A text in risks is not a list, so risk_factors is used; the object in it yields no text and
    // is dropped, and " b " is trimmed.
    expect(risksOf({ risks: 'x', risk_factors: ['a', {}, ' b '] })).toEqual(['a', 'b']);
    expect(risksOf({ risks: ['r'], risk_factors: ['a'] })).toEqual(['r']);
  });

  it('crypto: eight rows of "--" and bias "--" without factors; netflows toned opposite ways', () => {
    expect(isCryptoResult({ market: 'CRYPTO' })).toBe(true);
    expect(isCryptoResult({ market: 'USStock' })).toBe(false);
    expect(cryptoFactorRows({}, t).map((r) => r.value)).toEqual(Array(8).fill('--'));
    expect(cryptoFactorBias({}, t)).toEqual({ text: '--', tone: 'neutral', score: null });
    // -20 itself already counts as bearish, while 19.9 stays just below the bullish border of 20.
    expect(cryptoFactorBias({ crypto_factor_score: -20 }, t)).toEqual({
      text: 'outlook_bear',
      tone: 'down',
      score: '-20.0',
    });
    expect(cryptoFactorBias({ crypto_factor_score: 19.9 }, t).text).toBe('outlook_neutral');
    // Both flows get the same amount, so the opposite tones can come from the tone rule alone.
    const rows = cryptoFactorRows(
      { crypto_factors: { exchange_netflow: 5e6, stablecoin_netflow: 5e6, long_short_ratio: 1.234 } },
      t,
    );
    const byKey = Object.fromEntries(rows.map((r) => [r.key, r]));
    expect(byKey.exchange_netflow).toMatchObject({ value: '5.00M', tone: 'down' });
    expect(byKey.stablecoin_netflow).toMatchObject({ value: '5.00M', tone: 'up' });
    expect(byKey.long_short_ratio.value).toBe('1.23');
  });

  it('indicator cells in order, each only with its value', () => {
    expect(hasIndicators({ indicators: {} })).toBe(false);
    // The MACD text comes from trend and its colour from signal, hence a bullish text with a down
    // tone. A support of 0 yields no cell.
    const result = {
      indicators: {
        volume_ratio: 0.5,
        rsi: { value: 72.44, signal: 'overbought' },
        macd: { trend: 'golden_cross', signal: 'bearish' },
        levels: { support: 0, resistance: 120 },
        volatility: { level: 'high' },
      },
    };
    const cells = indicatorCells(result, t, 'zh-CN');
    expect(cells.map((c) => [c.key, c.value, c.tone, c.hint])).toEqual([
      ['rsi', '72.4', 'down', '超买'],
      ['macd', 'outlook_bull', 'down', 'outlook_bear'],
      ['volume', '0.50×', 'down', undefined],
      ['resistance', '120', 'neutral', undefined],
      ['volatility', '高', 'down', undefined],
    ]);
    // The signal word is translated for the Chinese locale and passes as it came for the English
    // one.
    expect(indicatorCells(result, t, 'en-US')[0].hint).toBe('overbought');
  });

  it('quant rows: present values only, R:R only above 0', () => {
    // A null value gives no row, and neither does a ratio of 0.
    const rows = professionalRows({
      indicators: {
        macd: { histogram: -0.5, value: null },
        levels: { s1: 1, r1: 2 },
        trading_levels: { risk_reward_ratio: 0 },
      },
    });
    expect(rows.map((r) => [r.label, r.value, r.tone])).toEqual([
      ['MACD Hist', '-0.5', 'down'],
      ['S1', '1', 'neutral'],
      ['R1', '2', 'neutral'],
    ]);
    expect(professionalRows({ indicators: { trading_levels: { risk_reward_ratio: 2.5 } } })).toEqual([
      { label: 'R:R', value: '1 : 2.50', tone: 'neutral' },
    ]);
  });

  it('feedback needs a memory id', () => {
    // 0 is refused as an id, and an object is refused because it has no text form.
    expect(feedbackBlock({ memory_id: 0 })).toBeNull();
    expect(feedbackBlock({ memory_id: { id: 1 } })).toBeNull();
    expect(feedbackBlock({ memory_id: 12, analysis_time_ms: 3400 })).toEqual({
      memoryId: 12,
      idText: '12',
      timeMs: '3400',
    });
  });
});
