// The courier's calls the start makes before any screen's code has come: what the entry gate decides
// from and the board's two lists (core/session/courier). The rest of the courier's API (courier.ts,
// which takes these in) is used only by screens fetched later, so the first screen does not carry it.
import { request } from '../request';

export const courierStart = {
  onboarding: () => request('GET', '/v1/d/onboarding'),
  me: () => request('GET', '/v1/d/me'),
  available: () => request('GET', '/v1/d/deliveries/available'),
  active: () => request('GET', '/v1/d/deliveries/active'),
};
