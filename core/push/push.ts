// Where a tap on a push notification leads. Pure: the payload and whether someone is signed in.
import { record, textOrNull } from '../api/read';
import { allowedPath, isPathSegment } from './allowList';

export type PushNavigation =
  | { kind: 'push'; path: string }
  | { kind: 'navigate'; path: '/home' }
  | { kind: 'replace'; path: '/' };

/** Events without a delivery that open a screen of their own. */
const pushedScreens = new Map([
  ['rating', '/ratings'],
  ['money', '/wallet'],
  ['support', '/support'],
  ['fleet', '/office'],
]);

type DeliveryId = { id: string } | 'absent' | 'unusable';

function deliveryOf(value: unknown): DeliveryId {
  if (value === undefined || value === null || value === '') return 'absent';
  const id = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof id !== 'string' || !isPathSegment(id)) return 'unusable';
  return { id };
}

/** A screen opened from outside passes the same allow-list as a link. */
function pushed(path: string): PushNavigation | null {
  const allowed = allowedPath(path);
  return allowed ? { kind: 'push', path: allowed } : null;
}

/**
 * The navigation a tap asks for, or null when it leads nowhere. An office's notification opens the
 * office only for its owner: a driver would meet the backend's refusal there; the board is theirs.
 */
export function pushRoute(payload: unknown, signedIn: boolean, owner: boolean): PushNavigation | null {
  if (!signedIn) return null;
  const data = record(payload);
  const event = textOrNull(data.event) ?? undefined;
  if (event === 'new') return { kind: 'navigate', path: '/home' };
  const delivery = deliveryOf(data.delivery);
  // A delivery id that cannot be a path segment is not guessed at: the tap is dropped.
  if (delivery === 'unusable') return null;
  if (delivery !== 'absent') return pushed(event === 'chat' ? `/delivery/${delivery.id}/chat` : `/delivery/${delivery.id}`);
  if (event === 'account') return { kind: 'replace', path: '/' };
  if (event === 'fleet' && !owner) return { kind: 'navigate', path: '/home' };
  const screen = event === undefined ? undefined : pushedScreens.get(event);
  return screen ? pushed(screen) : null;
}
