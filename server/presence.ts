/**
 * What the backend keeps about couriers' whereabouts outside the snapshot: the heartbeats received
 * (for tests and demos to count) and the simulated VPN detector. Positions themselves live in the state.
 */

export interface HeartbeatEntry {
  courier_id: string;
  lat: number;
  lng: number;
  mocked: boolean;
  /** The answer's error code, or "ok". */
  outcome: string;
  at: string;
}

/** Keeps the last ones only, so a demo left online all day does not grow without end. */
const KEPT = 200;

export class Presence {
  vpnBlocked = false;
  /** Every heartbeat received since the start or the last reset, also those not kept in `recent`. */
  count = 0;
  recent: HeartbeatEntry[] = [];

  record(entry: HeartbeatEntry): void {
    this.count += 1;
    this.recent.push(entry);
    if (this.recent.length > KEPT) this.recent.shift();
  }

  clear(): void {
    this.vpnBlocked = false;
    this.count = 0;
    this.recent = [];
  }
}

/** Faster than this between two reported positions is not a courier on a road. */
export const PLAUSIBLE_KMH = 160;

/** Great-circle distance in kilometres. */
export function distanceKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}
