// The idempotency key of one open-order card. A hand-over whose answer was lost may still have
// reached the backend, so the same key goes out again; only a known outcome starts a fresh one.
import { isApiError } from '../api/errors';

/** Whether the next hand-over from this card needs a new key after this outcome (null: success). */
export function needsNewKey(failure: unknown | null): boolean {
  if (failure === null) return true;
  if (!isApiError(failure)) return false;
  // No answer (status 0) or a server fault: the outcome is unknown, so the retry must be the same request.
  return failure.status >= 400 && failure.status < 500;
}

/** The key kept for a hand-over whose outcome is unknown, with the driver it was for. */
export interface PendingHandover {
  driver: string;
  key: string;
}

/**
 * The key a hand-over to `driver` carries. The same driver again is a retry of the same request: the
 * kept key. Another driver is another request (the backend refuses a key reused for it), and the lost
 * one may have gone through: `recheck` says to ask the board again first, then a new key goes out.
 */
export function handoverKey(pending: PendingHandover | null, driver: string, makeKey: () => string): { pending: PendingHandover; recheck: boolean } {
  if (pending && pending.driver === driver) return { pending, recheck: false };
  return { pending: { driver, key: makeKey() }, recheck: pending !== null };
}
