// The gate's two backend calls, made together. At start they go out as soon as the stored session
// is read, while fonts load and React draws its first frame, and the decision is made from their
// answers as they come: a courier waits for one round trip, and a gate drawn after the answers are
// in moves on before its first paint.
import { api } from '../api/catalogue/auth';
import { pullOnboarding } from '../session/courier';
import { getSession, session } from '../session/session';
import { decideFrom, type EntryDecision } from './decide';
import { immediateEntry, type EntryRoute } from './entryRules';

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

/** The decision made from the calls started at start; `settled` once it is known. */
interface EarlyDecision {
  decision: Promise<EntryDecision>;
  settled: EntryDecision | null;
}

let early: EarlyDecision | null = null;

/**
 * Starts the calls for the first gate once `hydrated` settles, when the stored session has a user
 * the gate must ask the backend about, and decides from them as they answer. A sign-out before the
 * decision is made throws it away and keeps the previous user's record out of storage, so the next
 * user's gate never reads the previous user's records.
 */
export async function startEarlyEntryCalls(hydrated: Promise<unknown>): Promise<void> {
  // A session read at once (the browser's storage) sends the calls now, not after the bundle's evaluation.
  if (!getSession().ready) await hydrated;
  if (immediateEntry(getSession().user) !== null) return;
  let signedOut = false;
  const started: EarlyDecision = { decision: decideFrom(startEntryCalls(), () => !signedOut), settled: null };
  early = started;
  const stopWatching = session.subscribe(() => {
    if (getSession().user != null) return;
    signedOut = true;
    if (early === started) early = null;
  });
  void started.decision.then((settled) => {
    started.settled = settled;
    stopWatching();
  });
}

/**
 * Throws away a decision that no gate took. Called once the first screen is drawn: when that screen is not
 * the gate (the app opened at another address), a later gate must not decide on records from the start.
 */
export function dropEarlyEntryCalls(): void {
  early = null;
}

/** The decision from the calls started at start, once; null when there is none for the session as it is now. */
export function takeEarlyDecision(): Promise<EntryDecision> | null {
  const taken = early;
  early = null;
  return taken?.decision ?? null;
}

/**
 * The destination, when the calls started at start have answered and sent the user somewhere; null
 * while they are still out or when they failed (the gate then waits for them or shows the failure).
 * Only looks: the root layout throws the decision away once the first screen is drawn.
 */
export function earlyRoute(): EntryRoute | null {
  const settled = early?.settled;
  return settled && 'route' in settled ? settled.route : null;
}
