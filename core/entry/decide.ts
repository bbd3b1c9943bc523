// The gate's decision from its two calls: the session, the fresh user record and the onboarding record.
import { messageOf } from '../api/message';
import { isRecord } from '../api/read';
import { freshUser } from '../session/freshUser';
import { getSession, updateUser } from '../session/session';
import type { EntryCalls } from './entryCalls';
import { routeForApplication, type EntryRoute } from './entryRules';

export type EntryDecision = { route: EntryRoute } | { error: string };

/**
 * Both records were asked for at once; the rules read them in order, as if one came after the other.
 * `current` says whether the calls still belong to the signed-in user: calls made at start that a
 * sign-out has thrown away must not store the previous user's record over the next one's.
 */
export async function decideFrom(calls: EntryCalls, current: () => boolean = () => true): Promise<EntryDecision> {
  // A failed user-record fetch is ignored on purpose: without a fresh record the owner check simply fails.
  // So is an answer that is no user record; a garbled member keeps the stored one (`freshUser`).
  const me = await calls.user;
  const fresh = me.ok ? freshUser(me.value, getSession().user) : null;

  let onboarding: unknown;
  try {
    if (fresh && current()) await updateUser(fresh);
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
