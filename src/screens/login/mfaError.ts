// The two-step popup's error line for a rejected verify request: the server's words when it gave some,
// the client's display text otherwise, never the transport's raw English text.

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function mfaErrorText(error: unknown, fallback: string): string {
  if (!error || typeof error !== 'object') return fallback;
  const e = error as { response?: { data?: unknown }; backendMessage?: unknown; localizedMessage?: unknown };
  const data = e.response?.data;
  const body = data && typeof data === 'object' ? (data as { msg?: unknown; message?: unknown }) : {};
  return (
    text(body.msg) || text(body.message) || text(e.backendMessage) || text(e.localizedMessage) || fallback
  );
}
