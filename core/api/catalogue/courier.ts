// The courier's API under /v1/d/. Every entry answers unknown data (or, for the envelope entries, data
// and an object meta): the caller reads what it uses with the readers of read.ts.
import type { PhotoFile } from '../../photo/photo';
import { multipart, MultipartForm } from '../multipart';
import { encode, withQuery, type QueryValue } from '../query';
import type { JsonBody } from '../raw';
import { envelopeOf } from '../envelope';
import { request } from '../request';
import { courierStart } from './courierStart';

/** Text fields of a money request (`kind` and what goes with it), in the order they are sent. */
export type MoneyFields = Record<string, string | number | boolean | null | undefined>;
export type DeliveryStep = 'arrived' | 'picked-up' | 'delivered' | (string & {});

const delivery = (id: string, rest = '') => `/v1/d/deliveries/${encode(id)}${rest}`;
export const idempotent = (key: string) => ({ 'Idempotency-Key': key });

/**
 * The money-request form, shared with the office: every present field as text in the caller's order,
 * empty texts kept, then the proof photo.
 */
export function moneyForm(fields: MoneyFields, proof?: PhotoFile | null): MultipartForm {
  const form = multipart(fields);
  return proof ? form.file('proof', proof) : form;
}

// The start calls' own object, given the rest: one object for the whole API, so what replaces one of
// its entries (a test's fake) replaces it for the start too.
export const d = Object.assign(courierStart, {
  invite: (code: string) => request('GET', `/v1/d/invites/${encode(code)}`),
  /** `type`, `has_cooling_bag` and either `invite_code` or `lat`, `lng`. */
  start: (fields: JsonBody) => request('POST', '/v1/d/onboarding', fields),
  vehicle: (form: MultipartForm) => request('POST', '/v1/d/onboarding/vehicle', form),
  /** `type`, `file`, optional `back_file`, `number`, `expires_at`. */
  document: (form: MultipartForm) => request('POST', '/v1/d/onboarding/documents', form),
  submit: () => request('POST', '/v1/d/onboarding/submit'),
  /** `online` true with `lat`, `lng`, `mocked` and maybe `work_mode`; or `online` false alone. */
  availability: (fields: JsonBody) => request('POST', '/v1/d/availability', fields),
  heartbeat: (lat: number, lng: number, mocked = false) => request('POST', '/v1/d/heartbeat', { lat, lng, mocked }),

  /** A price of 0 or none sends the empty object (take the request at its fixed price). */
  offer: (id: string, price: number | null | undefined, key: string) =>
    request('POST', delivery(id, '/offers'), price ? { price } : {}, false, idempotent(key)),
  withdraw: (id: string) => request('DELETE', delivery(id, '/offers')),

  /** With a photo a multipart upload of `code`, `code_problem`, `photo`; without, `code` or no body. */
  step: (id: string, step: DeliveryStep, code?: string | null, photo?: PhotoFile | null, codeProblem?: string | null) => {
    const body = photo
      ? multipart({ code, code_problem: codeProblem, photo }, { dropEmptyText: true })
      : code
        ? { code }
        : undefined;
    return request('POST', delivery(id, `/${encode(step)}`), body);
  },
  /** `status`, and `actual_price` for some lines. */
  line: (id: string, lineNumber: number | string, fields: JsonBody) =>
    request('POST', delivery(id, `/lines/${encode(lineNumber)}`), fields),
  unreachable: (id: string) => request('POST', delivery(id, '/unreachable')),
  handBack: (id: string, staffName: string, photo: PhotoFile, outcome: string) =>
    request('POST', delivery(id, '/return'), new MultipartForm().text('staff_name', staffName).text('outcome', outcome).file('photo', photo)),
  change: (id: string, amount: number, key: string) =>
    request('POST', delivery(id, '/change'), { amount }, false, idempotent(key)),

  /** The whole envelope: the messages and `meta.closed`. */
  chat: (id: string, after?: QueryValue) => request('GET', withQuery(delivery(id, '/chat'), [['after', after]]), undefined, true).then(envelopeOf),
  /** A JSON record for text and position messages, a multipart form for a photo. */
  /** The key (optional for a backend that does not know it, which ignores it) keeps a retried message from posting twice. */
  send: (id: string, message: JsonBody | MultipartForm, key?: string) => request('POST', delivery(id, '/chat'), message, false, key ? idempotent(key) : undefined),

  wallet: () => request('GET', '/v1/d/wallet'),
  /** The key (optional, as a backend that does not know it ignores it) keeps a retried payment from paying twice. */
  payDues: (amount: number, key?: string) => request('POST', '/v1/d/wallet/pay-dues', { amount }, false, key ? idempotent(key) : undefined),
  ratings: () => request('GET', '/v1/d/ratings'),
  money: (fields: MoneyFields, proof?: PhotoFile | null, key?: string) =>
    request('POST', '/v1/d/money-requests', moneyForm(fields, proof), false, key ? idempotent(key) : undefined),

  /** The whole envelope: the list and `meta.unread`. */
  notifications: () => request('GET', '/v1/d/notifications', undefined, true).then(envelopeOf),
  readNotifications: () => request('POST', '/v1/d/notifications/read'),
  support: () => request('GET', '/v1/d/support/messages'),
  sendSupport: (text: string) => request('POST', '/v1/d/support/messages', { body: text }),
  dispute: (id: string, reason: string) => request('POST', delivery(id, '/dispute'), { reason }),
  stats: (period?: QueryValue) => request('GET', withQuery('/v1/d/stats', [['period', period]])),
  /** The whole envelope, with the next cursor in it. */
  history: (cursor?: QueryValue) => request('GET', withQuery('/v1/d/deliveries/history', [['cursor', cursor]]), undefined, true).then(envelopeOf),
});
