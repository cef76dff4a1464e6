// Reply actions: the desktop-only filter, the usage chips, the buttons and where a button leads.
import { isRecord, record, textId, textOf } from '@/api';
import type { AgentAction, ChatMessage } from './chatTypes';

// Code editing, back-tests, research, publishing and compiling belong to the desktop app.
const DESKTOP_ONLY =
  /backtest|generate[-_]?(?:code|strategy)|code[-_]?(?:edit|generation)|source[-_]?edit|script[-_]?edit|(?:indicator|strategy)[-_]?research|publish|compile|strategy-ide|indicator-ide/;

// a field holding anything but text or a finite number counts as absent
const asText = textOf;

/**
 * Joins the text of the listed fields and tests it once. Lower-casing matters because the pattern
 * has no case-insensitive flag: 'Generate_Code' becomes 'generate_code' and matches. The label and
 * the prompt are left out, so wording meant for the reader cannot hide an action.
 */
export function isUnsupportedMobileAction(action: AgentAction): boolean {
  const payload = record(action.payload);
  const joined = [
    action.type,
    action.path,
    action.workflow,
    payload.intent,
    payload.path,
    payload.workflow,
    payload.target_type,
  ]
    .map(asText)
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
  return DESKTOP_ONLY.test(joined);
}

export function filterMobileActions(list: unknown): AgentAction[] {
  if (!Array.isArray(list)) return [];
  // The record check must come first, since the second test reads fields and null would throw
  // there.
  return list.filter((a): a is AgentAction => isRecord(a) && !isUnsupportedMobileAction(a as AgentAction));
}

const isUsage = (action: AgentAction) => action.type === 'agent_usage';

/**
 * Chips and their row label both come from the first usage record; later ones add nothing, though
 * `visibleMessageActions` hides them all.
 */
export function agentUsageAction(message: Pick<ChatMessage, 'actions'>): AgentAction | undefined {
  return (message.actions ?? []).find(isUsage);
}

export interface UsageChip {
  kind: 'skill' | 'tool';
  id: string;
  label: string;
}

const MAX_CHIPS = 8;

export function agentUsageItems(message: Pick<ChatMessage, 'actions'>): UsageChip[] {
  const payload = agentUsageAction(message)?.payload;
  if (!isRecord(payload)) return [];
  const seen = new Set<string>();
  const chips: UsageChip[] = [];
  const take = (kind: UsageChip['kind'], entries: unknown) => {
    if (!Array.isArray(entries)) return;
    for (const entry of entries) {
      const chip = record(entry);
      const id = asText(chip.id).trim();
      const label = (asText(chip.label) || asText(chip.id)).trim();
      // Built from the trimmed id, so ' a ' and 'a' are one chip within a kind.
      const pair = `${kind}:${id}`;
      if (!id || !label || seen.has(pair)) continue;
      seen.add(pair);
      chips.push({ kind, id, label });
    }
  };
  take('skill', payload.skills);
  take('tool', payload.tools);
  // The limit covers both kinds together: five skills and six tools give five skills and three
  // tools.
  return chips.slice(0, MAX_CHIPS);
}

export function agentUsageLabel(message: Pick<ChatMessage, 'actions'>, fallback: string): string {
  return asText(agentUsageAction(message)?.label) || fallback;
}

export function visibleMessageActions(message: Pick<ChatMessage, 'actions'>): AgentAction[] {
  return (message.actions ?? []).filter((a) => !isUsage(a));
}

export function actionButtonLabel(action: AgentAction): string {
  return asText(action.label) || asText(action.type);
}

export interface ActionRoute {
  name: string;
  params?: { id: string };
}

const PATH_ROUTES = new Map<string, string>([
  ['/strategy-center', 'Trading'],
  ['/portfolio', 'Trading'],
  ['/indicator-community', 'Market'],
  ['/strategy-market', 'Market'],
  ['/broker-accounts', 'CredentialList'],
  ['/billing', 'ProfileCredits'],
  ['/profile', 'Profile'],
  ['/ai-analysis', 'AiAnalysis'],
]);

// An id becomes a route parameter only as text or a whole number other than "." and ".." (the screen it
// opens writes it into a request path). The first valid one is taken.
function idParam(check: (value: unknown) => string, ...values: unknown[]): string | null {
  for (const value of values) {
    // Skips 0, '' and null before the check, so they count as no id given.
    if (!value) continue;
    try {
      // Called only for its throw on a bad value; its result is ignored and the id is returned as
      // text, 7 as '7'.
      check(value);
      return String(value);
    } catch {
      // not an id: the next name is tried
    }
  }
  return null;
}

/**
 * Ids win over the path, and a strategy id over an indicator or asset id. null means no screen is
 * known for the action, which `handleHelmaryAction` takes as the sign to try its other choices.
 */
export function mobileActionRoute(action: AgentAction): ActionRoute | null {
  const payload = record(action.payload);
  const strategyId = idParam(textId, payload.strategy_id, payload.strategyId);
  if (strategyId) return { name: 'StrategyDetail', params: { id: strategyId } };
  const indicatorId = idParam(
    textId,
    payload.indicator_id,
    payload.indicatorId,
    payload.asset_id,
    payload.assetId,
  );
  if (indicatorId) return { name: 'MarketIndicatorDetail', params: { id: indicatorId } };
  // The query goes first because it hides the trailing slash: '/billing/?plan=pro' becomes
  // '/billing/' and then '/billing'. In the other order the slash would stay and the lookup would
  // miss.
  const path = (asText(action.path) || asText(payload.path)).split('?')[0].replace(/\/+$/, '');
  const name = PATH_ROUTES.get(path);
  return name ? { name } : null;
}

export interface ActionHandlers {
  openRoute: (route: ActionRoute) => void;
  runAnalysis: () => void;
  fillComposer: (text: string) => void;
}

/**
 * Exactly one handler runs per call, which is what the early returns ensure. An analysis type with
 * a known route opens the route and starts no analysis.
 */
export function handleHelmaryAction(action: AgentAction, handlers: ActionHandlers): void {
  const route = mobileActionRoute(action);
  if (route) return handlers.openRoute(route);
  if (asText(action.type).toLowerCase().includes('analysis')) return handlers.runAnalysis();
  handlers.fillComposer(asText(record(action.payload).prompt) || asText(action.label));
}
