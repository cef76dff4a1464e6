// Checks of the sign-in forms. Each rule returns the catalogue key of its first failure, or null.

// zero-width space, non-joiner, joiner, byte-order mark, no-break space
const INVISIBLE = /\u200B|\u200C|\u200D|\uFEFF|\u00A0/g;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]*$/;

/** E-mail as the service expects it: phone keyboards often slip in fullwidth marks and invisible blanks. */
export function normalizeEmail(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text
    .replace(INVISIBLE, '')
    .replace(/\uFF20/g, '@')
    .replace(/[\uFF0E\u3002]/g, '.')
    .trim()
    .toLowerCase();
}

export function validEmail(value: unknown): boolean {
  return EMAIL_PATTERN.test(normalizeEmail(value));
}

/** The e-mail check shared by code login, registration and reset. */
export function emailProblem(value: unknown): string | null {
  const email = normalizeEmail(value);
  if (!email) return 'login.email_required';
  return validEmail(email) ? null : 'login.email_invalid';
}

export function validateUsername(value: string): string | null {
  const name = value.trim();
  if (!name) return 'login.username_required';
  if (name.length < 3 || name.length > 30) return 'login.username_length';
  return USERNAME_PATTERN.test(name) ? null : 'login.username_pattern';
}

/** On the text as typed: blanks count as characters. */
export function validatePasswordStrength(value: string): string | null {
  if (!value) return 'login.password_required';
  if (value.length < 8) return 'login.password_min';
  if (!/[A-Z]/.test(value)) return 'login.password_upper';
  if (!/[a-z]/.test(value)) return 'login.password_lower';
  return /[0-9]/.test(value) ? null : 'login.password_number';
}
