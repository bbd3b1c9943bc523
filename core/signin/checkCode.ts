// Checking a sign-in code with the backend and keeping what it answers.
import { api, SOMETHING_WENT_WRONG } from '../api';
import { ApiError } from '../api/errors';
import { isRecord } from '../api/read';
import { registerPush } from '../push/pushRegistration';
import { resetCourierData } from '../session/courier';
import { freshUser } from '../session/freshUser';
import { getSession, saveSession, updateUser, type UserRecord } from '../session/session';
import { hasName } from './userName';

export interface CodeCheck {
  /** The full number, +20 and ten digits. */
  phone: string;
  code: string;
  /** Attaching the number to the signed-in user instead of signing in. */
  linking: boolean;
}

// An answer that says yes without the user (or, signing in, without a token) cannot be acted on;
// storing it would sign in nobody, or wipe the user's record.
const unusable = () => new ApiError('server', SOMETHING_WENT_WRONG, 200);

/**
 * Signing in: the previous user's courier data goes before the new session is stored, then push
 * registration starts without being waited for. Linking: the returned user record is stored.
 * Resolves with whether the user has a name; rejects with the failure to show.
 */
export async function checkCode({ phone, code, linking }: CodeCheck): Promise<{ named: boolean }> {
  let user: UserRecord;
  if (linking) {
    const linked = freshUser(await api.verifyLinkPhone(phone, code), getSession().user);
    if (!linked) throw unusable();
    user = linked;
    await updateUser(user);
  } else {
    const answer = await api.verifyOtp(phone, code);
    if (!isRecord(answer) || !isRecord(answer.user) || typeof answer.access_token !== 'string' || answer.access_token === '') throw unusable();
    user = answer.user;
    resetCourierData();
    await saveSession(answer);
    void registerPush();
  }
  return { named: hasName(user) };
}
