/*
 * Feeds `checkHealth` made-up times and probes, then reads the result through `troubleShown`,
 * which weighs the stored trouble against the last accepted heartbeat. Time is passed in as a
 * number, so no timers are needed. Both stores are reset before each test because they outlive it.
 */
import { ApiError } from '../api';
import { heartbeatAccepted, heartbeatFailed, heartbeatLog } from '../online/heartbeatLog';
import { checkHealth, STALE_AFTER_MS, trackingHealth, troubleShown, type HealthProbes } from './health';

const start = 1_000_000;
const probes = (permitted = true, running = true): HealthProbes => ({ permitted: async () => permitted, running: async () => running });
const shown = () => troubleShown(trackingHealth.get(), heartbeatLog.get().acceptedAt);

beforeEach(() => {
  heartbeatLog.reset();
  trackingHealth.reset();
});

// The rows fix the order of causes: permission comes before a stopped task, and so does the
// network when both are down.
test.each([
  ['permission gone', probes(false, false), null, 'permission'],
  ['the task stopped', probes(true, false), null, 'stopped'],
  ['the network down', probes(true, true), new ApiError('network', 'x', 0), 'network'],
  ['the network down and the task stopped', probes(true, false), new ApiError('network', 'x', 0), 'network'],
  ['a refusal with everything running', probes(true, true), new ApiError('server', 'x', 500), 'unknown'],
])('a minute without an accepted heartbeat, with %s, names that cause', async (_, given, failure, trouble) => {
  if (failure) heartbeatFailed(failure);
  // Exactly 60,000 ms have passed since `start`, and that already counts as stale.
  await checkHealth(true, start, start + STALE_AFTER_MS, given);
  expect(shown()).toBe(trouble);
});

test.each([
  ['offline', false, start, start + STALE_AFTER_MS * 5],
  ['online for less than a minute', true, start, start + STALE_AFTER_MS - 1],
])('nothing shows while %s', async (_, online, since, now) => {
  // Both probes say no, so a check that got past the time or online test would show `permission`.
  await checkHealth(online, since, now, probes(false, false));
  expect(shown()).toBeNull();
});

test('an accepted heartbeat takes the strip away at once, and restarts the minute', async () => {
  await checkHealth(true, start, start + STALE_AFTER_MS, probes(true, false));
  expect(shown()).toBe('stopped');
  heartbeatAccepted(start + STALE_AFTER_MS + 1);
  // The trouble was found at 1,060,000 and the heartbeat accepted at 1,060,001, so it is hidden
  // without another check.
  expect(shown()).toBeNull();
  // Only 29,999 ms after that heartbeat, so this check clears the stored trouble as well.
  await checkHealth(true, start, start + STALE_AFTER_MS + 30_000, probes(true, false));
  expect(shown()).toBeNull();
});

test('a probe that fails counts as fine rather than blaming the courier', async () => {
  const failing = { permitted: () => Promise.reject(new Error('x')), running: () => Promise.reject(new Error('x')) };
  await checkHealth(true, start, start + STALE_AFTER_MS, failing);
  expect(shown()).toBe('unknown');
});
