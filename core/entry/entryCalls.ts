// The gate's two backend calls, made together. At start they go out as soon as the stored session
// is read, while fonts load and React draws its first frame, so a courier waits for one round trip.
import { api } from '../api';
import { pullOnboarding } from '../session/courier';
import { getSession, session } from '../session/session';
import { immediateEntry } from './entryRules';

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

export interface EntryCalls {
  user: Promise<Outcome>;
  onboarding: Promise<Outcome>;
}

// Settled into outcomes at once, so calls nobody ends up reading never reject unhandled.
const outcome = (call: () => Promise<unknown>): Promise<Outcome> =>
  call().then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );

export function startEntryCalls(): EntryCalls {
  return { user: outcome(api.me), onboarding: outcome(pullOnboarding) };
}

let early: EntryCalls | null = null;
let stopWatching = () => {};

/**
 * Starts the calls for the first gate once `hydrated` settles, when the stored session has a user
 * the gate must ask the backend about. A sign-out before the gate takes them throws them away,
 * so the next user's gate never reads the previous user's records.
 */
export async function startEarlyEntryCalls(hydrated: Promise<unknown>): Promise<void> {
  await hydrated;
  if (immediateEntry(getSession().user) !== null) return;
  early = startEntryCalls();
  stopWatching = session.subscribe(() => {
    if (getSession().user == null) dropEarly();
  });
}

/**
 * Throws away calls that no gate took. Called once the first screen is drawn: when that screen is not
 * the gate (the app opened at another address), a later gate must not decide on records from the start.
 */
export function dropEarlyEntryCalls(): void {
  dropEarly();
}

function dropEarly(): void {
  early = null;
  stopWatching();
  stopWatching = () => {};
}

/** The calls started at start, once; null when there are none for the session as it is now. */
export function takeEarlyCalls(): EntryCalls | null {
  const taken = early;
  dropEarly();
  return taken;
}
