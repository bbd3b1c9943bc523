// Where a tap on a push notification leads. Pure: the payload and whether someone is signed in.
import { record, textOrNull } from '../api/read';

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

// The id becomes one path segment: only unreserved URL characters, and not a dot segment, which
// the router would resolve to another screen.
const SEGMENT = /^[A-Za-z0-9_~.-]{1,128}$/;

type DeliveryId = { id: string } | 'absent' | 'unusable';

function deliveryOf(value: unknown): DeliveryId {
  if (value === undefined || value === null || value === '') return 'absent';
  const id = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof id !== 'string' || !SEGMENT.test(id) || id === '.' || id === '..') return 'unusable';
  return { id };
}

/** The navigation a tap asks for, or null when it leads nowhere. */
export function pushRoute(payload: unknown, signedIn: boolean): PushNavigation | null {
  if (!signedIn) return null;
  const data = record(payload);
  const event = textOrNull(data.event) ?? undefined;
  if (event === 'new') return { kind: 'navigate', path: '/home' };
  const delivery = deliveryOf(data.delivery);
  // A delivery id that cannot be a path segment is not guessed at: the tap is dropped.
  if (delivery === 'unusable') return null;
  if (delivery !== 'absent') {
    return { kind: 'push', path: event === 'chat' ? `/delivery/${delivery.id}/chat` : `/delivery/${delivery.id}` };
  }
  if (event === 'account') return { kind: 'replace', path: '/' };
  const screen = event === undefined ? undefined : pushedScreens.get(event);
  return screen ? { kind: 'push', path: screen } : null;
}
