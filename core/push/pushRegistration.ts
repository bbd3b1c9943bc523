// Keeps the backend told of this device's push token for the signed-in user.
import { registerPushToken } from '../api/catalogue/auth';
import { ports } from '../ports';
import { getSession } from '../session/session';

// The token last accepted by the backend in this run, memory only: each start sends it once more.
let lastToken: string | null = null;
// Bumped by `forgetPush`, so a registration still running across a sign-out cannot remember its
// token for the next user (who would then never be registered).
let generation = 0;

/** Never rejects: a failed step ends the registration without remembering, so the next call retries. */
export async function registerPush(): Promise<void> {
  const started = generation;
  try {
    const device = ports().push;
    await device.prepare();
    if (!(await device.permitted())) return;
    const token = await device.token();
    if (!token || token === lastToken) return;
    await registerPushToken(token);
    if (generation === started) lastToken = token;
  } catch {
    // Registration is silent by design: the user just gets no pushes until a later call succeeds.
  }
}

/**
 * The push service replaced this device's token (it may, at any time): the old one no longer
 * reaches the phone, so the backend hears of the new one at once while someone is signed in.
 */
export async function pushTokenChanged(): Promise<void> {
  if (!getSession().user) return;
  await registerPush();
}

/** Sends every new token the push service hands over from now on; returns the operation that ends it. */
export function followTokenChanges(): () => void {
  return ports().push.onTokenChange(() => void pushTokenChanged());
}

export function forgetPush(): void {
  lastToken = null;
  generation += 1;
}
