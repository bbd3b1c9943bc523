import type { StartAddressModule } from './types';

// The phone opens at a link the system hands the router itself (Linking): nothing to read or move here.
export const openedPath: StartAddressModule['openedPath'] = () => null;

export const startAt: StartAddressModule['startAt'] = () => false;

({ openedPath, startAt }) satisfies StartAddressModule;
