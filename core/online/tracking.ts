// Switching the background location updates on and off, without depending on the phone's location
// services: the platform's location module registers its tracker at load. Until one is registered
// nothing can be tracking, so sign-out and the online switch may call both operations in any state.

export interface Tracker {
  /** Whether the updates of the location task are running now. */
  running(): Promise<boolean>;
  start(): Promise<void>;
  stop(): Promise<void>;
}

type Stopper = () => Promise<void>;

let tracker: Tracker | null = null;
// Start and stop run one after another, so a quick online-offline-online never interleaves two
// "is it running?" questions with their answers and leaves the wrong state behind.
let queue: Promise<unknown> = Promise.resolve();

export function registerTracker(next: Tracker | null): void {
  tracker = next;
}

/** For callers that only need stopping to be observable (sign-out's tests). */
export function registerTrackingStopper(stop: Stopper): void {
  registerTracker({ running: async () => true, start: async () => undefined, stop });
}

async function isRunning(current: Tracker): Promise<boolean> {
  try {
    return await current.running();
  } catch {
    // A failed question counts as not running: starting again is harmless, stopping nothing is too.
    return false;
  }
}

function serialised(step: (current: Tracker) => Promise<void>): Promise<void> {
  const current = tracker;
  if (!current) return Promise.resolve();
  const run = queue.then(() => step(current));
  queue = run.catch(() => undefined);
  return run;
}

/** Whether the updates run now; false with no tracker or when the question fails. */
export async function isTracking(): Promise<boolean> {
  return tracker ? isRunning(tracker) : false;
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
