export type HapticKind = 'selection' | 'success' | 'warning' | 'error';

export interface HapticsModule {
  /** Plays the pattern; never throws (a phone without a vibrator just stays still). */
  haptic(kind: HapticKind): void;
}
