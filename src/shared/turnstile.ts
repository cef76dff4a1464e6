// The human-verification vendor's widget: its script address, a loader, and the rules around its clearance.

export interface TurnstileRenderOptions {
  sitekey: string;
  theme: 'light' | 'dark';
  size: 'flexible';
  callback: (token: string) => void;
  'expired-callback': () => void;
  'error-callback': (code?: string | number) => void;
}

export interface TurnstileApi {
  render(container: HTMLElement, options: TurnstileRenderOptions): string | null | undefined;
  remove?(widgetId: string): void;
  reset?(widgetId: string): void;
}

declare global {
  interface Window {
    turnstile?: TurnstileApi;
  }
}

export const DEFAULT_TURNSTILE_SCRIPT_URL =
  'https://challenges.cloudflare.com/turnstile/v0/api.js?render=explicit';
const LOAD_FAILED = 'Turnstile 脚本加载失败';

/** The build setting when it is an https address, else the vendor's own; never taken from a reply. */
export function resolveTurnstileScriptUrl(setting: unknown): string {
  if (typeof setting !== 'string' || !setting.trim()) return DEFAULT_TURNSTILE_SCRIPT_URL;
  try {
    const url = new URL(setting.trim());
    return url.protocol === 'https:' ? url.href : DEFAULT_TURNSTILE_SCRIPT_URL;
  } catch {
    return DEFAULT_TURNSTILE_SCRIPT_URL;
  }
}

export const turnstileScriptUrl = resolveTurnstileScriptUrl(
  import.meta.env.KORVANE_TURNSTILE_SCRIPT_URL as string | undefined,
);

let pending: Promise<TurnstileApi | undefined> | null = null;

function findScript(src: string): HTMLScriptElement | null {
  return [...document.querySelectorAll('script')].find((el) => el.getAttribute('src') === src) ?? null;
}

/**
 * Loads the vendor's script once per page and resolves with its widget object. A failed load is
 * forgotten (its element removed) so the next render tries again instead of blocking sign-in for good.
 */
export function loadTurnstileScript(src: string = turnstileScriptUrl): Promise<TurnstileApi | undefined> {
  if (window.turnstile) return Promise.resolve(window.turnstile);
  if (pending) return pending;
  const attempt = new Promise<TurnstileApi | undefined>((resolve, reject) => {
    const existing = findScript(src);
    const script = existing ?? document.createElement('script');
    script.addEventListener('load', () => resolve(window.turnstile), { once: true });
    script.addEventListener(
      'error',
      () => {
        if (pending === attempt) pending = null;
        script.remove();
        reject(new Error(LOAD_FAILED));
      },
      { once: true },
    );
    if (!existing) {
      script.src = src;
      script.async = true;
      script.defer = true;
      document.head.appendChild(script);
    }
  });
  pending = attempt;
  return attempt;
}

/** Tests only: forget the shared load. */
export function resetTurnstileLoader(): void {
  pending = null;
}

/** The widget's error codes in plain English; the same text in every interface language. */
export function getTurnstileErrorMessage(code: unknown, hostname: string, fallback: string): string {
  const text = code === undefined || code === null ? '' : String(code);
  if (!text) return fallback;
  if (text === '110200') {
    return `${hostname || 'current host'} is not allow-listed on Cloudflare Turnstile for the configured site key.`;
  }
  if (text.startsWith('110')) {
    return `Turnstile rejected (code ${text}). This is usually a domain / site-key misconfiguration.`;
  }
  return `Turnstile failed to load (code ${text}), please retry later.`;
}

export const CLEARANCE_MARGIN_MS = 5000;

/** Seconds a clearance lives: at least 30, and 600 when the service gives none. */
export function clearanceLifetimeSeconds(expiresIn: unknown): number {
  const seconds = Number(expiresIn);
  return Math.max(30, seconds ? seconds : 600);
}

/** A clearance counts only until 5000 ms before its end, so it cannot run out on the way to the service. */
export function isClearanceValid(clearance: string, expiresAt: number, now: number): boolean {
  return clearance !== '' && now < expiresAt - CLEARANCE_MARGIN_MS;
}

const VERIFICATION_WORDS = [
  'turnstile',
  'clearance',
  'human verification',
  'security check',
  '人机验证',
  '安全验证',
];

function messageOf(value: unknown): string {
  if (value && typeof value === 'object') {
    const fields = value as { backendMessage?: unknown; localizedMessage?: unknown; message?: unknown };
    for (const field of [fields.backendMessage, fields.localizedMessage, fields.message]) {
      if (typeof field === 'string' && field) return field;
    }
  }
  return value === undefined || value === null ? '' : String(value);
}

/** Does an error or a server message say that the verification was refused. */
export function isTurnstileError(value: unknown): boolean {
  const text = messageOf(value).toLowerCase();
  return VERIFICATION_WORDS.some((word) => text.includes(word));
}
