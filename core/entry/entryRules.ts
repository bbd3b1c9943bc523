// The gate's rules that need no backend: what an application's state and the stored user say.
import { isRecord } from '../api/read';

export type EntryRoute = '/browse' | '/name' | '/office' | '/join' | '/join/papers' | '/join/status' | '/home';

/** The destination for an application in the given state (approved couriers go home). */
export function routeForApplication(courier: unknown): EntryRoute {
  const status = isRecord(courier) ? courier.status : undefined;
  if (status === 'draft' || status === 'rejected') return '/join/papers';
  if (status === 'pending_owner' || status === 'pending_review') return '/join/status';
  return '/home';
}

/** Whether the user owns a delivery office (the session's user carries its `fleet`). */
export function ownsOffice(user: unknown): boolean {
  return isRecord(user) && isRecord(user.fleet);
}

/**
 * The destination that needs no backend call (a guest, or a user without a name), known as soon
 * as the session is read; null when the backend must be asked.
 */
export function immediateEntry(user: unknown): EntryRoute | null {
  if (!isRecord(user) || !user.phone_verified) return '/browse';
  if (typeof user.name !== 'string' || user.name === '') return '/name';
  return null;
}
