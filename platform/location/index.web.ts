// Location in the browser preview, on the Geolocation API directly (expo-location's web build would
// bring its module machinery into the first load). There is no background here: tracking is a
// foreground position watch, and every 15 s the latest position it saw goes to the same batch
// handler the phone's background task uses.
import { readingOf, remember, type RawFix } from '../../core/online/position';
import type { FixAccuracy, LocationService, Tracker } from '../../core/ports';
import { UPDATE_MS, type LocationModule } from './types';

let last: RawFix | null = null;

function fixOf({ coords, timestamp }: GeolocationPosition): RawFix {
  last = { coords: { latitude: coords.latitude, longitude: coords.longitude }, timestamp };
  return last;
}

const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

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
  lastKnown: async () => last,
  freshFix: (accuracy) => currentFix(accuracy),
};

let watch: number | null = null;
let timer: ReturnType<typeof setInterval> | null = null;

export async function notify(title: string, body: string): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') throw new Error('notifications not allowed');
  new Notification(title, { body });
}

export const tracker: Tracker = {
  running: async () => timer !== null,
  async start() {
    const api = geolocation();
    if (!api || timer !== null) return;
    // Each fix is the app's position at once (the map's mark, going online, the board's heartbeat), not
    // only at the next batch: a second watch asking for a fresh fix (the delivery screen's, a new fix
    // with no age allowed) may wait forever while this one holds the place.
    watch = api.watchPosition(
      (found) => {
        const reading = readingOf(fixOf(found));
        if (reading) remember(reading);
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
    // The batch handler (and the heartbeat machinery under it) is fetched with the first batch: only a
    // courier online runs it, and a guest's first screen then carries none of it.
    timer = setInterval(() => {
      const batch = last && { locations: [last] };
      if (batch) void import('../../core/online/locationTask').then((task) => task.handleLocationBatch(batch)).catch(() => undefined);
    }, UPDATE_MS);
  },
  async stop() {
    if (watch !== null) geolocation()?.clearWatch(watch);
    if (timer !== null) clearInterval(timer);
    watch = null;
    timer = null;
  },
};

// No background task in a browser: the tracker's own timer feeds the batch handler.
export function defineLocationTask(): void {}

({ location, tracker, notify, defineLocationTask }) satisfies LocationModule;
