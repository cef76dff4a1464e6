// The hub's chat state. Made once per screen instance, so a new account's screen starts empty.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import type { RecordId } from '@/api/types';
import type { ChatAttachment, ChatContext, ChatMessage, QuickTask } from './chatTypes';

export interface HubState {
  context: ChatContext;
  composer: Ref<string>;
  /** Replaced, never mutated in place: every update makes a new list with a new record. */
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
    context: reactive({ market: 'Crypto', symbol: 'BTC/USDT', timeframe: '1H' }),
    composer: ref(''),
    messages: shallowRef([]),
    attachments: ref([]),
    sending: ref(false),
    sessionId: ref(null),
    composerTask: ref(null),
    showQuickTools: ref(false),
  };
}
