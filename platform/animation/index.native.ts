import { reducedMotion, watchReducedMotion } from './reducedMotion';
import type { AnimationModule } from './types';

// Transform and opacity animations run on the UI thread on the phone.
export const nativeDriver = true;

export { reducedMotion, watchReducedMotion };

({ nativeDriver, reducedMotion, watchReducedMotion }) satisfies AnimationModule;
