import { isApiError, SOMETHING_WENT_WRONG } from '../../core/api';

/** A route parameter as one text: the router may hand over a list when a name repeats. */
export function paramOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The message to show for a failed call: an ApiError's is ready to show, anything else is not. */
export function messageOf(failure: unknown): string {
  return isApiError(failure) ? failure.message : SOMETHING_WENT_WRONG;
}
