// Type-checking resolves this file; the bundler picks the .native or .web file.
export { forgetPush, onPushTap, registerPush } from './index.native';
