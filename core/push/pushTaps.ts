// Taps on notifications, routed above the screen the entry gate decided. A tap routed while the gate
// still decides would be swept away by the gate's own replace (or left with the gate beneath it), so
// the tap that opened the app waits until the gate has put the user somewhere.
import { ports, type Navigation } from '../ports';
import { ownsOffice } from '../entry/entryRules';
import { getSession } from '../session/session';
import { pushRoute, type PushNavigation } from './push';

// The newest tap that arrived while the gate decided; `landed` once it has replaced itself.
let waiting: { payload: unknown } | null = null;
let landed = false;

function follow(navigation: PushNavigation, navigator: Navigation): void {
  if (navigation.kind === 'push') navigator.push(navigation.path);
  else if (navigation.kind === 'navigate') navigator.navigate(navigation.path);
  else navigator.replace(navigation.path);
}

function route(payload: unknown): void {
  const { user } = getSession();
  const navigation = pushRoute(payload, user != null, ownsOffice(user));
  if (navigation) follow(navigation, ports().navigation);
}

/** Subscribes to taps for as long as the app runs; returns the operation that ends it. */
export function followPushTaps(): () => void {
  return ports().push.onTap((payload) => {
    if (landed) route(payload);
    else waiting = { payload };
  });
}

/** A gate is deciding: taps wait for it. */
export function holdPushTaps(): void {
  landed = false;
}

/** The gate has replaced itself: the waiting tap goes above the screen it chose. */
export function releasePushTaps(): void {
  landed = true;
  const held = waiting;
  waiting = null;
  if (held) route(held.payload);
}
