// A location service and a tracker for tests: positions and permission answers set by the test, and a
// record of what was asked. `installFakePorts` puts one of each into the ports.
import type { RawFix } from '../online/position';
import type { LocationService, Tracker } from '../ports';

export interface FakeLocation extends LocationService {
  foreground: boolean;
  background: boolean;
  /** Answer of `backgroundGranted` before anything was asked. */
  alreadyAlways: boolean;
  cached: RawFix | null;
  fresh: RawFix | Error;
  asked: string[];
}

export const fix = (lat: number, lng: number, ageMs = 0, mocked?: boolean): RawFix => ({
  coords: { latitude: lat, longitude: lng },
  timestamp: Date.now() - ageMs,
  ...(mocked === undefined ? {} : { mocked }),
});

export function fakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    foreground: true,
    background: true,
    alreadyAlways: false,
    cached: null,
    fresh: fix(30.0444, 31.2357),
    asked: [],
    async requestForeground() {
      fake.asked.push('foreground');
      return fake.foreground;
    },
    async requestBackground() {
      fake.asked.push('background');
      return fake.background;
    },
    async backgroundGranted() {
      return fake.alreadyAlways;
    },
    async lastKnown() {
      return fake.cached;
    },
    async freshFix() {
      fake.asked.push('fresh');
      if (fake.fresh instanceof Error) throw fake.fresh;
      return fake.fresh;
    },
  };
  return fake;
}

export interface FakeTracker extends Tracker {
  isOn: boolean;
  starts: number;
  stops: number;
  /** Makes `start` fail with this error. */
  startError?: Error;
  /** Makes `stop` fail with this error. */
  stopError?: Error;
}

export function fakeTracker(): FakeTracker {
  const fake: FakeTracker = {
    isOn: false,
    starts: 0,
    stops: 0,
    async running() {
      return fake.isOn;
    },
    async start() {
      fake.starts += 1;
      if (fake.startError) throw fake.startError;
      fake.isOn = true;
    },
    async stop() {
      fake.stops += 1;
      if (fake.stopError) throw fake.stopError;
      fake.isOn = false;
    },
  };
  return fake;
}
