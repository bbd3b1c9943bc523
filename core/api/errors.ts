// The one failure type of every backend call; its message is Arabic, ready to show.
import { isRecord } from './read';

export const NO_CONNECTION = 'مفيش اتصال بالإنترنت، جرّب تاني';
export const SLOW_CONNECTION = 'النت بطيء، جرّب تاني';
export const SOMETHING_WENT_WRONG = 'حصلت مشكلة، جرّب تاني';

/** The server's per-field messages (a message or a list of them), or other lists such as `missing`. */
export type ErrorFields = Record<string, unknown>;

export class ApiError extends Error {
  /** The server's `error.code`, or the client's own: `network`, `server`, `unauthenticated`. */
  readonly code: string;
  /** HTTP status of the response; 0 when no response arrived. */
  readonly status: number;
  readonly fields?: ErrorFields;

  constructor(code: string, message: string, status: number, fields?: ErrorFields) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    if (fields !== undefined) this.fields = fields;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export const noConnection = () => new ApiError('network', NO_CONNECTION, 0);
export const slowConnection = () => new ApiError('network', SLOW_CONNECTION, 0);

/** The error a response outside 200–299 stands for, from its parsed body (none when unreadable). */
export function errorFromResponse(status: number, body: unknown): ApiError {
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  const code = nonEmptyText(error.code) ?? 'server';
  const message = nonEmptyText(error.message) ?? SOMETHING_WENT_WRONG;
  // Passed on as the server sent it; a `fields` that is not even an object cannot be read by anyone.
  const fields = isRecord(error.fields) ? error.fields : undefined;
  return new ApiError(code, message, status, fields);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
