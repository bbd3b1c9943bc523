import { reducedMotion, watchReducedMotion } from './reducedMotion';
import type { AnimationModule } from './types';

// Transform and opacity animations run on the UI thread on the phone.
export const nativeDriver = true;

export { reducedMotion, watchReducedMotion };

// Bones follow the skeleton's Animated value, which the native driver plays on the UI thread.
export const breathe: AnimationModule['breathe'] = null;

({ nativeDriver, reducedMotion, watchReducedMotion, breathe }) satisfies AnimationModule;
