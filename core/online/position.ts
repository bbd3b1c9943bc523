// The last position the app has seen; empty at every start and after sign-out. Written by the
// location task and by the delivery screen's own watch, read by the screens that show distances.
import { createStore } from '../store';

export interface Coordinates {
  lat: number;
  lng: number;
}

export interface PositionState {
  coords: Coordinates | null;
}

/** What `currentPosition` returns and what a heartbeat sends. */
export interface PositionReading extends Coordinates {
  /** The system reported a mock-location provider; false when it says nothing. */
  mocked: boolean;
}

/** A fix as the location service reports it; every member may be missing on a bad day. */
export interface RawFix {
  coords?: { latitude?: unknown; longitude?: unknown } | null;
  /** Milliseconds since 1970. */
  timestamp?: unknown;
  mocked?: unknown;
}

export const position = createStore<PositionState>({ coords: null });

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The reading of a fix, or null when its coordinates are missing, NaN or outside the globe. */
export function readingOf(fix: RawFix | null | undefined): PositionReading | null {
  const lat = fix?.coords?.latitude;
  const lng = fix?.coords?.longitude;
  if (!inRange(lat, 90) || !inRange(lng, 180)) return null;
  return { lat, lng, mocked: fix?.mocked === true };
}

// The last reading and when it was seen, kept beside the store: every fix renews it, while the store
// changes only when the place does.
let lastSeen: { reading: PositionReading; at: number } | null = null;

/** The app's own last reading (its watch, the task) when at most `maxAgeMs` old; null after a reset. */
export function recentReading(maxAgeMs: number, now = Date.now()): PositionReading | null {
  if (!lastSeen || position.get().coords === null || now - lastSeen.at > maxAgeMs || now < lastSeen.at) return null;
  return lastSeen.reading;
}

/** Writes a reading into `position`. */
export function remember(reading: PositionReading, at = Date.now()): void {
  lastSeen = { reading, at };
  // The same place again changes nothing: screens that draw distances would otherwise redraw on every fix.
  const current = position.get().coords;
  if (current && current.lat === reading.lat && current.lng === reading.lng) return;
  position.set({ coords: { lat: reading.lat, lng: reading.lng } });
}
