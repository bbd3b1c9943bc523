// The guest preview: what waits around the phone's position, read from the unauthenticated preview.
import { api } from '../api/catalogue/auth';
import { flag, isRecord, list, numberOrNull, record, text, textOrNull } from '../api/read';
import { errandKind, KIND } from '../delivery/kinds';
import { readingOf, type RawFix } from '../online/position';
import { ports, type LocationService } from '../ports';

export interface PreviewOrder {
  id: string;
  store: string;
  kind: string;
  errand_mode: string;
  fee: number | null;
  /** Kilometres as sent; null when absent. */
  to_pickup_km: number | null;
  trip_km: number | null;
  pay_store: number | null;
  requires_cooling: boolean;
}

export interface Preview {
  city: string | null;
  orders: PreviewOrder[];
}

/** A last known position at most this old is good enough for a preview. */
export const PREVIEW_FIX_AGE_MS = 120_000;
export const PREVIEW_POLL_MS = 20_000;
/** How long one load waits for a new fix; the request itself goes on and the next poll waits for it. */
export const PREVIEW_FIX_WAIT_MS = 15_000;

// One fix at a time: a poll while the last request still hangs (indoors, no satellites) waits for that
// one instead of starting another.
let fixing: Promise<RawFix | null> | null = null;

function balancedFix(location: LocationService): Promise<RawFix | null> {
  if (!fixing) {
    const asked = location.freshFix('balanced').catch(() => null);
    fixing = asked;
    void asked.then(() => {
      if (fixing === asked) fixing = null;
    });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), PREVIEW_FIX_WAIT_MS);
  });
  return Promise.race([fixing, limit]).finally(() => clearTimeout(timer));
}

function orderOf(value: unknown): PreviewOrder | null {
  if (!isRecord(value)) return null;
  return {
    id: text(value.id),
    store: text(value.store),
    kind: text(value.kind),
    errand_mode: text(value.errand_mode),
    fee: numberOrNull(value.fee),
    to_pickup_km: numberOrNull(value.to_pickup_km),
    trip_km: numberOrNull(value.trip_km),
    pay_store: numberOrNull(value.pay_store),
    requires_cooling: flag(value.requires_cooling),
  };
}

export function readPreview(value: unknown): Preview {
  const raw = record(value);
  return { city: textOrNull(raw.city), orders: list(raw.orders, orderOf) };
}

/** The kind name of a preview order; nothing for an errand whose mode is unknown. */
export const previewKind = (order: PreviewOrder) => (order.kind === 'errand' ? errandKind(order.errand_mode) : KIND.food);

/** The sum of the fees, a missing fee counting 0. */
export const totalFee = (orders: readonly PreviewOrder[]) => orders.reduce((sum, order) => sum + (order.fee ?? 0), 0);

export type PreviewLoad = { denied: true } | { denied: false; preview: Preview | null };

/**
 * One load: the permission, a position (the last known one when fresh, else a new one at balanced
 * accuracy, waited for at most 15 s), then the preview. A refused
 * permission says so; a missing position or a failed call is no answer, and the old preview stays.
 */
export async function loadPreview(now = Date.now): Promise<PreviewLoad> {
  // The port itself, not the courier's location module: a guest's first screen carries only this.
  const location = ports().location;
  if (!(await location.requestForeground().catch(() => false))) return { denied: true };
  try {
    const cached = await location.lastKnown().catch(() => null);
    const age = typeof cached?.timestamp === 'number' ? now() - cached.timestamp : Infinity;
    const reading = (age <= PREVIEW_FIX_AGE_MS ? readingOf(cached) : null) ?? readingOf(await balancedFix(location));
    if (!reading) return { denied: false, preview: null };
    return { denied: false, preview: readPreview(await api.preview(reading.lat, reading.lng)) };
  } catch {
    return { denied: false, preview: null };
  }
}
