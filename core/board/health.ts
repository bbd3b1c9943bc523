// Whether the courier's position is reaching the service. While online, no accepted heartbeat for a
// minute means the backend stops offering requests without the courier knowing why; the board then
// names the likeliest cause, the one the courier can act on.
import { heartbeatLog } from '../online/heartbeatLog';
import { createStore } from '../store';

export const STALE_AFTER_MS = 60_000;

/** What keeps the position from arriving: the permission, the stopped task, the network, or unknown. */
export type TrackingTrouble = 'permission' | 'stopped' | 'network' | 'unknown';

export interface TrackingHealth {
  trouble: TrackingTrouble | null;
  /** When it was found (milliseconds). */
  foundAt: number;
}

export const trackingHealth = createStore<TrackingHealth>({ trouble: null, foundAt: 0 });

export interface HealthProbes {
  /** Location at all times is granted. */
  permitted(): Promise<boolean>;
  /** The background updates run. */
  running(): Promise<boolean>;
}

function set(trouble: TrackingTrouble | null, now: number): void {
  if (trackingHealth.get().trouble !== trouble) trackingHealth.set({ trouble, foundAt: now });
}

/**
 * Looks again. `onlineSince` is when this board first saw the courier online: a courier who has just
 * gone online has had no chance to send anything yet.
 */
export async function checkHealth(online: boolean, onlineSince: number, now: number, probes: HealthProbes): Promise<void> {
  const { acceptedAt, failure } = heartbeatLog.get();
  const lastSign = Math.max(acceptedAt ?? 0, onlineSince);
  if (!online || now - lastSign < STALE_AFTER_MS) return set(null, now);
  const permitted = await probes.permitted().catch(() => true);
  if (!permitted) return set('permission', now);
  if (failure === 'network') return set('network', now);
  const running = await probes.running().catch(() => true);
  set(running ? 'unknown' : 'stopped', now);
}

/** The trouble to show: none once a heartbeat has been accepted after it was found. */
export function troubleShown(health: TrackingHealth, acceptedAt: number | null): TrackingTrouble | null {
  return health.trouble !== null && (acceptedAt ?? 0) <= health.foundAt ? health.trouble : null;
}
