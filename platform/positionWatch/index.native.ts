/*
 * Streams the phone's location to one callback until the returned function is called. The
 * subscription arrives asynchronously while the caller gets its stop function at once, so
 * `stopped` and `subscription` are shared between the two: whichever of start and stop comes
 * second removes the native watch.
 */
import * as Location from 'expo-location';
import { WATCH, type PositionWatchModule, type WatchedFix } from './types';

const finite = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export function watchPosition(onFix: (fix: WatchedFix) => void): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | null = null;
  Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, distanceInterval: WATCH.distanceMeters, timeInterval: WATCH.intervalMs },
    ({ coords, mocked }) =>
      onFix({ lat: coords.latitude, lng: coords.longitude, speed: finite(coords.speed), heading: finite(coords.heading), mocked: mocked === true }),
  ).then(
    (started) => {
      // Stopped before the start resolved: the stop function found no subscription then, so
      // without this the watch would run on with nothing left to end it.
      if (stopped) started.remove();
      else subscription = started;
    },
    // No permission or no provider: the screen goes on with the position the tracking task keeps.
    () => {},
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}

export const positionWatch = { watchPosition } satisfies PositionWatchModule;
