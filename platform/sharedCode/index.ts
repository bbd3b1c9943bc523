// Type-checking resolves this file; the bundler picks the .native or .web file.
export { loadSharedCodeWithChunks, whenCodeCanLoad } from './index.native';
