// What the board asks of the backend and the stores: its reload, the calls on gaining focus, the
// foreground heartbeat, pull to refresh and the tracking check on every return to the foreground.
import { d } from '../api/catalogue/courier';
import { heartbeatAccepted, heartbeatFailed, mayBeat } from '../online/heartbeatLog';
import { afterRefusal } from '../online/locationTask';
import { currentPosition } from '../online/location';
import { startTracking } from '../online/tracking';
import { courier, dropOpenRequests, pullDeliveries, pullMe } from '../session/courier';

export const isOnline = () => courier.get().me?.availability === 'online';

/** Active deliveries always; the open requests only while online. A failure is raised for the loop to try again. */
export async function reload(online: boolean): Promise<void> {
  if (!online) dropOpenRequests();
  await pullDeliveries({ available: online, joinRunning: true });
}

/**
 * The profile again, and tracking started when the backend counts the courier online: after the app
 * was restarted, or when the phone refused to start it from the background (retried on every return).
 */
export async function keepTrackingInStep(): Promise<void> {
  try {
    const me = await pullMe();
    if (me?.availability === 'online') await startTracking();
  } catch {
    // A failed profile or a refused start is tried again on the next focus or return.
  }
}

/** The board's own heartbeat while online: the position now, without the mocked flag. */
export async function foregroundHeartbeat(): Promise<void> {
  // The background task sent one a moment ago: this one would only crowd it.
  if (!mayBeat('board')) return;
  try {
    const reading = await currentPosition();
    await d.heartbeat(reading.lat, reading.lng);
    heartbeatAccepted();
  } catch (error) {
    heartbeatFailed(error);
    await afterRefusal(error);
  }
}
