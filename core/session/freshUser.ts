// A user record fresh from the backend (the user-record answer, a refresh, a saved name, a linked
// number) read against the one the app holds. The stored user decides at every start whether the app
// opens as a guest, on the name step or at the gate, before anything is asked: an answer the app
// cannot read must never turn a signed-in, named user into a guest or a nameless one.
import { recordOrNull } from '../api/read';
import type { UserRecord } from './session';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isName = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * The record to keep: the fresh one as it came, except that a member that says who the user is (`id`,
 * `phone`, `phone_verified`, `name`) keeps the value held before when the fresh record has it missing,
 * null or of another type. Null when the answer is no user record at all (not an object, or none of
 * those members readable): the caller keeps what it holds.
 */
export function freshUser(answer: unknown, held: UserRecord | null): UserRecord | null {
  const fresh = recordOrNull(answer);
  if (!fresh) return null;
  if (!isText(fresh.id) && !isText(fresh.phone) && !isFlag(fresh.phone_verified) && !isName(fresh.name)) return null;
  const kept: UserRecord = {
    ...fresh,
    id: isText(fresh.id) ? fresh.id : held?.id,
    phone: isText(fresh.phone) ? fresh.phone : held?.phone,
    phone_verified: isFlag(fresh.phone_verified) ? fresh.phone_verified : held?.phone_verified,
    name: isName(fresh.name) ? fresh.name : held?.name,
  };
  // A member neither record has stays absent, as the backend would leave it.
  return Object.fromEntries(Object.entries(kept).filter(([, value]) => value !== undefined));
}
