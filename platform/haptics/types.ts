import type { HapticKind } from '../../core/ports';

export type { HapticKind };

export interface HapticsModule {
  /** Plays the pattern; never throws (a phone without a vibrator just stays still). */
  haptic(kind: HapticKind): void;
}
