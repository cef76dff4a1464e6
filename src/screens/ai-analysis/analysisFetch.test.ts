/*
 * Runs fetchProfessionalAnalysis against a mock service and checks the body sent, how the result
 * is taken out of the reply, and which replies reject. Caught errors go on to analysisFailureText,
 * so the carried msg is followed through both functions.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '@/i18n';
import { analysisFailureText, AnalysisFailedError, fetchProfessionalAnalysis } from './analysisFetch';

const target = { market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' };
/**
 * The cast lets malformed replies past the Analyze type.
 */
const replying = (reply: unknown) => vi.fn(async () => reply as never);

describe('fetchProfessionalAnalysis', () => {
  // The generic failure text comes from the catalogue, so it has to be loaded before the cases
  // that expect it.
  beforeAll(() => setupI18n());

  it('asks for the target in the given language; "4h" without a timeframe, "zh-CN" without a language', async () => {
    const analyze = replying({ code: 1, data: { decision: 'BUY' } });
    await fetchProfessionalAnalysis(analyze, target, 'en-US');
    await fetchProfessionalAnalysis(analyze, { market: 'USStock', symbol: 'AAPL' }, '');
    expect(analyze.mock.calls).toEqual([
      [{ market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H', language: 'en-US' }],
      [{ market: 'USStock', symbol: 'AAPL', timeframe: '4h', language: 'zh-CN' }],
    ]);
  });

  // After the envelope, one inner data is opened if it is a record. The third row therefore stops
  // at { data: { decision } } and takes its symbol from the target, while ETH/USDT in the first
  // row wins over the target.
  it.each([
    [
      'as it comes',
      { code: 1, data: { decision: 'SELL', symbol: 'ETH/USDT' } },
      { decision: 'SELL', symbol: 'ETH/USDT' },
    ],
    [
      'nested once',
      { code: 1, data: { data: { decision: 'BUY' } } },
      { decision: 'BUY', symbol: 'BTC/USDT' },
    ],
    [
      'nested twice: one level only',
      { code: 1, data: { data: { data: { decision: 'BUY' } } } },
      { data: { decision: 'BUY' }, symbol: 'BTC/USDT' },
    ],
  ])('a result %s, with the target where it has none', async (_name, reply, expected) => {
    const result = await fetchProfessionalAnalysis(replying(reply), target, 'en-US');
    expect(result).toMatchObject({ market: 'Crypto', timeframe: '1H', ...expected });
  });

  it('data with code 0 fails with its msg, carried as response data', async () => {
    // Catching into a value exposes the error itself; a call that resolved would fail the instance
    // check below.
    const failure = await fetchProfessionalAnalysis(
      replying({ code: 1, data: { code: 0, msg: 'No quota' } }),
      target,
      'en-US',
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AnalysisFailedError);
    expect(analysisFailureText(failure)).toBe('No quota');
    const bare = await fetchProfessionalAnalysis(
      replying({ code: 1, data: { code: 0 } }),
      target,
      'en-US',
    ).catch((e: unknown) => e);
    expect(analysisFailureText(bare)).toBe('Analysis failed. Please retry later.');
  });

  it('a text in place of the result fails; no data gives none only when asked', async () => {
    await expect(
      fetchProfessionalAnalysis(replying({ code: 1, data: '<html>' }), target, 'en-US'),
    ).rejects.toThrow(AnalysisFailedError);
    expect(
      await fetchProfessionalAnalysis(replying({ code: 1, data: null }), target, 'en-US', {
        emptyAsNone: true,
      }),
    ).toBeNull();
    // Without emptyAsNone, null data makes the envelope itself the result, so its code 1 stays and
    // the target's fields are added.
    expect(await fetchProfessionalAnalysis(replying({ code: 1, data: null }), target, 'en-US')).toMatchObject(
      {
        code: 1,
        symbol: 'BTC/USDT',
      },
    );
  });

  // The rows go down the order of preference: "Busy" beats the message "x", and the display text
  // beats "raw".
  it.each([
    ['the reply msg', Object.assign(new Error('x'), { response: { data: { msg: 'Busy' } } }), 'Busy'],
    ['the display text', Object.assign(new Error('raw'), { localizedMessage: 'Timed out' }), 'Timed out'],
    ['the message', new Error('Plain'), 'Plain'],
    ['nothing', {}, 'Analysis failed. Please retry later.'],
  ])('failure text from %s', (_name, error, text) => expect(analysisFailureText(error)).toBe(text));
});
