// The configuration form's own rules: notification channels, validity, the save checks, the payload, and
// reading a stored strategy back into the form.
import { numericId } from '@/api';
import type { LooseRecord, RecordId, ScriptSource, StrategyRecord } from '@/api/types';
import { textOf, isRecord } from '@/api/values';
import { isLoose, numberOf } from '@/api/values';
import { translate } from '@/i18n';
import { friendlyDescription } from './botCreate';
import { copyJson } from './strategyContractCards';
import {
  clampLeverage,
  normalizeDirectionMode,
  positionSideForDirection,
  type Contract,
  type ContractFields,
  type DirectionMode,
} from './strategyContract';

/**
 * Both limits are inclusive: 10 and 1,000,000 are accepted, 9.99 and 1,000,001 are not.
 */
export const MIN_CAPITAL = 10;
export const MAX_CAPITAL = 1_000_000;
/**
 * Used for a new form and also when a stored strategy has no capital, or one of 0.
 */
export const DEFAULT_CAPITAL = 1000;

export interface StrategyFormFields extends ContractFields {
  name: string;
  /**
   * May hold raw typed text, even unreadable text such as 'abc'. Validation and the payload each
   * convert it with `numberOf`, so other readers must not assume a number.
   */
  initialCapital: number | string;
}

/**
 * Returns a new object on each call, so forms do not share state. The blank name means an
 * untouched form does not pass `formValid`.
 */
export const initialForm = (): StrategyFormFields => ({
  name: '',
  initialCapital: DEFAULT_CAPITAL,
  executionMode: 'signal',
  credentialId: null,
  leverageEnabled: false,
  leverage: 1,
  directionMode: '',
});

/** A positive whole number, or null: the only ids that go into a request. */
export function positiveId(value: unknown): number | null {
  // `numericId` rejects a bad id by throwing. Turning that into null lets callers treat a missing
  // and a malformed id alike, as with '0', '07' or '1.5'.
  try {
    return Number(numericId(value));
  } catch {
    return null;
  }
}

// -- notification channels --------------------------------------------------------------------------------

export type NotificationChannel = 'browser' | 'email' | 'telegram' | 'phone' | 'discord' | 'webhook';

export interface ChannelOption {
  /**
   * Stands for the channel in selections and in the payload, so it must stay equal to the
   * `NotificationChannel` literal.
   */
  value: NotificationChannel;
  /** A catalogue key, or the brand name shown alike in every language. */
  labelKey?: string;
  /**
   * Used only when `labelKey` is absent; an option with neither would get an empty label.
   */
  brand?: string;
  icon: string;
  /** The settings field that must hold a target; none for in-app. */
  target: string | null;
}

/**
 * Each `target` names the field in the user's settings that decides availability. Telegram depends
 * on its chat id, not on the bot token. In-app has a null target, which is why it can serve as the
 * fallback everywhere. A new channel needs an entry here to be recognised at all, and its target
 * has to be added to `buildPayload` separately.
 */
export const notificationChannelOptions: readonly ChannelOption[] = [
  { value: 'browser', labelKey: 'notif_settings.ch_browser', icon: 'bell', target: null },
  { value: 'email', labelKey: 'notif_settings.ch_email', icon: 'envelop-o', target: 'email' },
  { value: 'telegram', brand: 'Telegram', icon: 'chat-o', target: 'telegram_chat_id' },
  { value: 'phone', labelKey: 'notif_settings.ch_sms', icon: 'phone-o', target: 'phone' },
  { value: 'discord', brand: 'Discord', icon: 'comment-o', target: 'discord_webhook' },
  { value: 'webhook', brand: 'Webhook', icon: 'link-o', target: 'webhook_url' },
];

export const channelLabel = (option: ChannelOption) =>
  option.labelKey ? translate(option.labelKey) : (option.brand ?? '');

/**
 * A value of only blanks counts as no target, and so does one that `textOf` reads as empty, such
 * as an object.
 */
export const hasNotificationTarget = (value: unknown) => textOf(value).trim() !== '';

export function channelAvailable(channel: unknown, settings: LooseRecord): boolean {
  // The match is exact, so the caller must fold case first: 'Email' is not found here, though
  // `keepAvailable` accepts it after lower-casing.
  const option = notificationChannelOptions.find((o) => o.value === channel);
  if (!option) return false;
  return option.target === null || hasNotificationTarget(settings[option.target]);
}

/** Known, available channels in the given order, each once. */
function keepAvailable(list: readonly unknown[], settings: LooseRecord): NotificationChannel[] {
  const kept: NotificationChannel[] = [];
  for (const entry of list) {
    // The cast is only a claim at this point; the availability check on the next line is what
    // rejects texts that are not channels. Folding before the duplicate test makes 'Email' and
    // 'email' one entry.
    const channel = textOf(entry).toLowerCase() as NotificationChannel;
    if (!kept.includes(channel) && channelAvailable(channel, settings)) kept.push(channel);
  }
  return kept;
}

/** The starting selection: the given list folded to known, available channels, else in-app alone. */
export function applyNotificationChannelDefaults(
  list: unknown,
  settings: LooseRecord,
): NotificationChannel[] {
  // Anything but a list is treated as in-app alone. A list whose entries are all dropped reaches
  // the same result through the length check below.
  const kept = keepAvailable(Array.isArray(list) ? list : ['browser'], settings);
  return kept.length > 0 ? kept : ['browser'];
}

export function activeNotificationChannels(
  selected: readonly unknown[],
  settings: LooseRecord,
): NotificationChannel[] {
  // An entry is kept only at its first position, so ['email', 'browser', 'email'] gives two
  // channels. Unlike the starting selection there is no fallback: an empty result is meaningful
  // and blocks saving.
  return selected.filter(
    (channel, at) => selected.indexOf(channel) === at && channelAvailable(channel, settings),
  ) as NotificationChannel[];
}

// -- validity, save checks and payload -------------------------------------------------------------------

export interface FormSnapshot {
  form: StrategyFormFields;
  sourceId: number | null;
  /**
   * Blocks `formValid` but has no text in `saveProblem`, so the caller has to report it in another
   * way.
   */
  contractError: boolean;
  contract: Contract;
  /**
   * Expected to be filtered already: the checks look only at its length, and the payload copies it
   * as it stands.
   */
  activeChannels: readonly NotificationChannel[];
}

const capitalValid = (value: unknown) => {
  // Unreadable input gives undefined, which must be excluded before the range comparison.
  const n = numberOf(value);
  return n !== undefined && n >= MIN_CAPITAL && n <= MAX_CAPITAL;
};

/**
 * A direction declared by the manifest is enough even when the form's is blank. Contracts that
 * need no direction are never missing one.
 */
const directionMissing = (s: FormSnapshot) =>
  s.contract.requiresDirectionMode &&
  !(s.contract.manifestDirectionMode || normalizeDirectionMode(s.form.directionMode));

/**
 * Account and direction matter only in live mode. Apart from the contract error these are the
 * conditions of `saveProblem`, so a rule changed in one has to change in the other, or the form
 * could be refused without a message.
 */
export function formValid(s: FormSnapshot): boolean {
  if (s.sourceId === null || s.contractError) return false;
  if (s.form.name.trim() === '' || !capitalValid(s.form.initialCapital)) return false;
  if (s.activeChannels.length === 0) return false;
  if (s.form.executionMode === 'live' && (s.form.credentialId === null || directionMissing(s))) return false;
  return true;
}

/** The text of the first save check that fails, or null when the save may go ahead. */
export function saveProblem(s: FormSnapshot): string | null {
  // The order below decides which message the user sees when several things are wrong: source,
  // channels, account, name, capital, then direction.
  const live = s.form.executionMode === 'live';
  if (s.sourceId === null) return translate('script_strategy.source_missing');
  if (s.activeChannels.length === 0) return translate('script_strategy.notification_channel_required');
  if (live && s.form.credentialId === null) return translate('bot_create.need_credential');
  if (s.form.name.trim() === '') return translate('script_strategy.name_required');
  if (!capitalValid(s.form.initialCapital)) return translate('script_strategy.capital_required');
  if (live && directionMissing(s)) return translate('script_strategy.direction_mode_required');
  return null;
}

export interface StrategyPayload {
  sourceId: number | null;
  name: string;
  initialCapital: number;
  executionMode: string;
  credentialId: RecordId | null;
  leverageEnabled: boolean;
  leverage: number;
  params: LooseRecord;
  /**
   * Absent for contracts that need no direction, and empty text when one is needed but not yet
   * chosen, which signal mode allows.
   */
  directionMode?: DirectionMode | '';
  positionSide?: string;
  notificationChannels: NotificationChannel[];
  notificationTargets: Record<string, string>;
}

export interface PayloadInput extends FormSnapshot {
  sourceName: string;
  params: LooseRecord;
  /**
   * Worked out by the caller from contract and form, so that a direction declared by the manifest
   * has already replaced the user's choice.
   */
  effectiveDirection: DirectionMode | '';
  settings: LooseRecord;
}

/**
 * Builds the body without validating it: a null source id passes through and unreadable capital
 * becomes 0, so the save checks belong before this call. Params and channels are copied one level
 * deep, which means nested values in params are still shared with the form.
 */
export function buildPayload(input: PayloadInput): StrategyPayload {
  const { form, contract, settings } = input;
  const live = form.executionMode === 'live';
  const direction = input.effectiveDirection;
  return {
    sourceId: input.sourceId,
    // sent as typed: outer blanks are the user's
    name: form.name !== '' ? form.name : input.sourceName,
    initialCapital: numberOf(form.initialCapital) ?? 0,
    executionMode: form.executionMode,
    credentialId: live ? form.credentialId : null,
    leverageEnabled: live && form.leverageEnabled && contract.supportsLeverage,
    leverage: live && form.leverageEnabled ? clampLeverage(form.leverage, contract.maxLeverage) : 1,
    params: { ...input.params },
    // a perpetual strategy carries its direction whatever the mode, so a later switch to live keeps it
    ...(contract.requiresDirectionMode
      ? { directionMode: direction, positionSide: positionSideForDirection(direction) }
      : {}),
    notificationChannels: [...input.activeChannels],
    notificationTargets: {
      email: textOf(settings.email),
      phone: textOf(settings.phone),
      telegram: textOf(settings.telegram_chat_id),
      telegram_bot_token: textOf(settings.telegram_bot_token),
      discord: textOf(settings.discord_webhook),
      webhook: textOf(settings.webhook_url),
      webhook_token: textOf(settings.webhook_token),
    },
  };
}

// -- edit mode ----------------------------------------------------------------------------------------------

export interface EditValues {
  /**
   * Null when the stored id is missing or malformed, the same state that the save checks report as
   * a missing source.
   */
  sourceId: number | null;
  params: LooseRecord;
  form: StrategyFormFields;
  /** The stored channels, when the strategy holds a list of them. */
  channels: unknown[] | null;
  /**
   * True only for the exact status 'running'; any other status, an error included, reads as false.
   */
  running: boolean;
}

/** The first value that reads as a number other than 0 (a stored 0 counts as unset). */
const firstSetNumber = (...values: unknown[]) => {
  for (const value of values) {
    const n = numberOf(value);
    // Skipping 0 lets a later candidate win: with a stored leverage of 0 in the trading config and
    // 3 on the record, the result is 3. Null is returned when none qualifies, so the caller
    // supplies the default.
    if (n !== undefined && n !== 0) return n;
  }
  return null;
};

export function readEditRecord(record: StrategyRecord): EditValues {
  // A config that is missing or not a record is replaced by an empty one, so the reads below find
  // undefined and take their defaults instead of throwing.
  const trading = isRecord(record.trading_config) ? record.trading_config : {};
  const exchange = isRecord(record.exchange_config) ? record.exchange_config : {};
  const notify = isRecord(record.notification_config) ? record.notification_config : {};
  // The trading config's account comes before the exchange config's: 302 and 301 give 302. The
  // type test keeps objects and booleans from being taken as an id.
  const credential = [trading.credential_id, exchange.credential_id].find(
    (id) => !isLoose(id) && (typeof id === 'string' || typeof id === 'number'),
  ) as RecordId | undefined;
  return {
    sourceId: positiveId(trading.script_source_id),
    params: isRecord(trading.params) ? copyJson(trading.params) : {},
    form: {
      name: textOf(record.strategy_name),
      initialCapital: firstSetNumber(record.initial_capital) ?? DEFAULT_CAPITAL,
      executionMode: textOf(record.execution_mode) || 'signal',
      credentialId: credential ?? null,
      leverageEnabled: Boolean(trading.leverage_enabled),
      leverage: firstSetNumber(trading.leverage, record.leverage) ?? 1,
      directionMode:
        normalizeDirectionMode(trading.direction_mode) || normalizeDirectionMode(trading.position_side),
    },
    channels: Array.isArray(notify.channels) ? notify.channels : null,
    running: record.status === 'running',
  };
}

// -- the source card -----------------------------------------------------------------------------------------

export function formSourceName(source: ScriptSource | null, formName: string, queryName: unknown): string {
  // The source's name comes first, so typing a name changes the result only while the source is
  // absent or unnamed. The query value passes through `textOf` because it may be a list.
  return textOf(source?.name) || formName || textOf(queryName) || translate('script_strategy.untitled');
}

/**
 * Kept in lower case; a description such as 'ROBOT GENERATED grid' still matches, and is then
 * replaced by a general sentence.
 */
const FORM_MARKERS = ['strategy api', 'script source', 'visual builder', 'robot generated'];

export const formSourceDescription = (source: ScriptSource | null) =>
  friendlyDescription(source?.description, FORM_MARKERS);
