// Saving the name of the name step.
import { api } from '../api';
import { freshUser } from '../session/freshUser';
import { getSession, updateUser } from '../session/session';
import { cleanName, isAcceptableName } from './userName';

/**
 * Sends the cleaned name and keeps the user record the backend answers. Resolves false, sending
 * nothing, when the typed text is no name; rejects with the failure to show.
 */
export async function saveName(typed: string): Promise<boolean> {
  if (!isAcceptableName(typed)) return false;
  const name = cleanName(typed);
  const answer: unknown = await api.updateMe({ name });
  // The backend took the name; an answer that is no user record with a name (an empty `data` reads
  // as the whole body) must not lose it, or the gate would send the user back to the name step.
  const sent = { ...getSession().user, name };
  await updateUser(freshUser(answer, sent) ?? sent);
  return true;
}
