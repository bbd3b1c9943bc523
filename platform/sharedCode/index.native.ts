import type { SharedCodeModule } from './types';

// The phone's bundle is one file: import() does not split it.
export const loadSharedCodeWithChunks: SharedCodeModule['loadSharedCodeWithChunks'] = () => undefined;

({ loadSharedCodeWithChunks }) satisfies SharedCodeModule;
