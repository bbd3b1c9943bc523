// Sign-in, the user account and the public preview.
import type { SignInResult, UserRecord } from '../../session/session';
import { device } from '../device';
import { decimal } from '../query';
import { raw } from '../raw';
import type { Loose, OtpAnswer } from '../records';
import { request } from '../request';

export const api = {
  requestOtp: (phone: string) => raw<OtpAnswer>('POST', '/v1/auth/otp', { phone }),

  verifyOtp: async (phone: string, code: string) =>
    raw<SignInResult>('POST', '/v1/auth/otp/verify', { phone, code, device: await device() }),

  linkPhone: (phone: string) => request<OtpAnswer>('POST', '/v1/auth/phone', { phone }),

  verifyLinkPhone: (phone: string, code: string) => request<UserRecord>('POST', '/v1/auth/phone/verify', { phone, code }),

  me: () => request<UserRecord>('GET', '/v1/auth/me'),

  /** The app sends `name`. */
  updateMe: (changes: Partial<UserRecord>) => request<UserRecord>('PATCH', '/v1/auth/me', changes),

  logout: () => request<unknown>('DELETE', '/v1/auth/session'),

  /** The coordinates go into the query in plain decimal notation, not encoded. */
  preview: (lat: number, lng: number) => raw<Loose>('GET', `/v1/d/preview?lat=${decimal(lat)}&lng=${decimal(lng)}`),
};

/** Tells the backend this device's push token for the signed-in user. */
export function registerPushToken(token: string): Promise<unknown> {
  return request('PUT', '/v1/auth/push-token', { token });
}
