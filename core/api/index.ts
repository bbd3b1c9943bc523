// The backend client: screens call the catalogue groups and get data or an ApiError.
export {
  ApiError,
  isApiError,
  hasErrorCode,
  ERROR_CODES,
  NO_CONNECTION,
  SLOW_CONNECTION,
  SOMETHING_WENT_WRONG,
  type ErrorCode,
  type ErrorFields,
  type KnownErrorCode,
} from './errors';
export { messageOf } from './message';
export { raw, JSON_TIMEOUT_MS, type Body, type JsonBody, type Method, type RawOptions } from './raw';
export { request, refresh } from './request';
export type { UploadResponse } from './upload';
export { device, deviceFingerprint, newKey, FINGERPRINT_KEY, type DeviceDescriptor } from './device';
export { multipart, MultipartForm, type FormFieldValue, type FormPart } from './multipart';
export { withQuery, encode, decimal } from './query';
export { api, registerPushToken } from './catalogue/auth';
export { d, moneyForm, type DeliveryStep, type MoneyFields } from './catalogue/courier';
export { f, type VehicleFields } from './catalogue/fleet';
export type * from './records';
export { envelopeOf, type Envelope } from './envelope';
export * as read from './read';
