export interface AnimationModule {
  /** Whether React Native's Animated may run transform and opacity animations on the native driver. */
  nativeDriver: boolean;
  /** Whether the system asks for less motion: pulses, sweeps, fades and springs become plain changes. */
  reducedMotion: () => boolean;
  /** Starts following that setting; called once by `installPlatform()`. */
  watchReducedMotion: () => void;
}
