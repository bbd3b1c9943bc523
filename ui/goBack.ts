import { router, usePathname } from 'expo-router';
import { parentOf } from '../core/entry/parents';

// Where back leads, apart from the button that draws it: the phone's back key at the root layout
// leads the same way, and the first screen should not carry the button's drawing for that.

/**
 * Back from `path`: one screen back when there is one under it, else to the screen's natural parent. A
 * screen the app started on (a reload, an address typed or linked) or that replaced the only one has
 * nothing under it; going back there would do nothing (and log an error in development).
 */
export function goBackFrom(path: string): boolean {
  if (router.canGoBack()) router.back();
  else {
    const parent = parentOf(path);
    if (!parent) return false;
    router.replace(parent);
  }
  return true;
}

/** Whether a back control has anywhere to lead: its own action, a screen under this one or a parent. */
export function useHasBackTarget(onPress?: () => void): boolean {
  const path = usePathname();
  return onPress != null || router.canGoBack() || parentOf(path) !== null;
}
