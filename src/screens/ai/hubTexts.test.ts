/*
 * Checks the hub's text table and the prompts built from the chat context. The table must be
 * complete in each language, and both lookups must fall back sensibly for unknown languages or
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { hubText, hubTextTable } from './hubTexts';
import { examplePrompts, taskPrompt } from './prompts';

describe('hubTexts', () => {
  // English is the reference: a key missing from another language, or one it has in addition,
  // fails the comparison.
  const keys = Object.keys(hubTextTable['en-US']).sort();
  it.each(['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'])('%s has a text for every key', (code) => {
    const column = hubTextTable[code];
    expect(Object.keys(column).sort()).toEqual(keys);
    for (const key of keys) expect(column[key as keyof typeof column].trim()).not.toBe('');
  });
  it('the title is the same everywhere; another language falls back to en-US', () => {
    for (const column of Object.values(hubTextTable)) expect(column.title).toBe('AI Helmary');
    expect(hubText('send', 'fr-FR')).toBe('Send');
    // Every plain object inherits `constructor`, so a bare lookup would find a function instead of
    // falling back to English.
    expect(hubText('send', 'constructor')).toBe('Send');
    expect(hubText('send', 'ja-JP')).toBe('送信');
  });
});

describe('prompts', () => {
  const context = { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' };
  it('builds the English prompts with the pair', () => {
    expect(taskPrompt('diagnose', context, 'en-US')).toBe(
      'Diagnose Crypto:BTC/USDT: trend, momentum, support/resistance, liquidity, risk/reward, and invalidation.',
    );
    // The chart prompt leaves the pair out, unlike the diagnose prompt.
    expect(taskPrompt('chart', context, 'ko-KR')).not.toContain('BTC');
    expect(examplePrompts(context, 'ja-JP')[0]).toBe(
      'Diagnose Crypto:BTC/USDT: trend, levels, and invalidation.',
    );
  });
  it.each(['zh-CN', 'zh-TW', null, ''])('%j uses the Chinese set', (code) => {
    expect(taskPrompt('news', context, code)).toContain('Crypto:BTC/USDT');
    // Traditional Chinese and an absent language get the simplified text too.
    expect(taskPrompt('news', context, code)).toMatch(/新闻/);
  });
  it('a key without a prompt gets the diagnose prompt', () => {
    expect(taskPrompt('analysis-history', context, 'en-US')).toBe(taskPrompt('diagnose', context, 'en-US'));
    // `toString` is inherited as well and must not pass for a prompt.
    expect(taskPrompt('toString', context, 'en-US')).toBe(taskPrompt('diagnose', context, 'en-US'));
  });
});
