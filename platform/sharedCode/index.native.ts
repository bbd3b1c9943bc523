import type { SharedCodeModule } from './types';

// The phone's bundle is one file: import() does not split it.
export const loadSharedCodeWithChunks: SharedCodeModule['loadSharedCodeWithChunks'] = () => undefined;

export const whenCodeCanLoad: SharedCodeModule['whenCodeCanLoad'] = (start) => start();

({ loadSharedCodeWithChunks, whenCodeCanLoad }) satisfies SharedCodeModule;
