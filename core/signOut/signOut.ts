// Signing out leaves nothing of the user behind: offline on the backend, tracking stopped, the
// backend session ended, and no token, push registration, courier data or position kept here.
import { api, d } from '../api';
import { ports } from '../ports';
import { resetCourierData } from '../session/courier';
import { position } from '../online/position';
import { forgetPush } from '../push/pushRegistration';
import { clearSession } from '../session/session';
import { stopTracking } from '../online/tracking';

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The user is leaving either way; the backend ends stale sessions and presence by itself.
  }
}

let running: Promise<void> | null = null;

/**
 * Signs out once however often it is asked: a second call while one runs (a double tap) joins it
 * instead of sending the backend steps again, which would answer 401 to a session already ended.
 * Ends on the phone screen.
 */
export function signOut(): Promise<void> {
  running ??= runSignOut().finally(() => {
    running = null;
  });
  return running;
}

/** Each step waits for the one before; the first three still use the access token. */
async function runSignOut(): Promise<void> {
  await ignoringFailure(() => d.availability({ online: false }));
  await ignoringFailure(stopTracking);
  await ignoringFailure(api.logout);
  // The session is gone from memory at once; a failed storage write cannot be helped here and
  // must not keep the rest of the user's data around.
  await ignoringFailure(clearSession);
  forgetPush();
  resetCourierData();
  position.reset();
  const navigator = ports().navigation;
  if (navigator.canDismiss()) navigator.dismissAll();
  navigator.replace('/phone');
}
