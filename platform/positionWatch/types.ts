// The delivery screen's own position watch: high accuracy, at most one fix per 5 m and per 3 s.
export interface WatchedFix {
  lat: number;
  lng: number;
  /** Metres per second, or null when the device does not say. */
  speed: number | null;
  /** Degrees clockwise from north, or null. */
  heading: number | null;
  mocked: boolean;
}

export const WATCH = { distanceMeters: 5, intervalMs: 3000 } as const;

export interface PositionWatchModule {
  /** Starts watching; the returned function stops. A watch that cannot start reports nothing. */
  watchPosition(onFix: (fix: WatchedFix) => void): () => void;
}
