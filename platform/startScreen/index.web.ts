import type { StartScreenModule } from './types';

// A browser has neither a native splash screen nor a status bar: the packages' web builds do nothing
// either, and are left out of the first screen's download.
export function holdSplash(): void {}

export function hideSplash(): void {}

export const DarkStatusBar = () => null;

({ holdSplash, hideSplash, DarkStatusBar }) satisfies StartScreenModule;
