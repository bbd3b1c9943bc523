// Type-checking resolves this file; the bundler picks the .native or .web file.
export { notify, service, tracker } from './index.native';
