import type { HapticKind } from './types';

// Browsers have no haptics worth using; the web build is a preview.
export function haptic(_kind: HapticKind): void {}
