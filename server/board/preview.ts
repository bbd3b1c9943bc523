// The guest preview: what waits around a position, without any sign-in. Made fresh from the position
// and the time of day (two-minute steps), so a guest sees a steady list that changes now and then.
import { randomDraft, type Draft } from './generate';
import { cityAt, STORES } from './places';
import { dice } from './random';
import type { Spot } from './types';

const STEP_MS = 120_000;

function previewOrder(draft: Draft, index: number, bucket: number) {
  const store = draft.flavour === 'food' ? STORES[(draft.store ?? 0) % STORES.length].name : undefined;
  return {
    id: `pv_${bucket}_${index}`,
    ...(store ? { store } : {}),
    kind: draft.flavour === 'food' ? 'food' : 'errand',
    ...(draft.flavour === 'food' ? {} : { errand_mode: draft.flavour }),
    fee: Math.round(draft.fee * 100),
    ...(draft.pickup_open ? {} : { to_pickup_km: draft.to_pickup_km }),
    trip_km: draft.trip_km,
    ...(draft.goods > 0 ? { pay_store: Math.round(draft.goods * 100) } : {}),
    requires_cooling: draft.requires_cooling === true,
  };
}

export function previewAround(point: Spot, now: number) {
  const bucket = Math.floor(now / STEP_MS);
  const roll = dice(bucket * 31 + Math.round(point.lat * 100) * 7 + Math.round(point.lng * 100));
  const count = roll.between(3, 6);
  return { city: cityAt(point), orders: Array.from({ length: count }, (_, index) => previewOrder(randomDraft(roll), index, bucket)) };
}
