// What the background location task does with each batch of positions the system hands it. The
// platform's task definition only unpacks the system's call and passes it here, so this runs in Node.
import { d } from '../api/catalogue/courier';
import { isApiError } from '../api/errors';
import { heartbeatAccepted, heartbeatFailed, mayBeat } from './heartbeatLog';
import { courier } from '../session/courier';
import { ports } from '../ports';
import { readingOf, remember, type RawFix } from './position';
import { getSession, hydrate } from '../session/session';
import { stopTracking } from './tracking';

export const TASK = 'captain-location';

/** Refusals after which the backend has taken the courier offline. */
export const REFUSALS = new Set(['mock_location', 'location_jump', 'vpn_blocked']);

export const TAKEN_OFFLINE = 'اتقفلت أوفلاين';

export interface LocationBatch {
  error?: unknown;
  locations?: unknown;
}

/** The last usable position of a batch; a batch may hold garbage next to good fixes. */
function lastReading(locations: unknown) {
  if (!Array.isArray(locations)) return null;
  for (let index = locations.length - 1; index >= 0; index -= 1) {
    const reading = readingOf(locations[index] as RawFix);
    if (reading) return reading;
  }
  return null;
}

export async function handleLocationBatch(batch: LocationBatch | null | undefined): Promise<void> {
  if (!batch || batch.error) return;
  const reading = lastReading(batch.locations);
  if (!reading) return;
  remember(reading);

  // The system may have started the app only for this task, before any screen read the session.
  if (!getSession().ready) await hydrate();
  if (!getSession().accessToken) return;
  // The board's heartbeat went a moment ago: this position waits for the next batch.
  if (!mayBeat('task')) return;

  try {
    await d.heartbeat(reading.lat, reading.lng, reading.mocked);
    heartbeatAccepted();
  } catch (error) {
    heartbeatFailed(error);
    await afterRefusal(error);
  }
}

/**
 * A refused position has taken the courier offline at the backend: tracking stops, and the profile the
 * screens read says so at once (the delivery screen offers the way back online), not at the next pull.
 * Any other failure (no connection, a server fault) is left for the next heartbeat to retry.
 */
export async function afterRefusal(error: unknown): Promise<void> {
  if (!isApiError(error) || !REFUSALS.has(error.code)) return;
  const { me } = courier.get();
  if (me) courier.set({ me: { ...me, availability: 'offline' } });
  await stopTracking().catch(() => undefined);
  // A notification that cannot be shown changes nothing: the courier is offline either way.
  await ports().notify(TAKEN_OFFLINE, error.message).catch(() => undefined);
}
