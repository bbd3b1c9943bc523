// Type-checking resolves this file; the bundler picks the .native or .web file. They are .ts, not
// .tsx: for a folder, Metro tries each extension in turn, so an index.ts would win over index.web.tsx.
export { lineIcon } from './index.native';
export type { IconModule, LineIcon, LineIconProps } from './types';
