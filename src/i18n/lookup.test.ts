/*
 * Pins how a message key becomes text: first two helpers on a small sample catalogue, then the
 * lookup over the real catalogues. The later groups share one current locale, so setupI18n has to
 * finish before translate is called, and a test that switches language ends on en-US for the next
 * one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { catalogueText, fillPlaceholders, type Catalogue } from './catalogue';
import { hasTranslation, setAppLocale, setupI18n, translate } from './index';
import { websiteDisplay } from '@/shared/site';

const sample: Catalogue = { common: { app_name: 'Korvane' }, trading: { start_success: 'Strategy started' } };

describe('catalogueText takes only own text entries', () => {
  // A bare property read would find inherited members here: constructor.name on a plain object
  // even gives the text "Object". The remaining undefined rows stop at a section, go one step past
  // a text, or leave one side of the dot empty.
  it.each([
    ['common.app_name', 'Korvane'],
    ['trading.start_success', 'Strategy started'],
    ['common.constructor', undefined],
    ['common.toString', undefined],
    ['__proto__.toString', undefined],
    ['constructor.name', undefined],
    ['trading.start_success.extra', undefined],
    ['trading', undefined],
    ['.app_name', undefined],
    ['common.', undefined],
  ])('%s', (key, want) => {
    expect(catalogueText(sample, key)).toBe(want);
  });
});

describe('fillPlaceholders fills once, as plain text', () => {
  // Numbers must come out as plain digits, where String(1e21) would give "1e+21". Inserted text is
  // not read again: with a = "{b}" the result keeps {b} although b has a value.
  it.each([
    ['{count} strategies', { count: 1 }, '1 strategies'],
    ['{count} strategies', { count: 1234567 }, '1234567 strategies'],
    ['{count} strategies', { count: 0.5 }, '0.5 strategies'],
    ['{n}', { n: 0.0000001 }, '0.0000001'],
    ['{n}', { n: -0.0000001 }, '-0.0000001'],
    ['{n}', { n: 1.5e-12 }, '0.0000000000015'],
    ['{n}', { n: 1e21 }, '1000000000000000000000'],
    ['{n}', { n: -2.5e25 }, '-25000000000000000000000000'],
    ['{n}', { n: 123456789.125 }, '123456789.125'],
    ['{n}', { n: -42 }, '-42'],
    ['{n}', { n: 0 }, '0'],
    ['Hi {name}', { name: '$& and $1' }, 'Hi $& and $1'],
    ['Hi {name}', { name: '{count}' }, 'Hi {count}'],
    ['{a} and {b}', { a: '{b}', b: 'B' }, '{b} and B'],
    ['Hi {name}', {}, 'Hi {name}'],
    ['Hi {toString}', {}, 'Hi {toString}'],
  ])('%s with %o', (template, values, want) => {
    expect(fillPlaceholders(template, values)).toBe(want);
  });
});

describe('translate', () => {
  beforeAll(async () => {
    await setupI18n();
  });

  it('falls back to en-US, then to the key itself', async () => {
    await setAppLocale('en-US');
    const english = translate('notifications.category_all');
    await setAppLocale('zh-TW');
    // zh-TW lacks this key, so the English text shows while hasTranslation, which asks about the
    // current language alone, says false.
    expect(translate('notifications.category_all')).toBe(english);
    expect(hasTranslation('notifications.category_all')).toBe(false);
    await setAppLocale('zh-CN');
    expect(translate('notifications.category_all')).not.toBe(english);
    expect(hasTranslation('notifications.category_all')).toBe(true);
    await setAppLocale('en-US');
  });

  // With count at hand, the row holding {count} would show 3 if a missing key were filled like a
  // template.
  it.each([
    'no.such_key',
    'strategyV2.nameRequired.more',
    'common.constructor',
    '__proto__.toString',
    'Invalid value: {count} @ home | here',
    'profile.feature_unlimited bots',
  ])('returns %s unchanged and never treats it as a message', (key) => {
    expect(translate(key, { count: 3 })).toBe(key);
  });

  it('shows a service message that equals a key as that key text', () => {
    // English is expected because the first test of this group ended on en-US.
    expect(translate('strategyV2.nameRequired')).toBe('Enter a strategy name.');
  });

  it('fills values and keeps the three-line confirmation', () => {
    expect(translate('trading.create_source_count', { count: 1 })).toMatch(/^1\b/);
    const lines = translate('chart_trade.confirm_message', {
      side: 'Buy / Long',
      symbol: 'BTC/USDT',
      type: 'Market',
      amount: '100',
    }).split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('Buy / Long');
    expect(lines[0]).toContain('BTC/USDT');
  });
});

describe('the web site text', () => {
  it('is the host of the build setting in every language', async () => {
    await setupI18n();
    for (const code of ['en-US', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR']) {
      await setAppLocale(code);
      expect(translate('about.website_value')).toBe(websiteDisplay);
    }
    await setAppLocale('en-US');
    expect(websiteDisplay).toBe('korvane.com');
  });
});
