/*
 * Runs the queued start and stop of the location updates against a fake tracker that counts both;
 * each test installs its own fake first, since a queued step looks the tracker up only when its
 * turn comes.
 */
import { installFakePorts } from '../testing/fakePorts';
import { startTracking, stopTracking } from './tracking';

const fakeTracker = () => installFakePorts().tracking;

test('starting twice, even at the same moment, starts the updates once', async () => {
  const tracker = fakeTracker();
  // The second call asks whether updates run only after the first start has ended, so it finds
  // them on and starts nothing.
  await Promise.all([startTracking(), startTracking()]);
  await startTracking();
  expect(tracker.starts).toBe(1);
});

test('stopping while nothing runs does nothing; stopping a running task stops it', async () => {
  const tracker = fakeTracker();
  await stopTracking();
  expect(tracker.stops).toBe(0);
  await startTracking();
  await stopTracking();
  expect(tracker).toMatchObject({ stops: 1, isOn: false });
});

test('a failed "is it running?" counts as not running', async () => {
  const tracker = fakeTracker();
  // The tracker is on, yet the question throws: the start goes ahead and the stop is skipped.
  tracker.isOn = true;
  tracker.running = async () => {
    throw new Error('task manager unavailable');
  };
  await startTracking();
  await stopTracking();
  expect(tracker).toMatchObject({ starts: 1, stops: 0 });
});

test('a failure to start reaches the caller and does not block the next call', async () => {
  const tracker = fakeTracker();
  tracker.startError = new Error('foreground service not allowed');
  // The queue continues from a caught copy of the promise, so this caller sees the rejection while
  // later calls still run. The failed attempt counts too, hence 2 starts below.
  await expect(startTracking()).rejects.toBe(tracker.startError);
  tracker.startError = undefined;
  await startTracking();
  expect(tracker).toMatchObject({ starts: 2, isOn: true });
});
