// Type-checking resolves this file; the bundler picks the .native or .web file.
export { defineLocationTask, location, notify, tracker } from './index.native';
