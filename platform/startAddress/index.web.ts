import type { StartAddressModule } from './types';

// The router reads the page's address once, as its code is evaluated; the entry runs before it.
export const openedPath = (): string | null => (typeof location === 'undefined' ? null : location.pathname);

export function startAt(from: string, to: string): boolean {
  if (typeof location === 'undefined' || location.pathname !== from) return false;
  history.replaceState(history.state, '', `${to}${location.search}${location.hash}`);
  return true;
}

({ openedPath, startAt }) satisfies StartAddressModule;
