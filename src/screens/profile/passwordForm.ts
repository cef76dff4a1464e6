// The change-password form's checks and the text of its own failure toasts.
import { firstText, isRecord, textOf } from '@/api/values';

export interface PasswordForm {
  code: string;
  new_password: string;
  confirm_password: string;
}

export const emptyPasswordForm = (): PasswordForm => ({ code: '', new_password: '', confirm_password: '' });

/** The catalogue key of the first failed check, or null. Only presence and equality: the service judges strength. */
export function passwordFormProblem(form: PasswordForm): string | null {
  if (!form.code) return 'profile.change_pwd_code_required';
  if (!form.new_password || !form.confirm_password) return 'profile.password_required';
  if (form.new_password !== form.confirm_password) return 'profile.password_mismatch';
  return null;
}

/** The `msg` of an HTTP error's reply body; "" for a failed envelope or no reply. */
export function replyBodyMsg(error: unknown): string {
  if (!isRecord(error) && !(error instanceof Error)) return '';
  const data = (error as { response?: { data?: unknown } }).response?.data;
  return isRecord(data) ? textOf(data.msg).trim() : '';
}

/** The second toast after the client's own: the reply body's `msg`, else the rejection's message, else the fallback. */
export function passwordFailureText(error: unknown, fallback = ''): string {
  const message =
    error instanceof Error || isRecord(error) ? (error as { message?: unknown }).message : error;
  return firstText(replyBodyMsg(error), typeof message === 'string' ? message : '', fallback);
}
