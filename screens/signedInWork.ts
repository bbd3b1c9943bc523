// The root layout's work for a signed-in user, fetched with import() once someone is signed in, so a
// guest's first screen carries none of it: the push token kept told to the backend, and a courier's
// online state and tracking resumed on start and on every return to the foreground, with the
// foreground heartbeat while online. On the phone import() does not split the bundle: this is only
// evaluated later there (the background location task is defined by the bundle's entry, not here).
import { foregroundHeartbeat, isOnline, keepTrackingInStep } from '../core/board/board';
import { keepOnline } from '../core/online/keeper';
import { onForeground } from '../platform/foreground';

export { followTokenChanges, registerPush } from '../core/push/pushRegistration';

/** Starts at once; the returned call stops it. */
export function keepCourierOnline(): () => void {
  return keepOnline({ resume: keepTrackingInStep, heartbeat: foregroundHeartbeat, isOnline, onForeground });
}
