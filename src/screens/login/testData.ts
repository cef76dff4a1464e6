// Mock factories and replies for the sign-in screen's component tests. They are used as
// `vi.mock(id, async (original) => ({ ...(await original()), ...(await import('./testData')).x() }))`: a
// factory runs before the test file's own imports, so it loads this module itself, which therefore must
// not import the app.
import { vi } from 'vitest';

/** The sign-in endpoints, every call a mock, and the failure log. */
export const authApiMock = () => ({
  logFailure: vi.fn(),
  authApi: {
    login: vi.fn(),
    loginWithCode: vi.fn(),
    verifyLoginMfa: vi.fn(),
    register: vi.fn(),
    sendCode: vi.fn(),
    resetPassword: vi.fn(),
    issueTurnstileClearance: vi.fn(),
    getSecurityConfig: vi.fn(),
    getInfo: vi.fn(),
  },
});

/** The kit as it is, but with the two toasts the screen shows as mocks. */
export const vantWithMockedToasts = (vant: typeof import('vant')) => ({
  ...vant,
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
});

/** A successful reply. */
export const ok = <T>(data: T, msg = 'ok') => ({ code: 1, msg, data });
