// Where back leads from a screen with nothing behind it (opened at its address by a link, a tapped
// notification or a reload): its natural parent, so back always leads somewhere. Screens without one
// (the tabs, the office, the gate's own destinations, the sign-in steps with their own links) keep back off.
import { lookup } from '../api/read';

const FIXED: Record<string, string> = {
  '/notifications': '/home',
  '/ratings': '/account',
  '/support': '/account',
};

/** The parent of `path`, or null when going back there has nowhere to lead. */
export function parentOf(path: string): string | null {
  const clean = path.split(/[?#]/)[0]!.replace(/\/+$/, '');
  const fixed = lookup(FIXED, clean);
  if (fixed) return fixed;
  const chat = /^(\/delivery\/[^/]+)\/chat$/.exec(clean);
  if (chat) return chat[1]!;
  if (/^\/delivery\/[^/]+$/.test(clean)) return '/home';
  return null;
}
