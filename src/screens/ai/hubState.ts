// The hub's chat state. Made once per screen instance, so a new account's screen starts empty.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { textOf } from '@/api';
import type { RecordId } from '@/api/types';
import type { ChatAttachment, ChatContext, ChatMessage, QuickTask } from './chatTypes';

export interface HubState {
  context: ChatContext;
  composer: Ref<string>;
  /**
   * Replaced, never mutated in place: every update makes a new list with a new record. The one exception is
   * the reply being revealed: its record is made reactive and its text grows in place.
   */
  messages: ShallowRef<ChatMessage[]>;
  attachments: Ref<ChatAttachment[]>;
  /** A chat turn or an analysis run is in progress. */
  sending: Ref<boolean>;
  sessionId: Ref<RecordId | null>;
  composerTask: Ref<QuickTask | null>;
  showQuickTools: Ref<boolean>;
}

export function createHubState(): HubState {
  return {
    context: reactive({ market: DEFAULT_MARKET, symbol: 'BTC/USDT', timeframe: '1H' }),
    composer: ref(''),
    messages: shallowRef([]),
    attachments: ref([]),
    sending: ref(false),
    sessionId: ref(null),
    composerTask: ref(null),
    showQuickTools: ref(false),
  };
}

export const DEFAULT_MARKET = 'Crypto';

// Direction marks, embeddings, overrides and isolates: no market or symbol has them, and in a symbol they
// would turn the words of the prompts written around it.
const BIDI_CONTROLS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;
const pickedText = (value: unknown) => textOf(value).replace(BIDI_CONTROLS, '').trim();

/**
 * The chat's context after a symbol was picked: the picked market, else "Crypto" (not the market shown
 * before: a pick without one is a crypto pair); the picked symbol, else the current one, both without
 * direction controls. The timeframe never changes.
 */
export function contextAfterPick(
  current: ChatContext,
  picked: { market?: unknown; symbol?: unknown } | null | undefined,
): ChatContext {
  return {
    market: pickedText(picked?.market) || DEFAULT_MARKET,
    symbol: pickedText(picked?.symbol) || current.symbol,
    timeframe: current.timeframe,
  };
}
