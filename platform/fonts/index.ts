// Type-checking resolves this file; the bundler picks the .native or .web file.
export { fontsReady, loadFonts, loadRemainingFonts } from './index.native';
