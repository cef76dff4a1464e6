// Checks a two-step code for an account: its own authenticator key and recovery codes once it has set
// them up through the stand-in, else the fixed demo code of the two-step demo account.
import { MFA_CODE, MFA_RECOVERY_CODE } from './routes/authData.mjs';
import { totpAccepts } from './totp.mjs';

/** True when the code opens the account's second step; a recovery code is used up. */
export function acceptMfaCode(acc, code) {
  const text = String(code ?? '').trim();
  if (!text) return false;
  const mfa = acc.mfa;
  if (!mfa) return text === MFA_CODE || text.toUpperCase() === MFA_RECOVERY_CODE;
  if (totpAccepts(mfa.secret, text)) return true;
  const index = mfa.recovery.indexOf(text.toUpperCase());
  if (index < 0) return false;
  mfa.recovery.splice(index, 1);
  return true;
}
