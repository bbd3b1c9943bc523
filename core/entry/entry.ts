// Where a user lands when the app opens (and whenever a screen sends them back to `/`).
import { ports } from '../ports';
import { holdPushTaps, releasePushTaps } from '../push/pushTaps';
import { getSession } from '../session/session';
import { decideFrom, type EntryDecision } from './decide';
import { earlyRoute, startEntryCalls, takeEarlyDecision } from './entryCalls';
import { immediateEntry, type EntryRoute } from './entryRules';

export { immediateEntry, routeForApplication, type EntryRoute } from './entryRules';
export type { EntryDecision } from './decide';

/**
 * Decides from the session, the fresh user record and the onboarding record: the decision made at
 * start from the calls started then, or the two calls asked afresh.
 */
export async function decideEntry(): Promise<EntryDecision> {
  holdPushTaps();
  const immediate = immediateEntry(getSession().user);
  if (immediate) return { route: immediate };
  return takeEarlyDecision() ?? decideFrom(startEntryCalls());
}

/**
 * Where the gate goes without drawing itself: a guest or a user without a name at once, and a user the
 * backend was asked about when the calls started at start have already answered. Null: the gate decides.
 */
export function decidedEntry(): EntryRoute | null {
  const immediate = immediateEntry(getSession().user);
  if (immediate) return immediate;
  const decided = earlyRoute();
  // As decideEntry does: a tap that opened the app waits for the gate's replace (twice is harmless).
  if (decided) holdPushTaps();
  return decided;
}

/** The gate replaces itself with its destination; a notification tap that waited for it goes on top. */
export function landAt(route: EntryRoute): void {
  ports().navigation.replace(route);
  releasePushTaps();
}
