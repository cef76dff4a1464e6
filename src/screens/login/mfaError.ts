// The two-step popup's error line for a rejected verify request: the server's words when it gave some,
// the client's display text otherwise, never the transport's raw English text.
import { firstText, isRecord, record } from '@/api';

export function mfaErrorText(error: unknown, fallback: string): string {
  if (!isRecord(error) && !(error instanceof Error)) return fallback;
  const e = error as { response?: unknown; backendMessage?: unknown; localizedMessage?: unknown };
  const body = record(record(e.response).data);
  const trimmed = (value: unknown) => firstText(value).trim();
  return (
    trimmed(body.msg) ||
    trimmed(body.message) ||
    trimmed(e.backendMessage) ||
    trimmed(e.localizedMessage) ||
    fallback
  );
}
