// The browser's tracking, fetched when it first starts (index.web.ts): a foreground position watch,
// and every 15 s the latest position it saw goes to the batch handler the phone's background task uses.
import { handleLocationBatch } from '../../core/online/locationTask';
import { readingOf, remember } from '../../core/online/position';
import type { Tracker } from '../../core/ports';
import { fixOf, geolocation, lastFix } from './lastFix.web';
import { UPDATE_MS } from './types';

let watch: number | null = null;
let timer: ReturnType<typeof setInterval> | null = null;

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
    timer = setInterval(() => {
      const last = lastFix();
      if (last) void handleLocationBatch({ locations: [last] });
    }, UPDATE_MS);
  },
  async stop() {
    if (watch !== null) geolocation()?.clearWatch(watch);
    if (timer !== null) clearInterval(timer);
    watch = null;
    timer = null;
  },
};
