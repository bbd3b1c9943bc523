// A screen opened at its own address (a link from outside, a tapped notification's cold start, a
// reload in the browser) is drawn without the gate in front of it. The gate's decision still holds:
// a guest sent a link to the orders board belongs on the preview, a user without a name on the name
// step, an applicant on their application. These rules say whether the opened screen may stay.
import { isRecord } from '../api/read';
import { allowedPath, linkTarget } from '../push/allowList';
import { ports } from '../ports';
import { getSession } from '../session/session';
import { courier } from '../session/courier';
import { immediateEntry, ownsOffice, routeForApplication, type EntryRoute } from './entryRules';

// The sign-in screens keep their own rules: a guest may be on them, and a signed-in user is sent on
// by the screen itself unless there is a reason to be there (linking a number, a missing name).
const SIGN_IN = new Set(['/phone', '/otp', '/name']);
const OUTSIDE_THE_WORK = new Set(['/browse', '/join', '/join/papers', '/join/status']);

/** Screens of the app; any other address shows the not-found page, which leads to the gate itself. */
function isScreen(path: string): boolean {
  return SIGN_IN.has(path) || OUTSIDE_THE_WORK.has(path) || allowedPath(path) !== null || path.startsWith('/delivery/');
}

/**
 * Where the user must go instead of the opened `path`, given where the gate sends them; null when the
 * screen may stay. A working courier (the gate's `/home`) may be on any of the screens a link opens,
 * the office only when they own one (the backend refuses it to anyone else, and that screen has no
 * work for them); everyone else belongs on the one screen the gate chose (an applicant may also look
 * at the preview, an owner at their account).
 */
export function linkLanding(path: string, decided: EntryRoute, owner: boolean = ownsOffice(getSession().user)): EntryRoute | null {
  if (SIGN_IN.has(path) || !isScreen(path)) return null;
  if (decided === '/home') return allowedPath(path) !== null && (path !== '/office' || owner) ? null : '/home';
  // The application's screens offer the preview to look at meanwhile.
  if (path === '/browse' && decided.startsWith('/join')) return null;
  // An owner's account tab shows who they are and leads back to the office.
  if (path === '/account' && decided === '/office') return null;
  return path === decided ? null : decided;
}

/**
 * The gate's destination from what the app holds now, without asking the backend; null when it
 * cannot tell (no application record was fetched in this run).
 */
export function knownEntry(): EntryRoute | null {
  const user = getSession().user;
  const immediate = immediateEntry(user);
  if (immediate) return immediate;
  const onboarding = courier.get().onboarding;
  if (!onboarding) return null;
  if (!isRecord(onboarding.courier)) return ownsOffice(user) ? '/office' : '/join';
  return routeForApplication(onboarding.courier);
}

/**
 * What the router asks of the app for every address it is handed from outside. The link that starts
 * the app is checked once the stored session is read (`checkOpenedAt`); a link arriving later is
 * checked against the decision already made, and goes to the gate when none is known.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  const target = linkTarget(path);
  if (initial || target === '/') return target;
  const known = knownEntry();
  if (!known) return '/';
  return linkLanding(target, known) ?? target;
}

/** The user's own first screen (the home tab for a working courier); the gate when it is not known yet. */
export const homePath = (): string => knownEntry() ?? '/';

/** Back to that screen from wherever the user is: the screens stacked above the tabs close first. */
export function goHome(): void {
  const navigation = ports().navigation;
  if (navigation.canDismiss()) navigation.dismissAll();
  navigation.navigate(homePath());
}
