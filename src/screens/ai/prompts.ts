// Quick tasks and their prompts: Simplified Chinese for the two Chinese languages, English otherwise.
import type { ChatContext, QuickTask } from './chatTypes';
import type { HubTextKey } from './hubTexts';

/**
 * The first five keys have a prompt in both languages below. The last entry has none: it carries a
 * route in place of a prompt, and its key passed to taskPrompt would give the diagnose text.
 */
export const quickTasks: readonly QuickTask[] = [
  { key: 'diagnose', mode: 'analysis' },
  { key: 'chart', mode: 'image' },
  { key: 'news', mode: 'chat' },
  { key: 'macro', mode: 'chat' },
  { key: 'radar', mode: 'chat' },
  { key: 'analysis-history', mode: 'route', route: '/ai-analysis/history' },
];

/** A task card's label: a hub text, or (for the history card) a catalogue key. */
export const taskLabel: Record<QuickTask['key'], { hub: HubTextKey } | { catalogue: string }> = {
  diagnose: { hub: 'taskDiagnose' },
  chart: { hub: 'taskChart' },
  news: { hub: 'taskNews' },
  macro: { hub: 'taskMacro' },
  radar: { hub: 'taskRadar' },
  'analysis-history': { catalogue: 'ai_analysis.history_title' },
};

export const taskIcon: Record<QuickTask['key'], string> = {
  diagnose: 'aim',
  chart: 'photo-o',
  news: 'newspaper-o',
  macro: 'bar-chart-o',
  radar: 'fire-o',
  'analysis-history': 'clock-o',
};

/**
 * Both prompt sets are typed as a Record over this union, so a key added here does not compile
 * until the English and the Chinese set each have a text for it.
 */
type PromptKey = 'diagnose' | 'chart' | 'news' | 'macro' | 'radar';
interface PromptSet {
  tasks: Record<PromptKey, (pair: string) => string>;
  examples: Array<(pair: string) => string>;
}

const english: PromptSet = {
  tasks: {
    diagnose: (p) =>
      `Diagnose ${p}: trend, momentum, support/resistance, liquidity, risk/reward, and invalidation.`,
    // Takes no pair: the wording is about the image to be uploaded, so the market and symbol of
    // the context do not appear in it.
    chart: () =>
      'I will upload a chart image. Judge structure, trend, volume, support/resistance, risk/reward, entry, stop loss, take profit, and invalidation.',
    news: (p) =>
      `Search recent news and events for ${p}. Prioritize reliable recent sources and separate facts, interpretation, and uncertainty.`,
    macro: (p) =>
      `Analyze the macro backdrop for ${p}: CPI, FOMC, rates, GDP, PCE, employment, liquidity, and market impact.`,
    radar: (p) =>
      `Scan ${p} for likely opportunities in the next 24 hours, with triggers, confirmation, invalidation, and risks.`,
  },
  examples: [
    (p) => `Diagnose ${p}: trend, levels, and invalidation.`,
    (p) => `Research recent news and events for ${p}, separating facts from interpretation.`,
    (p) => `Scan ${p} for opportunities and risks in the next 24 hours, with triggers.`,
  ],
};

const chinese: PromptSet = {
  tasks: {
    diagnose: (p) => `诊断 ${p}：趋势、动能、支撑/阻力、流动性、风险收益比与失效条件。`,
    chart: () =>
      '我会上传一张图表。请判断结构、趋势、成交量、支撑/阻力、风险收益比、入场、止损、止盈与失效条件。',
    news: (p) => `搜索 ${p} 的近期新闻与事件。优先采用可靠的近期来源，并区分事实、解读与不确定性。`,
    macro: (p) => `分析 ${p} 的宏观背景：CPI、FOMC、利率、GDP、PCE、就业、流动性及其对市场的影响。`,
    radar: (p) => `扫描 ${p} 未来 24 小时内可能出现的机会，并给出触发条件、确认信号、失效条件与风险。`,
  },
  examples: [
    (p) => `诊断 ${p}：趋势、关键价位与失效条件。`,
    (p) => `研究 ${p} 的近期新闻与事件，区分事实与解读。`,
    (p) => `扫描 ${p} 未来 24 小时的机会与风险，并给出触发条件。`,
  ],
};

/**
 * A null, undefined or empty locale counts as zh-CN and gets Chinese. The match is on the prefix,
 * so "zh-TW" gets Chinese too, while "en-US" and every other language get English.
 */
const promptSet = (locale: string | null | undefined) =>
  (locale || 'zh-CN').startsWith('zh') ? chinese : english;
const pairOf = (context: ChatContext) => `${context.market}:${context.symbol}`;

export function taskPrompt(key: string, context: ChatContext, locale: string | null | undefined): string {
  const { tasks } = promptSet(locale);
  // The own-property check keeps a key such as "toString" from picking up a function inherited
  // from Object.prototype. A key without a prompt falls back to the diagnose text.
  const make = Object.prototype.hasOwnProperty.call(tasks, key) ? tasks[key as PromptKey] : tasks.diagnose;
  return make(pairOf(context));
}

/**
 * Each text is built anew from the given context, so a changed symbol shows up only when this is
 * called again.
 */
export function examplePrompts(context: ChatContext, locale: string | null | undefined): string[] {
  return promptSet(locale).examples.map((make) => make(pairOf(context)));
}
