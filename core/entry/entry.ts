// Where a user lands when the app opens (and whenever a screen sends them back to `/`).
import { messageOf } from '../api';
import { isRecord } from '../api/read';
import { ports } from '../ports';
import { holdPushTaps, releasePushTaps } from '../push/pushTaps';
import { freshUser } from '../session/freshUser';
import { getSession, updateUser } from '../session/session';
import { startEntryCalls, takeEarlyCalls } from './entryCalls';
import { immediateEntry, routeForApplication, type EntryRoute } from './entryRules';

export { immediateEntry, routeForApplication, type EntryRoute } from './entryRules';

export type EntryDecision = { route: EntryRoute } | { error: string };

/**
 * Decides from the session, the fresh user record and the onboarding record. Both records are asked
 * for at once (or were, at start); the rules read them in order, as if one came after the other.
 */
export async function decideEntry(): Promise<EntryDecision> {
  holdPushTaps();
  const immediate = immediateEntry(getSession().user);
  if (immediate) return { route: immediate };

  const calls = takeEarlyCalls() ?? startEntryCalls();
  // A failed user-record fetch is ignored on purpose: without a fresh record the owner check simply fails.
  // So is an answer that is no user record; a garbled member keeps the stored one (`freshUser`).
  const me = await calls.user;
  const fresh = me.ok ? freshUser(me.value, getSession().user) : null;

  let onboarding: unknown;
  try {
    if (fresh) await updateUser(fresh);
    const answer = await calls.onboarding;
    if (!answer.ok) throw answer.error;
    onboarding = answer.value;
  } catch (error) {
    return { error: messageOf(error) };
  }

  const courier = isRecord(onboarding) ? onboarding.courier : undefined;
  if (!isRecord(courier)) return { route: isRecord(fresh?.fleet) ? '/office' : '/join' };
  return { route: routeForApplication(courier) };
}

/** The gate replaces itself with its destination; a notification tap that waited for it goes on top. */
export function landAt(route: EntryRoute): void {
  ports().navigation.replace(route);
  releasePushTaps();
}
