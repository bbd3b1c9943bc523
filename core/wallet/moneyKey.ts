// One idempotency key per money operation the courier asked for, so a retry after a lost answer
// cannot pay the dues twice or ask for two withdrawals.
import { isApiError, newKey } from '../api';

/**
 * The key is kept while the outcome is unknown (no answer, a time-out, a 5xx) and the courier retries
 * the very same request; it is renewed after a success, after a definite refusal (4xx: the backend
 * decided, and a corrected retry is a new operation), and when the request itself changed.
 */
export class MoneyKey {
  private key = newKey();
  private subject: string | null = null;

  /** The key for a request described by `subject` (its amount, method and so on, as one text). */
  for(subject: string): string {
    if (this.subject !== null && this.subject !== subject) this.key = newKey();
    this.subject = subject;
    return this.key;
  }

  /** After the call: renew unless the outcome is unknown. */
  settle(failure?: unknown): void {
    if (failure !== undefined && outcomeUnknown(failure)) return;
    this.key = newKey();
    this.subject = null;
  }
}

/** No answer at all, or a server failure: the operation may or may not have happened. */
export const outcomeUnknown = (failure: unknown) => !isApiError(failure) || failure.status === 0 || failure.status >= 500;

/** Only a failure with no answer may hide a payment that went through, so only it calls for a reload. */
export const noAnswer = (failure: unknown) => isApiError(failure) && failure.status === 0;
