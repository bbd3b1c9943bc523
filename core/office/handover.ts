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
