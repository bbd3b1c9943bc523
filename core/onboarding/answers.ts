// Every onboarding answer replaces the stored record; one that is not a record cannot be drawn, so
// the stored one stays and a fresh copy is asked for instead.
import { ApiError, isApiError, SOMETHING_WENT_WRONG } from '../api/errors';
import { isRecord, list, record, text } from '../api/read';
import { courier, pullOnboarding } from '../session/courier';
import { readOnboarding, type Application } from './record';

export function keepAnswer(answer: unknown): void {
  if (isRecord(answer) && isRecord(answer.courier)) {
    courier.set({ onboarding: answer });
    return;
  }
  // The action went through; only its answer was unreadable. A failed reload shows the last record.
  pullOnboarding().catch(() => undefined);
}

/** The message to show for a failure: an ApiError's is ready to show, anything else is not. */
export function messageOf(failure: unknown): string {
  return isApiError(failure) && failure.message ? failure.message : SOMETHING_WENT_WRONG;
}

/** The first message in the error's `fields` (a text, or the first text of a list), else its message. */
export function firstFieldMessage(failure: unknown): string {
  if (isApiError(failure)) {
    for (const value of Object.values(record(failure.fields))) {
      const first = Array.isArray(value) ? text(value[0]) : text(value);
      if (first !== '') return first;
    }
  }
  return messageOf(failure);
}

/** The names in the error's `missing` list joined with "، ", else its message. */
export function missingMessage(failure: unknown): string {
  const missing = isApiError(failure) ? list(record(failure.fields).missing, (entry) => (typeof entry === 'string' && entry !== '' ? entry : null)) : [];
  return missing.length > 0 ? missing.join('، ') : messageOf(failure);
}

/**
 * Whether an action that failed without an answer (or with a server error) went through after all,
 * judged by the record reloaded now (and stored). A definite refusal is not asked about.
 */
export async function wentThrough(failure: unknown, done: (courier: Application | null) => boolean): Promise<boolean> {
  if (!isApiError(failure) || (failure.status !== 0 && failure.status < 500)) return false;
  const stored = await pullOnboarding().catch(() => undefined);
  return stored !== undefined && done(readOnboarding(stored).courier);
}

/** A failure of the app's own making, shown like a backend one. */
export const refusal = (message: string) => new ApiError('client', message, 0);
