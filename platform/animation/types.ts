export interface AnimationModule {
  /** Whether React Native's Animated may run transform and opacity animations on the native driver. */
  nativeDriver: boolean;
}
