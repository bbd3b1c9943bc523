// A location service and a tracker for tests: positions and permission answers set by the test, and a
// record of what was asked. `installFakePorts` puts one of each into the ports.
import type { RawFix } from '../online/position';
import type { FixAccuracy, LocationService, Tracker } from '../ports';

export interface FakeLocation extends LocationService {
  foreground: boolean;
  background: boolean;
  /** Answer of `backgroundGranted` before anything was asked. */
  alreadyAlways: boolean;
  /** The accuracy granted now. */
  accuracy: 'precise' | 'approximate';
  /**
   * What the courier picks in each system question for foreground location; once these run out the
   * system no longer asks and the accuracy stays as it is.
   */
  picks: ('precise' | 'approximate')[];
  cached: RawFix | null;
  /** The next fresh fix; 'hang' never answers (indoors, no satellites). */
  fresh: RawFix | Error | 'hang';
  asked: string[];
  /** The accuracy each fresh fix was asked at. */
  accuracies: FixAccuracy[];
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
    accuracy: 'precise',
    picks: [],
    cached: null,
    fresh: fix(30.0444, 31.2357),
    asked: [],
    accuracies: [],
    async requestForeground() {
      fake.asked.push('foreground');
      fake.accuracy = fake.picks.shift() ?? fake.accuracy;
      return fake.foreground;
    },
    async requestBackground() {
      fake.asked.push('background');
      return fake.background;
    },
    async backgroundGranted() {
      return fake.alreadyAlways;
    },
    async preciseGranted() {
      return fake.accuracy === 'precise';
    },
    async lastKnown() {
      return fake.cached;
    },
    async freshFix(accuracy: FixAccuracy = 'high') {
      fake.asked.push('fresh');
      fake.accuracies.push(accuracy);
      if (fake.fresh === 'hang') return new Promise<never>(() => {});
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
