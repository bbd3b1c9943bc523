// The tabs' layout (the navigator, the bar and its online button, what going online needs), loaded
// once for everyone who asks, so a guest's first screen carries none of it. It is asked for as soon
// as a signed-in session is read (launch.ts, beside the home tab's code), and the root layout holds
// its first drawing until it is in whenever the opened address is a tab's or a user is signed in:
// a tabs route drawn while its navigator is missing loses its tab (a reload on /wallet showed
// /account until the navigator came).
import type { ComponentType } from 'react';
import { loadOnce } from '../../core/loadOnce';
import { homeCode } from './homeCode';

export const tabsCode = loadOnce<{ default: ComponentType }>(() => import('./_layout'));

const TAB_PATHS = new Set(['/home', '/history', '/wallet', '/account']);

/** Whether the path (a trailing slash allowed) is one of the four tabs. */
export function isTabPath(path: string | null | undefined): boolean {
  return path != null && TAB_PATHS.has(path.replace(/\/+$/, '') || '/');
}

/** Runs `go` once the tabs' code is in when `path` is a tab's (at once otherwise, or when it is in). */
export function whenTabsCanDraw(path: string, go: () => void): void {
  if (!isTabPath(path) || tabsCode.value) {
    go();
    return;
  }
  // A failed download still goes: the tabs' route then fetches the code again.
  void tabsCode.load().then(go, go);
}

/** Starts fetching what a signed-in user sees first: the tabs' layout and the home tab. */
export function fetchSignedInCode(): void {
  void tabsCode.load().catch(() => undefined);
  void homeCode.load().catch(() => undefined);
}
