/** A skeleton's breathing: opacity from `from` to `to` and back, `half` ms each way. */
export interface Breath {
  from: number;
  to: number;
  half: number;
}

export interface AnimationModule {
  /** Whether React Native's Animated may run transform and opacity animations on the native driver. */
  nativeDriver: boolean;
  /** Whether the system asks for less motion: pulses, sweeps, fades and springs become plain changes. */
  reducedMotion: () => boolean;
  /** Starts following that setting; called once by `installPlatform()`. */
  watchReducedMotion: () => void;
  /**
   * Starts a skeleton bone's breathing, played by the platform itself, on the bone's drawn view (its
   * ref), in step with a pulse that began at `since` (a `Date.now()`); answers how to stop it. Null
   * where the bones follow an Animated value (the phone, whose native driver plays it on the UI thread).
   */
  breathe: ((view: unknown, breath: Breath, since: number) => (() => void) | undefined) | null;
}
