import { isApiError, SOMETHING_WENT_WRONG } from './errors';

/** The text to show for a failure: an ApiError's message is Arabic and ready; anything else is not for couriers. */
export function messageOf(error: unknown): string {
  return isApiError(error) && error.message !== '' ? error.message : SOMETHING_WENT_WRONG;
}
