// Type-checking resolves this file; the bundler picks the .native or .web file.
export { breathe, nativeDriver, reducedMotion, watchReducedMotion } from './index.native';
export type { Breath } from './types';
