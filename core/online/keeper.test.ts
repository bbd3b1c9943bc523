/*
 * Runs keepOnline on fake timers with stubs that write each call into one list, so the order of
 * resumes and beats can be compared directly. The stubs push before any await, which is why
 * nothing has to be awaited after the clock moves.
 */
import { HEARTBEAT_MS, keepOnline } from './keeper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function harness(online: boolean) {
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  const stop = keepOnline({
    resume: async () => void calls.push('resume'),
    heartbeat: async () => void calls.push('heartbeat'),
    isOnline: () => online,
    onForeground: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return { calls, stop, listeners, foreground: () => [...listeners].forEach((listener) => listener()) };
}

test('resumes at start and on every return; beats every 20 s while online; stops clean', () => {
  const { calls, stop, listeners, foreground } = harness(true);
  expect(calls).toEqual(['resume']);
  // Two periods are 40 s: beats fall at 20 s and 40 s, both before the return to the foreground.
  jest.advanceTimersByTime(HEARTBEAT_MS * 2);
  foreground();
  expect(calls).toEqual(['resume', 'heartbeat', 'heartbeat', 'resume']);
  stop();
  expect(jest.getTimerCount()).toBe(0);
  expect(listeners.size).toBe(0);
});

test('an offline courier is resumed but sends no heartbeat', () => {
  const { calls } = harness(false);
  jest.advanceTimersByTime(HEARTBEAT_MS * 3);
  expect(calls).toEqual(['resume']);
});
