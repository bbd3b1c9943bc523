// What a hostile round needs in the backend before its screen opens: the courier online among the
// standard scenario's requests, or carrying one of them. Made through the API with the round's own
// session, so the screen opens straight on it.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { API, type SignedIn } from '../support';

export const TAHRIR = { latitude: 30.0444, longitude: 31.2357 };

const bearer = (signed: SignedIn) => ({ authorization: `Bearer ${signed.access_token}` });

/** Online at Midan el-Tahrir with the backend's standard scenario around; answers the open requests. */
export async function onlineAmongRequests(request: APIRequestContext, signed: SignedIn, phone: string): Promise<{ id: string; mode: string }[]> {
  const at = { lat: TAHRIR.latitude, lng: TAHRIR.longitude, mocked: false };
  await request.post(`${API}/v1/d/availability`, { headers: bearer(signed), data: { online: true, ...at } });
  await request.post(`${API}/__dev/board/scenario`, { data: { phone } });
  const open = await request.get(`${API}/v1/d/deliveries/available`, { headers: bearer(signed) });
  return (await open.json()).data;
}

/** Online, then takes the scenario's first fixed-price request; answers its id. */
export async function carrying(request: APIRequestContext, signed: SignedIn, phone: string): Promise<string> {
  const direct = (await onlineAmongRequests(request, signed, phone)).find((row) => row.mode === 'direct');
  if (!direct) throw new Error('the scenario has no fixed-price request');
  const headers = { ...bearer(signed), 'idempotency-key': randomUUID() };
  await request.post(`${API}/v1/d/deliveries/${direct.id}/offers`, { headers, data: {} });
  return direct.id;
}
