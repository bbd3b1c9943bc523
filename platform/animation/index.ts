// Type-checking resolves this file; the bundler picks the .native or .web file.
export { nativeDriver, reducedMotion, watchReducedMotion } from './index.native';
