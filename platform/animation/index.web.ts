import { reducedMotion, watchReducedMotion } from './reducedMotion';
import type { AnimationModule } from './types';

// The browser has no native animation driver; asking for it only prints a warning.
export const nativeDriver = false;

export { reducedMotion, watchReducedMotion };

({ nativeDriver, reducedMotion, watchReducedMotion }) satisfies AnimationModule;
