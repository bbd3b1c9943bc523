// Which arrivals at a sign-in screen have no business there. Browser back from the tabs, or from a
// screen the gate replaced itself with, lands on the phone or code screen with the session still
// stored; signing in "again" from there would mix two accounts.
import type { Session } from '../session/session';
import { hasName } from './userName';

export type SignInStep = 'phone' | 'otp' | 'name';

/** True when a user arriving at this step belongs at the entry gate instead. */
export function belongsAtGate(step: SignInStep, linking: boolean, session: Pick<Session, 'user' | 'accessToken'>): boolean {
  const signedIn = session.accessToken != null && session.user != null;
  if (!signedIn) return false;
  // Linking confirms a number for the signed-in user; the name step is for a user without a name.
  if (step === 'name') return hasName(session.user);
  return !linking;
}
