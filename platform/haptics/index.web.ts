import type { HapticKind, HapticsModule } from './types';

// Browsers have no haptics worth using; the web build is a preview.
export function haptic(_kind: HapticKind): void {}

({ haptic }) satisfies HapticsModule;
