// A user record fresh from the backend (the user-record answer, a refresh, a saved name, a linked
// number) read against the one the app holds. The stored user decides at every start whether the app
// opens as a guest, on the name step or at the gate, before anything is asked: an answer the app
// cannot read must never turn a signed-in, named user into a guest or a nameless one.
import { recordOrNull } from '../api/read';
import type { UserRecord } from './session';

/** A member that says who the user is; an answer with none of them readable is no user record. */
const IDENTITY: Record<string, (value: unknown) => boolean> = {
  id: (value) => typeof value === 'string' && value !== '',
  phone: (value) => typeof value === 'string' && value !== '',
  phone_verified: (value) => typeof value === 'boolean',
  name: (value) => typeof value === 'string' && value.trim() !== '',
};

/**
 * The record to keep: the fresh one as it came, except that a member of `IDENTITY` the fresh record
 * has missing, null or of another type keeps the value held before. Null when the answer is no user
 * record at all (not an object, or no identity member readable): the caller keeps what it holds.
 */
export function freshUser(answer: unknown, held: UserRecord | null): UserRecord | null {
  const fresh = recordOrNull(answer);
  if (!fresh) return null;
  const readable = Object.keys(IDENTITY).filter((member) => IDENTITY[member](fresh[member]));
  if (readable.length === 0) return null;
  const kept: UserRecord = { ...fresh };
  for (const member of Object.keys(IDENTITY)) {
    if (readable.includes(member)) continue;
    if (held && held[member] !== undefined) kept[member] = held[member];
    else delete kept[member];
  }
  return kept;
}
