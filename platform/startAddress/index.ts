// Type-checking resolves this file; the bundler picks the .native or .web file.
export { openedPath, startAt } from './index.native';
