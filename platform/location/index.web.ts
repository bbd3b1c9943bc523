// Location in the browser preview, on the Geolocation API directly (expo-location's web build would
// bring its module machinery into the first load). There is no background here: tracking is a
// foreground position watch, and every 15 s the latest position it saw goes to the same batch
// handler the phone's background task uses (tracker.web.ts).
import { loadOnce } from '../../core/loadOnce';
import type { RawFix } from '../../core/online/position';
import type { FixAccuracy, LocationService, Tracker } from '../../core/ports';
import { fixOf, geolocation, lastFix } from './lastFix.web';
import type { LocationModule } from './types';

function currentFix(accuracy: FixAccuracy = 'high'): Promise<RawFix> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) return reject(new Error('no geolocation in this browser'));
    api.getCurrentPosition((found) => resolve(fixOf(found)), reject, { enableHighAccuracy: accuracy === 'high', timeout: 20_000, maximumAge: 0 });
  });
}

async function permission(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

/** A browser has one location permission; asking is trying to read a position. */
async function request(): Promise<boolean> {
  if ((await permission()) === 'granted') return true;
  return currentFix().then(
    () => true,
    (error: GeolocationPositionError) => error?.code !== error?.PERMISSION_DENIED,
  );
}

// A browser has no "at all times": what stands for it is the courier having said yes once in this page,
// so going online asks the question first, as on a phone that was never granted the background.
let grantedHere = false;

export const location: LocationService = {
  requestForeground: request,
  async requestBackground() {
    grantedHere = await request();
    return grantedHere;
  },
  backgroundGranted: async () => grantedHere && (await permission()) === 'granted',
  // A browser's location permission has no approximate-only grant to tell apart.
  preciseGranted: async () => true,
  lastKnown: async () => lastFix(),
  freshFix: (accuracy) => currentFix(accuracy),
};

export async function notify(title: string, body: string): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') throw new Error('notifications not allowed');
  new Notification(title, { body });
}

// Tracking is only for a courier online: its code (the watch, the batches, the heartbeat machinery the
// batch handler brings) is fetched when it first starts, not with a guest's first screen. A stop asked
// for while that code is on its way runs after the start it follows.
const trackerCode = loadOnce(() => import('./tracker.web'));
let asked = false;

export const tracker: Tracker = {
  running: async () => (trackerCode.value ? trackerCode.value.tracker.running() : false),
  start() {
    asked = true;
    return trackerCode.load().then((code) => code.tracker.start());
  },
  async stop() {
    if (asked) await (await trackerCode.load()).tracker.stop();
  },
};

// No background task in a browser: the tracker's own timer feeds the batch handler.
export function defineLocationTask(): void {}

({ location, tracker, notify, defineLocationTask }) satisfies LocationModule;
