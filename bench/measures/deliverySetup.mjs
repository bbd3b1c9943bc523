// What both delivery measures start from (not a measure itself): a fresh backend, the seeded
// courier online at Midan el-Tahrir, and one request placed next to them and taken, so home lists
// it among the courier's own deliveries and the delivery screen opens on "on the way to the store".
import { copyMapWorker } from '../../scripts/web-build.mjs';
import { NOWHERE, routeToBackend, startBackend, storedSession } from '../lib/backend.mjs';

const COURIER = '+201000000008';
export const HERE = { latitude: 30.0444, longitude: 31.2357 };

async function call(url, path, { body, token, key } = {}) {
  const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...(key ? { 'idempotency-key': key } : {}) };
  const answer = await fetch(`${url}${path}`, { method: 'POST', headers, body: JSON.stringify(body ?? {}) });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()).data;
}

/** Resolves to { backend, session, token, id, step(name) }; the caller stops the backend. */
export async function deliveryTaken(draft = {}) {
  const backend = await startBackend();
  try {
    const session = await storedSession(backend.url, COURIER);
    const token = JSON.parse(session).accessToken;
    await call(backend.url, '/v1/d/availability', { token, body: { online: true, lat: HERE.latitude, lng: HERE.longitude, mocked: false } });
    const request = { flavour: 'send', money_kind: 'cash', mode: 'direct', fee: 25, goods: 0, to_pickup_km: 0.1, trip_km: 0.35, store: 0, items_count: 2, ...draft };
    const { ids } = await call(backend.url, '/__dev/board/scenario', { body: { phone: COURIER, requests: [request] } });
    const taken = await call(backend.url, `/v1/d/deliveries/${ids[0]}/offers`, { token, key: crypto.randomUUID() });
    if (taken.status !== 'accepted') throw new Error(`taking the request answered ${taken.status}`);
    const step = (name) => call(backend.url, `/v1/d/deliveries/${ids[0]}/${name}`, { token });
    return { backend, session, token, id: ids[0], step };
  } catch (error) {
    await backend.stop();
    throw error;
  }
}

/**
 * Routes a context to the backend as lib/backend.mjs does, and gives the map what the bench build
 * leaves out: its style address there is the bare NOWHERE (the backend serves the style under
 * /map/style.json), and the worker file maplibre loads beside the export is not copied by the build.
 */
export async function routeWithMap(context, app, url) {
  copyMapWorker(app.dir);
  await routeToBackend(context, url);
  await context.route((address) => address.href === `${NOWHERE}/`, (route) => route.continue({ url: `${url}/map/style.json` }));
}
