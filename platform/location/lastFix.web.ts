// The browser's last position, kept by every fix read (a one-off read or the tracker's watch) and
// handed out as the last known one, and the Geolocation API where there is one.
import type { RawFix } from '../../core/online/position';

let last: RawFix | null = null;
export const lastFix = () => last;

/** Keeps the fix as the last known one. */
export function fixOf({ coords, timestamp }: GeolocationPosition): RawFix {
  last = { coords: { latitude: coords.latitude, longitude: coords.longitude }, timestamp };
  return last;
}

export const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);
