// Keeps the backend told of this device's push token for the signed-in user.
import { registerPushToken } from '../api';
import { getSession } from '../session/session';

/** What registration needs from the phone's push service. */
export interface PushDevice {
  /** Creates or updates the notification channel the backend sends to. */
  prepare(): Promise<void>;
  /** Asks for permission to show notifications; true when granted. */
  permitted(): Promise<boolean>;
  /** The device's push token, or null where there is none. */
  token(): Promise<string | null>;
}

// The token last accepted by the backend in this run, memory only: each start sends it once more.
let lastToken: string | null = null;
// Bumped by `forgetPush`, so a registration still running across a sign-out cannot remember its
// token for the next user (who would then never be registered).
let generation = 0;

/** Never rejects: a failed step ends the registration without remembering, so the next call retries. */
export async function registerPushWith(device: PushDevice): Promise<void> {
  const started = generation;
  try {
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
export async function pushTokenChanged(device: PushDevice): Promise<void> {
  if (!getSession().user) return;
  await registerPushWith(device);
}

export function forgetPush(): void {
  lastToken = null;
  generation += 1;
}
