// The one failure type of every backend call; its message is Arabic, ready to show.
import { record, recordOrNull, textOrNull } from './read';

export const NO_CONNECTION = 'مفيش اتصال بالإنترنت، جرّب تاني';
export const SLOW_CONNECTION = 'النت بطيء، جرّب تاني';
export const SOMETHING_WENT_WRONG = 'حصلت مشكلة، جرّب تاني';

/**
 * The codes the app knows by name: the client's own, then the backend's that some screen or task
 * reacts to. Any other code the backend sends is kept as it came and only its message is shown.
 */
export const ERROR_CODES = [
  // The client's own.
  'network',
  'server',
  'unauthenticated',
  // A spent or unknown refresh token: the session is over.
  'invalid_refresh',
  // Going online or a heartbeat refused; the backend has taken the courier offline.
  'mock_location',
  'location_jump',
  'vpn_blocked',
  // An offer refused until the courier pays what they owe.
  'dues_limit_reached',
  // Delivery steps, the unreachable customer and the hand-back.
  'wrong_code',
  'code_locked',
  'too_far_from_customer',
  'too_far_from_store',
] as const;

export type KnownErrorCode = (typeof ERROR_CODES)[number];
/** A known code, or any other text the backend sent (the `string & {}` keeps the names suggested). */
export type ErrorCode = KnownErrorCode | (string & {});

/** The server's per-field messages (a message or a list of them), or other lists such as `missing`. */
export type ErrorFields = Record<string, unknown>;

export class ApiError extends Error {
  /** The server's `error.code`, or the client's own: `network`, `server`, `unauthenticated`. */
  readonly code: ErrorCode;
  /** HTTP status of the response; 0 when no response arrived. */
  readonly status: number;
  readonly fields?: ErrorFields;

  constructor(code: ErrorCode, message: string, status: number, fields?: ErrorFields) {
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

/** Whether the failure is an ApiError with one of these codes; a misspelt code does not typecheck. */
export function hasErrorCode(error: unknown, ...codes: KnownErrorCode[]): error is ApiError {
  return error instanceof ApiError && (codes as string[]).includes(error.code);
}

export const noConnection = () => new ApiError('network', NO_CONNECTION, 0);
export const slowConnection = () => new ApiError('network', SLOW_CONNECTION, 0);

/** The error a response outside 200–299 stands for, from its parsed body (none when unreadable). */
export function errorFromResponse(status: number, body: unknown): ApiError {
  const error = record(record(body).error);
  const code = textOrNull(error.code) ?? 'server';
  const message = textOrNull(error.message) ?? SOMETHING_WENT_WRONG;
  // Passed on as the server sent it; a `fields` that is not even an object cannot be read by anyone.
  const fields = recordOrNull(error.fields) ?? undefined;
  return new ApiError(code, message, status, fields);
}
