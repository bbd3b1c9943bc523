// Sign-in, the user account and the public preview. Every entry answers unknown data, read by the caller.
import type { UserRecord } from '../../session/session';
import { device } from '../device';
import { decimal } from '../query';
import { raw } from '../raw';
import { request } from '../request';

export const api = {
  requestOtp: (phone: string) => raw('POST', '/v1/auth/otp', { phone }),

  verifyOtp: async (phone: string, code: string) =>
    raw('POST', '/v1/auth/otp/verify', { phone, code, device: await device() }),

  linkPhone: (phone: string) => request('POST', '/v1/auth/phone', { phone }),

  verifyLinkPhone: (phone: string, code: string) => request('POST', '/v1/auth/phone/verify', { phone, code }),

  me: () => request('GET', '/v1/auth/me'),

  /** The app sends `name`. */
  updateMe: (changes: Partial<UserRecord>) => request('PATCH', '/v1/auth/me', changes),

  logout: () => request('DELETE', '/v1/auth/session'),

  /** The coordinates go into the query in plain decimal notation, not encoded. */
  preview: (lat: number, lng: number) => raw('GET', `/v1/d/preview?lat=${decimal(lat)}&lng=${decimal(lng)}`),
};

/** Tells the backend this device's push token for the signed-in user. */
export function registerPushToken(token: string): Promise<unknown> {
  return request('PUT', '/v1/auth/push-token', { token });
}
