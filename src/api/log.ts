// English console lines for failures. Never the error object: an HTTP error carries the request's headers
// and body (the bearer token, passwords, exchange secrets).

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as { response?: { status?: unknown }; status?: unknown }).response?.status;
  if (typeof status === 'number') return status;
  const own = (error as { status?: unknown }).status;
  return typeof own === 'number' ? own : undefined;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error !== 'object' || error === null) return '';
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/** The one line written: label, operation, HTTP status (when there was a reply) and the message. */
export function failureLine(label: string, operation: string, error: unknown): string {
  const status = statusOf(error);
  const message = messageOf(error).replace(/\s+/g, ' ').trim().slice(0, 300);
  return `[${label}] ${operation} failed${status === undefined ? '' : ` (HTTP ${status})`}${message ? `: ${message}` : ''}`;
}

export function logFailure(label: string, operation: string, error: unknown): void {
  console.error(failureLine(label, operation, error));
}
