import type { FilesModule } from './types';

// The phone's FormData takes `{ uri, name, type }` as it is.
export const filePart = undefined;

({ filePart }) satisfies FilesModule;
