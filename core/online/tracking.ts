// Switching the background location updates on and off. Start and stop run one after another, so a
// quick online-offline-online never interleaves two "is it running?" questions with their answers
// and leaves the wrong state behind.
import { ports, type Tracker } from '../ports';

let queue: Promise<unknown> = Promise.resolve();

async function isRunning(current: Tracker): Promise<boolean> {
  try {
    return await current.running();
  } catch {
    // A failed question counts as not running: starting again is harmless, stopping nothing is too.
    return false;
  }
}

function serialised(step: (current: Tracker) => Promise<void>): Promise<void> {
  const run = queue.then(() => step(ports().tracking));
  queue = run.catch(() => undefined);
  return run;
}

/** Whether the updates run now; false when the question fails. */
export async function isTracking(): Promise<boolean> {
  return isRunning(ports().tracking);
}

/** Starts the updates unless they already run; a failure to start reaches the caller. */
export function startTracking(): Promise<void> {
  return serialised(async (current) => {
    if (!(await isRunning(current))) await current.start();
  });
}

/** Stops the updates if they run; a failure to stop reaches the caller. */
export function stopTracking(): Promise<void> {
  return serialised(async (current) => {
    if (await isRunning(current)) await current.stop();
  });
}
