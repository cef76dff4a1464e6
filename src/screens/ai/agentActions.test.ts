/*
 * Pins down which reply actions the app keeps, what it shows for them and where a tap leads. The
 * groups follow an action's way through the module: the desktop-only filter, the usage chips, the
 * buttons, the route lookup and last the choice of handler. Most rules are tables that set near
 * misses beside matches. Malformed fields are part of the contract, so some records are cast
 * through `unknown` to get past the type checker.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  actionButtonLabel,
  agentUsageItems,
  agentUsageLabel,
  filterMobileActions,
  handleHelmaryAction,
  isUnsupportedMobileAction,
  mobileActionRoute,
  visibleMessageActions,
} from './agentActions';
import type { AgentAction } from './chatTypes';

describe('isUnsupportedMobileAction', () => {
  // The pattern matches anywhere in the text, which is why 'republished' and 'codeeditor' count.
  // Between two words it allows at most one '-' or '_', so 'generatestrategy' matches and
  // 'generate__code' does not, while 'strategy-ide' needs its hyphen. The label is not looked at,
  // so 'backtest it' on an analysis action passes.
  it.each<[AgentAction, boolean]>([
    [{ type: 'backtest' }, true],
    [{ path: '/backtest-center' }, true],
    [{ workflow: 'run_BACKTEST_now' }, true],
    [{ type: 'generate_code' }, true],
    [{ type: 'generate-strategy' }, true],
    [{ type: 'generatestrategy' }, true],
    [{ type: 'generate__code' }, false],
    [{ payload: { intent: 'code-edit' } }, true],
    [{ payload: { intent: 'codeeditor' } }, true],
    [{ payload: { intent: 'code_generation' } }, true],
    [{ payload: { path: '/source-edit' } }, true],
    [{ payload: { workflow: 'script_editor' } }, true],
    [{ payload: { target_type: 'scriptedit' } }, true],
    [{ type: 'indicator-research' }, true],
    [{ type: 'strategy_research' }, true],
    [{ payload: { intent: 'publish_indicator' } }, true],
    [{ payload: { intent: 'republished' } }, true],
    [{ type: 'compile' }, true],
    [{ path: '/strategy-ide' }, true],
    [{ path: '/indicator-ide/3' }, true],
    [{ path: '/strategy_ide' }, false],
    // the joined text's blank separates fields, so a form never spans two of them
    [{ type: 'code', workflow: 'edit' }, false],
    [{ type: 'open', path: '/strategy-center' }, false],
    [{ type: 'analysis', label: 'backtest it' }, false],
    [{}, false],
  ])('%j → %s', (action, desktopOnly) => {
    expect(isUnsupportedMobileAction(action)).toBe(desktopOnly);
  });
});

describe('filterMobileActions', () => {
  it('drops absent entries and desktop-only actions, keeps order', () => {
    const keep1 = { type: 'open', path: '/billing' };
    const keep2 = { type: 'agent_usage' };
    // null, undefined and 'x' fall out because they are not records; the back-test entry is a
    // record and falls out by its workflow.
    expect(filterMobileActions([keep1, null, { workflow: 'backtest' }, undefined, keep2, 'x'])).toEqual([
      keep1,
      keep2,
    ]);
  });
  it('drops lists, which are no action records', () => {
    // An array is an object too, and ['open'] has no field the pattern could match, so only the
    // record check keeps it out.
    expect(filterMobileActions([['open'], { type: 'open' }])).toEqual([{ type: 'open' }]);
  });
  it.each([null, undefined, 'x', {}])('a non-list %j gives an empty list', (value) => {
    // Callers can loop over the result without checking what they passed in.
    expect(filterMobileActions(value)).toEqual([]);
  });
});

describe('usage chips', () => {
  // The label stays undefined unless given, which lets the label tests reach the fallback.
  const usage = (payload: AgentAction['payload'], label?: string): AgentAction => ({
    type: 'agent_usage',
    label,
    payload,
  });

  it('dedupes per kind, keeps a skill and a tool with the same id', () => {
    // The repeated skill 'a' is dropped, but the tool 'a' stays because the kind is part of the
    // key: 'skill:a' and 'tool:a' differ. The label ' B ' comes back trimmed.
    const message = {
      actions: [
        usage({ skills: [{ id: 'a' }, { id: 'a' }, { id: 'b', label: ' B ' }], tools: [{ id: 'a' }] }),
      ],
    };
    expect(agentUsageItems(message)).toEqual([
      { kind: 'skill', id: 'a', label: 'a' },
      { kind: 'skill', id: 'b', label: 'B' },
      { kind: 'tool', id: 'a', label: 'a' },
    ]);
  });

  it('keeps the first eight, skills first', () => {
    const skills = Array.from({ length: 10 }, (_, i) => ({ id: `s${i}` }));
    // Eleven chips are collected and eight returned; the ten skills use up the limit before the
    // tool gets a place.
    const chips = agentUsageItems({ actions: [usage({ skills, tools: [{ id: 't' }] })] });
    expect(chips).toHaveLength(8);
    expect(chips.every((c) => c.kind === 'skill')).toBe(true);
  });

  it('drops entries without id or label and ignores non-list fields', () => {
    // A label cannot stand in for a missing id, an id of blanks is empty once trimmed, and null or
    // 7 must be passed over without throwing. The string in `tools` is no list, so it is not
    // walked.
    const message = { actions: [usage({ skills: [{ label: 'no id' }, { id: '  ' }, null, 7], tools: 'x' })] };
    expect(agentUsageItems(message)).toEqual([]);
    expect(agentUsageItems({ actions: [{ type: 'agent_usage' }] })).toEqual([]);
    expect(agentUsageItems({})).toEqual([]);
  });

  it('numeric ids become text', () => {
    expect(agentUsageItems({ actions: [usage({ tools: [{ id: 12, label: 'Quotes' }] })] })).toEqual([
      { kind: 'tool', id: '12', label: 'Quotes' },
    ]);
  });

  it('labels the row with the record’s label, else the fallback', () => {
    expect(agentUsageLabel({ actions: [usage({}, 'Tools used')] }, 'Used this turn')).toBe('Tools used');
    expect(agentUsageLabel({ actions: [usage({})] }, 'Used this turn')).toBe('Used this turn');
    // An object as a label counts as absent, so the fallback is shown and not '[object Object]'.
    const objectLabel = { type: 'agent_usage', label: { t: 1 } } as unknown as AgentAction;
    expect(agentUsageLabel({ actions: [objectLabel] }, 'Used this turn')).toBe('Used this turn');
    // The two entries differ in which field is bad: an object label falls back to the id, whereas
    // an object id drops the chip although its label is fine.
    const objectChip = usage({
      skills: [
        { id: 'a', label: { t: 1 } },
        { id: { x: 1 }, label: 'b' },
      ],
    });
    expect(agentUsageItems({ actions: [objectChip] })).toEqual([{ kind: 'skill', id: 'a', label: 'a' }]);
  });
});

describe('buttons', () => {
  it('shows every action but the usage record, in order', () => {
    // The unlabelled action is kept as well; whether a button has a text plays no part in this
    // filter.
    const a = { type: 'open', label: 'A' };
    const b = { type: 'analysis' };
    expect(visibleMessageActions({ actions: [a, { type: 'agent_usage' }, b] })).toEqual([a, b]);
    expect(visibleMessageActions({})).toEqual([]);
  });
  // The type steps in when the label is missing or not text. When neither is usable the result is
  // an empty string, so the caller gets a string in every row.
  it.each([
    [{ type: 'open', label: 'Open' }, 'Open'],
    [{ type: 'open' }, 'open'],
    [{ type: 'open', label: { text: 'x' } } as unknown as AgentAction, 'open'],
    [{ type: ['x'], label: null } as unknown as AgentAction, ''],
    [{}, ''],
  ])('label of %j is %j', (action, label) => {
    expect(actionButtonLabel(action)).toBe(label);
  });
});

describe('mobileActionRoute', () => {
  // The rows show the order of precedence: a strategy id, then an indicator or asset id, then the
  // path. With strategy_id 7 and path '/billing' the strategy opens. A strategy_id of 0 counts as
  // absent, so indicator_id 5 is taken. An unusable id does not end the search: after { evil: 1 }
  // the other spelling, strategyId 4, is tried.
  it.each<[AgentAction, ReturnType<typeof mobileActionRoute>]>([
    [
      { path: '/billing', payload: { strategy_id: 7 } },
      { name: 'StrategyDetail', params: { id: '7' } },
    ],
    [{ payload: { strategyId: 'abc' } }, { name: 'StrategyDetail', params: { id: 'abc' } }],
    [
      { payload: { strategy_id: 0, indicator_id: 5 } },
      { name: 'MarketIndicatorDetail', params: { id: '5' } },
    ],
    [{ payload: { assetId: 9 } }, { name: 'MarketIndicatorDetail', params: { id: '9' } }],
    [
      { payload: { asset_id: '3', path: '/profile' } },
      { name: 'MarketIndicatorDetail', params: { id: '3' } },
    ],
    [{ path: '/strategy-center' }, { name: 'Trading' }],
    [{ path: '/portfolio' }, { name: 'Trading' }],
    [{ path: '/indicator-community' }, { name: 'Market' }],
    [{ path: '/strategy-market' }, { name: 'Market' }],
    [{ path: '/broker-accounts' }, { name: 'CredentialList' }],
    [{ path: '/billing/?plan=pro' }, { name: 'ProfileCredits' }],
    [{ path: '/billing///' }, { name: 'ProfileCredits' }],
    [{ payload: { path: '/profile' } }, { name: 'Profile' }],
    [{ path: '', payload: { path: '/ai-analysis?symbol=BTC' } }, { name: 'AiAnalysis' }],
    [{ path: '/Billing' }, null],
    [{ path: 'billing' }, null],
    [{ path: '/billing/extra' }, null],
    [{ path: 'https://example.com/billing' }, null],
    [{ path: 'javascript:alert(1)' }, null],
    [{ path: '/__proto__' }, null],
    [{ path: '/constructor' }, null],
    [{ payload: { strategy_id: { evil: 1 } } }, null],
    [
      { payload: { strategy_id: { evil: 1 }, strategyId: 4 } },
      { name: 'StrategyDetail', params: { id: '4' } },
    ],
    [{ payload: { strategy_id: '.', indicator_id: '..' } }, null],
    [
      { payload: { indicator_id: '..', assetId: 'a-1' } },
      { name: 'MarketIndicatorDetail', params: { id: 'a-1' } },
    ],
    [
      { path: { p: '/billing' }, payload: { path: '/billing' } } as unknown as AgentAction,
      { name: 'ProfileCredits' },
    ],
    [{}, null],
  ])('%j → %j', (action, route) => {
    // Paths must match a table entry exactly, including case, once the query and trailing slashes
    // are cut. '/billing/?plan=pro' therefore opens a screen, while '/Billing', '/billing/extra'
    // and full URLs give null.
    expect(mobileActionRoute(action)).toEqual(route);
  });
});

describe('handleHelmaryAction', () => {
  // Each call makes new spies, so call counts do not carry over from one case to the next.
  const handlers = () => ({ openRoute: vi.fn(), runAnalysis: vi.fn(), fillComposer: vi.fn() });

  it('opens the route first', () => {
    const h = handlers();
    // Both rules apply to this action, a known path and an analysis type, and the path has to win.
    handleHelmaryAction({ type: 'analysis', path: '/billing' }, h);
    expect(h.openRoute).toHaveBeenCalledWith({ name: 'ProfileCredits' });
    expect(h.runAnalysis).not.toHaveBeenCalled();
  });

  it.each(['analysis', 'Run_ANALYSIS', 'fastAnalysis'])(
    'type %j without a route runs the analysis',
    (type) => {
      const h = handlers();
      // '/Billing' differs in case from the known path, so no route is found and the type decides.
      // All three types contain 'analysis' once lower-cased.
      handleHelmaryAction({ type, path: '/Billing' }, h);
      expect(h.runAnalysis).toHaveBeenCalledOnce();
      expect(h.fillComposer).not.toHaveBeenCalled();
    },
  );

  // The prompt comes before the label. With neither, the composer is still called, with an empty
  // string.
  it.each<[AgentAction, string]>([
    [{ type: 'ask', label: 'Ask more', payload: { prompt: 'Explain RSI' } }, 'Explain RSI'],
    [{ type: 'ask', label: 'Ask more' }, 'Ask more'],
    [{ type: 'ask' }, ''],
  ])('otherwise fills the composer: %j', (action, text) => {
    const h = handlers();
    handleHelmaryAction(action, h);
    expect(h.fillComposer).toHaveBeenCalledWith(text);
    expect(h.openRoute).not.toHaveBeenCalled();
  });
});
