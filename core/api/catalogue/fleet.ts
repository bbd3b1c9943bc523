// The fleet office's API under /v1/f/. Every entry answers unknown data, read by the caller.
import type { PhotoFile } from '../../photo/photo';
import { multipart } from '../multipart';
import { encode } from '../query';
import type { JsonBody } from '../raw';
import { request } from '../request';
import { idempotent, moneyForm, type MoneyFields } from './courier';

/** Text fields of a new office vehicle, in the order they are sent. */
export type VehicleFields = Record<string, string | number | null | undefined>;

export const f = {
  fleet: () => request('GET', '/v1/f/fleet'),
  /** `dispatch_mode`, `pricing_mode`, `fixed_price_amount`. */
  update: (fields: JsonBody) => request('PATCH', '/v1/f/fleet', fields),
  board: () => request('GET', '/v1/f/board'),
  /** `price` only when a non-zero price is given. */
  assign: (id: string, driver: string, price: number | null | undefined, key: string) =>
    request('POST', `/v1/f/deliveries/${encode(id)}/assign`, price ? { driver, price } : { driver }, false, {
      'Idempotency-Key': key,
    }),
  drivers: () => request('GET', '/v1/f/drivers'),
  /** Approving without a reason sends `reason` as JSON null. */
  review: (id: string, approve: boolean, reason?: string | null) =>
    request('POST', `/v1/f/drivers/${encode(id)}/review`, { approve, reason: reason ?? null }),
  /** `null` leaves the driver without a vehicle. */
  driverVehicle: (id: string, vehicle: string | null) =>
    request('PUT', `/v1/f/drivers/${encode(id)}/vehicle`, { vehicle: vehicle ?? null }),
  invites: () => request('GET', '/v1/f/invites'),
  invite: () => request('POST', '/v1/f/invites', { max_uses: 5, days: 14 }),
  revoke: (id: string) => request('DELETE', `/v1/f/invites/${encode(id)}`),
  vehicles: () => request('GET', '/v1/f/vehicles'),
  /** Unlike the money forms, fields left as the empty text are not sent at all. */
  addVehicle: (fields: VehicleFields, photo?: PhotoFile | null) => {
    const form = multipart(fields, { dropEmptyText: true });
    return request('POST', '/v1/f/vehicles', photo ? form.file('photo', photo) : form);
  },
  removeVehicle: (id: string) => request('DELETE', `/v1/f/vehicles/${encode(id)}`),
  wallet: () => request('GET', '/v1/f/wallet'),
  money: (fields: MoneyFields, proof?: PhotoFile | null, key?: string) =>
    request('POST', '/v1/f/money-requests', moneyForm(fields, proof), false, key ? idempotent(key) : undefined),
};
