/*
 * Checks how a script source's own record becomes a trigger card, equity-risk figures and runtime
 * parameters. The cases feed records and JSON text alike, because each part is read through the
 * same tolerant parsing. Risk cases pass the result of equityRisk on to the formatting and
 * visibility helpers; parameter cases first derive definitions and then use them to fill in
 * defaults. The parameter template is shared between cases, so the last case also depends on
 * filling in defaults without touching the source.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import {
  applyParameterDefaults,
  equityRisk,
  formatRiskPercent,
  hasEquityRisk,
  isNumericParameter,
  parameterDefinitions,
  parameterDescription,
  parameterLabel,
  trailingText,
  triggerCard,
} from './strategyContractCards';

// Titles and trailing texts are compared in English, which needs the translations set up.
beforeAll(() => setupI18n());

describe('trigger card', () => {
  it.each([
    ['exchange_resting_orders', 'Exchange resting-order execution'],
    ['REALTIME_PRICE', 'Real-time price-level execution'],
    ['schedule', 'Calendar-time scheduled execution'],
    ['bar_close', 'Closed-candle confirmation'],
  ])('entry %s is titled %s', (entry, title) => {
    // "REALTIME_PRICE" matches after lower-casing. "bar_close" is not in the trigger table and
    // gets the closed-candle text as the fallback.
    expect(triggerCard({ metadata: { trigger_contract: { entry } } })?.title).toBe(title);
  });

  it('reads metadata and contract from JSON text, and shows nothing without an entry', () => {
    // Two layers of text: the metadata is JSON, and the contract inside it is JSON text again, so
    // each level has to be parsed.
    const source = { metadata: JSON.stringify({ trigger_contract: '{"entry":"schedule"}' }) };
    expect(triggerCard(source)).toEqual({
      title: 'Calendar-time scheduled execution',
      hint: 'Runs on the configured schedule independently of chart candles.',
    });
    expect(triggerCard({ metadata: { trigger_contract: { entry: '' } } })).toBeNull();
    expect(triggerCard(null)).toBeNull();
  });
});

describe('equity risk', () => {
  it.each([
    [0.05, '5%'],
    [0.125, '12.5%'],
    [0.00123, '0.12%'],
    [-0.2, '0%'],
    ['abc', '0%'],
    [Infinity, '0%'],
  ])('%j reads %s', (value, text) => {
    // 0.00123 is 0.123 percent, rounded to two decimals as 0.12. Negative and unreadable values
    // read as zero.
    expect(formatRiskPercent(value)).toBe(text);
  });

  it('a risk record with only take-profit: 5%, 0% and "Disabled"', () => {
    // One key is enough to make the record a preset, and a take-profit above 0 is enough to show
    // the card; the missing figures read as 0.
    const risk = equityRisk({ metadata: { equity_risk: { take_profit_pct: 0.05 } } });
    expect(hasEquityRisk(risk)).toBe(true);
    expect([formatRiskPercent(risk.takeProfitPct), formatRiskPercent(risk.stopLossPct)]).toEqual([
      '5%',
      '0%',
    ]);
    expect(trailingText(risk)).toBe('Disabled');
  });

  it('a builder strategy reads the executor under either key', () => {
    // There is no equity_risk record, so each figure comes from the executor. The null under
    // equity_trailing_enabled counts as missing, which lets the true under equityTrailingEnabled
    // through.
    const risk = equityRisk({
      metadata: {
        source: 'robot_builder',
        executor_config: JSON.stringify({
          equity_stop_loss_pct: 0.1,
          equityTrailingEnabled: true,
          equity_trailing_enabled: null,
          equityTrailingActivationPct: 0.02,
          equity_trailing_callback_pct: 0.005,
        }),
      },
    });
    expect(hasEquityRisk(risk)).toBe(true);
    expect([formatRiskPercent(risk.stopLossPct), formatRiskPercent(risk.takeProfitPct)]).toEqual([
      '10%',
      '0%',
    ]);
    expect(trailingText(risk)).toBe('Arm at 2%; trigger after a 0.5% peak pullback');
  });

  it('a key present in the risk record wins over the executor, even when empty', () => {
    const risk = equityRisk({
      metadata: { equity_risk: { stop_loss_pct: null }, executor_config: { equity_stop_loss_pct: 0.3 } },
    });
    // The null in the risk record reads as 0; the executor's 0.3 is not used as a substitute.
    expect(risk.stopLossPct).toBe(0);
  });

  it.each([
    ['a preset of zeros with trailing off', { equity_risk: { take_profit_pct: 0, trailing_enabled: false } }],
    ['executor values without the builder mark', { executor_config: { equity_stop_loss_pct: 0.1 } }],
    ['no metadata', undefined],
  ])('shows no card for %s', (_label, metadata) => {
    // The first row is a preset with nothing switched on, the second has a 10% stop but is no
    // preset, and the third has neither. Both conditions are needed for a card.
    expect(hasEquityRisk(equityRisk({ metadata }))).toBe(false);
  });
});

describe('parameters', () => {
  const template = {
    template_params: { period: 14, ratio: 0.5, enabled: true, mode: 'fast', bands: [1, 2] },
  };

  it('derives one definition per template value without a schema', () => {
    const defs = parameterDefinitions(template);
    // Definitions follow the template's key order. 14 is an integer and 0.5 a number, while the
    // list falls under "object".
    expect(defs.map((d) => [d.name, d.type])).toEqual([
      ['period', 'integer'],
      ['ratio', 'number'],
      ['enabled', 'boolean'],
      ['mode', 'string'],
      ['bands', 'object'],
    ]);
    expect(defs.filter(isNumericParameter).map((d) => d.name)).toEqual(['period', 'ratio']);
  });

  it('takes the schema entries that have a name, from JSON text too', () => {
    const source = {
      param_schema: JSON.stringify({
        params: [
          { name: 'fast_period', type: 'Integer' },
          { label: 'nameless' },
          null,
          { name: 'atr_mult', type: 'float', label: 'ATR' },
        ],
      }),
      template_params: { ignored: 1 },
    };
    // A schema with entries replaces the template entirely, so "ignored" gets no definition.
    const defs = parameterDefinitions(source);
    expect(defs.map((d) => d.name)).toEqual(['fast_period', 'atr_mult']);
    // "Integer" passes because the type is lower-cased before the comparison.
    expect(defs.map(isNumericParameter)).toEqual([true, true]);
    expect(defs.map(parameterLabel)).toEqual(['fast period', 'ATR']);
    expect(parameterDescription(defs[0])).toBe('');
  });

  it('an empty schema list falls back to the template', () => {
    expect(parameterDefinitions({ param_schema: { params: [] }, template_params: { a: 1 } })).toEqual([
      { name: 'a', type: 'integer', default: 1 },
    ]);
  });

  it('fills template values, then defaults, and keeps values already set', () => {
    const source = {
      param_schema: {
        params: [{ name: 'period', default: 10 }, { name: 'extra', default: 3 }, { name: 'none' }],
      },
      template_params: { period: 14, mode: 'fast' },
    };
    // For period, the current 20 beats the template's 14 and the default 10. "extra" is missing
    // from the template and takes its default 3; "none" has no default and gets no key.
    const params = applyParameterDefaults(source, parameterDefinitions(source), { period: 20 });
    expect(params).toEqual({ period: 20, mode: 'fast', extra: 3 });
  });

  it('takes no non-finite number as a value', () => {
    const source = {
      param_schema: {
        params: [
          { name: 'period', default: Infinity },
          { name: 'ratio', default: 0.5 },
        ],
      },
      template_params: { size: -Infinity, mode: 'x' },
    };
    // Both infinities are left out altogether, not passed on as null, while the usable values
    // beside them survive.
    expect(applyParameterDefaults(source, parameterDefinitions(source), {})).toEqual({
      ratio: 0.5,
      mode: 'x',
    });
  });

  it('copies structured template values, so editing one leaves the source as it was', () => {
    const params = applyParameterDefaults(template, parameterDefinitions(template), {});
    // Changes the nested list in place; with a shallow copy the 3 would turn up in the source's
    // template as well.
    (params.bands as number[]).push(3);
    expect(template.template_params.bands).toEqual([1, 2]);
  });
});
