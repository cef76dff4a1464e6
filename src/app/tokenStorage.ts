// The session token lives in local storage under `token` ("remember me"), or in session storage for a
// sign-in that should not outlive the browsing session. Every reader goes through here.
export const TOKEN_KEY = 'token';

function safe<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}

export function readToken(): string {
  return safe(() => localStorage.getItem(TOKEN_KEY) || sessionStorage.getItem(TOKEN_KEY) || '', '');
}

export function writeToken(token: string, remember = true): void {
  safe(() => {
    if (remember) {
      localStorage.setItem(TOKEN_KEY, token);
      sessionStorage.removeItem(TOKEN_KEY);
    } else {
      sessionStorage.setItem(TOKEN_KEY, token);
      localStorage.removeItem(TOKEN_KEY);
    }
  }, undefined);
}

export function removeToken(): void {
  safe(() => {
    localStorage.removeItem(TOKEN_KEY);
    sessionStorage.removeItem(TOKEN_KEY);
  }, undefined);
}

export function readSetting(key: string): string | null {
  return safe(() => localStorage.getItem(key), null);
}

export function writeSetting(key: string, value: string | null): void {
  safe(() => (value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value)), undefined);
}
