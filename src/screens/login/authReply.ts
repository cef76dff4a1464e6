// Reading a sign-in reply. Nothing in it is trusted: a token is kept only when it is usable text.
import type { UserInfo } from '@/api/types';
import { isPresent, isRecord, record, textOf } from '@/api';
import { sessionToken } from '@/stores/user';

/** A sign-in reply as it comes. */
export interface AuthReply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface SignInReply {
  /** `code` is the number 1 */
  ok: boolean;
  msg: string;
  mfaRequired: boolean;
  challengeId: unknown;
  /** "" unless the reply's token is usable text */
  token: string;
  /** A token came but is no text (an object, a list, a number): the sign-in failed. */
  badToken: boolean;
  userinfo: UserInfo | null;
}

export function readSignInReply(reply: unknown): SignInReply {
  const envelope = record(reply);
  const data = record(envelope.data);
  const token = sessionToken(data.token);
  return {
    ok: envelope.code === 1,
    msg: textOf(envelope.msg),
    mfaRequired: Boolean(data.mfa_required),
    challengeId: data.challenge_id,
    token,
    badToken: !token && isPresent(data.token) && data.token !== '',
    userinfo: isRecord(data.userinfo) ? (data.userinfo as UserInfo) : null,
  };
}
