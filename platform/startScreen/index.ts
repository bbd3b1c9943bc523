// Type-checking resolves this file; the bundler picks the .native or .web file.
export { DarkStatusBar, hideSplash, holdSplash } from './index.native';
