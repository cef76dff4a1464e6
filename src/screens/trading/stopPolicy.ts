// The stop choice shared by the list and the detail: sheet actions, confirmation texts, success toast.
import type { StrategyRecord } from '@/api/types';
import { textOf } from '@/api/values';
import { isolate, translate } from '@/i18n';

export interface StopAction {
  name: string;
  subname: string;
  close: boolean;
  color?: string;
}

export function stopActions(): StopAction[] {
  return [
    { name: translate('trading.stop_only'), subname: translate('trading.stop_only_desc'), close: false },
    {
      name: translate('trading.stop_and_close'),
      subname: translate('trading.stop_and_close_desc'),
      close: true,
      color: 'var(--loss)',
    },
  ];
}

/** The list's sheet names the strategy; its name is isolated so it cannot reorder the words after it. */
export const stopPolicyDescription = (s: StrategyRecord): string =>
  `${isolate(textOf(s.name)) || translate('trading.untitled')} · ${translate('trading.stop_policy_desc')}`;

export function stopConfirmTexts(close: boolean): { title: string; message: string } {
  return close
    ? {
        title: translate('trading.confirm_stop_close_title'),
        message: translate('trading.confirm_stop_close_msg'),
      }
    : { title: translate('trading.confirm_stop_title'), message: translate('trading.confirm_stop_msg') };
}

export const stopSuccessText = (close: boolean): string =>
  translate(close ? 'trading.stop_close_success' : 'trading.stop_success');

export function restartConfirmTexts(count: number): { title: string; message: string } {
  return {
    title: translate('trading.restart_with_position_title'),
    message: translate('trading.restart_with_position_msg', { count }),
  };
}
