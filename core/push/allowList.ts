// The screens that something outside the app may open: a link (another app, a message, a QR code)
// or a tapped notification. Nothing else is reachable from outside, the sign-in screens least of
// all: a link that opened the code screen with a number and a code of a stranger's choosing, in
// linking mode, would let one tap on "تأكيد" attach the stranger's number to the courier's account.

const SCREENS = new Set(['/home', '/history', '/wallet', '/account', '/notifications', '/ratings', '/support', '/office']);

// One path segment: only unreserved URL characters (so nothing encoded, no slash, query or
// fragment), and not a dot segment, which the router would resolve to another screen.
const SEGMENT = /^[A-Za-z0-9_~.-]{1,128}$/;

const DELIVERY = /^\/delivery\/([^/]+)(\/chat)?$/;

/** Whether a text can stand as one segment of a path, as a delivery id does. */
export function isPathSegment(text: string): boolean {
  return SEGMENT.test(text) && text !== '.' && text !== '..';
}

/** The path when it is one of the screens opened from outside, otherwise null. */
export function allowedPath(path: string): string | null {
  if (SCREENS.has(path)) return path;
  const delivery = DELIVERY.exec(path);
  return delivery && isPathSegment(delivery[1]) ? path : null;
}

/**
 * The path an address from outside opens: the app's own scheme (`captain://delivery/12`,
 * `captain:///home`), a web address, or a bare path. Query and fragment are dropped, so no
 * parameter reaches a screen from outside; anything not allowed opens the entry gate.
 */
export function linkTarget(address: string): string {
  let rest = address;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    const web = /^https?$/i.test(scheme[1]);
    // A custom scheme has no host: what follows `//` is already the path (`captain://home`).
    if (rest.startsWith('//')) rest = web ? rest.slice(2).replace(/^[^/?#]*/, '') : `/${rest.slice(2)}`;
  }
  let path = rest.split(/[?#]/, 1)[0];
  path = path.replace(/^\/+/, '/');
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1) path = path.replace(/\/$/, '');
  return allowedPath(path) ?? '/';
}
