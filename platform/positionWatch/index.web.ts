// The Geolocation API has no distance filter; fixes closer than 3 s apart are skipped here instead.
import { WATCH, type PositionWatchModule, type WatchedFix } from './types';

const finite = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export function watchPosition(onFix: (fix: WatchedFix) => void): () => void {
  const api = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!api) return () => {};
  let lastAt = 0;
  const id = api.watchPosition(
    ({ coords, timestamp }) => {
      if (lastAt && timestamp - lastAt < WATCH.intervalMs) return;
      lastAt = timestamp;
      onFix({ lat: coords.latitude, lng: coords.longitude, speed: finite(coords.speed), heading: finite(coords.heading), mocked: false });
    },
    // Refused or unavailable: the screen keeps the position it already has.
    () => {},
    { enableHighAccuracy: true, maximumAge: 0 },
  );
  return () => api.clearWatch(id);
}

export const positionWatch = { watchPosition } satisfies PositionWatchModule;
