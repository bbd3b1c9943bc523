/*
 * Runs the board loop on Jest's fake clock with callbacks that only note their calls. The tests
 * count those calls and the timers and listeners left over, as a leaked timer would go on polling
 * unseen. Most expected counts are one immediate reload plus one for each reload interval that has
 * passed.
 */
import { createBoardLoop, HEARTBEAT_MS, RELOAD_MS } from './loop';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function harness() {
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  const loop = createBoardLoop({
    // The two names keep apart reloads that ask for open requests and those that do not.
    reload: async (online) => {
      calls.push(online ? 'reload+open' : 'reload');
    },
    heartbeat: async () => {
      calls.push('heartbeat');
    },
    onForeground: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    returned: () => calls.push('returned'),
  });
  const count = (name: string) => calls.filter((call) => call === name).length;
  // Works on a copy, so a listener that adds or removes listeners while running does not disturb
  // the round.
  const foreground = () => [...listeners].forEach((listener) => listener());
  return { loop, calls, count, foreground, listeners };
}

test('offline with no active delivery: one reload per change and no timer at all', () => {
  const { loop, calls, foreground } = harness();
  loop.update(false, 0);
  jest.advanceTimersByTime(HEARTBEAT_MS * 3);
  foreground();
  loop.update(false, 0);
  // The second update repeats the same state, so it adds no reload.
  expect(calls).toEqual(['reload', 'returned']);
  expect(jest.getTimerCount()).toBe(0);
});

test('online: reload at once and every 5 s with the open requests, a heartbeat every 20 s, a reload on return', () => {
  const { loop, count, foreground } = harness();
  loop.update(true, 0);
  expect(count('reload+open')).toBe(1);
  jest.advanceTimersByTime(HEARTBEAT_MS);
  // 20 s holds four 5 s intervals, so 1 + 4 = 5 reloads; the return to the foreground below makes
  // it 6.
  expect(count('reload+open')).toBe(1 + HEARTBEAT_MS / RELOAD_MS);
  expect(count('heartbeat')).toBe(1);
  foreground();
  expect(count('reload+open')).toBe(2 + HEARTBEAT_MS / RELOAD_MS);
  expect(count('returned')).toBe(1);
});

test('offline with an active delivery: active-only reloads every 5 s, and the heartbeat timer sends nothing', () => {
  const { loop, count } = harness();
  loop.update(false, 1);
  jest.advanceTimersByTime(HEARTBEAT_MS * 2);
  // Over 40 s that is 1 + 8 = 9 reloads. The heartbeat timer stays up, one of the two counted
  // below, but sends nothing while offline.
  expect(count('reload')).toBe(1 + (HEARTBEAT_MS * 2) / RELOAD_MS);
  expect(count('heartbeat')).toBe(0);
  expect(jest.getTimerCount()).toBe(2);
});

test('a change of state restarts the timers instead of adding to them', () => {
  const { loop, count, listeners } = harness();
  loop.update(true, 0);
  loop.update(true, 1);
  loop.update(false, 1);
  expect(jest.getTimerCount()).toBe(2);
  // One foreground listener for the tracking check, one for the running timers.
  expect(listeners.size).toBe(2);
  jest.advanceTimersByTime(RELOAD_MS);
  // One reload comes from the switch to offline and one from the tick. The two with open requests
  // date from the first two updates; a surviving old timer would add to one of these counts.
  expect(count('reload')).toBe(2);
  expect(count('reload+open')).toBe(2);
});

test('destroying the board stops everything; later updates start nothing', () => {
  const { loop, calls, listeners } = harness();
  loop.update(true, 2);
  loop.destroy();
  expect(jest.getTimerCount()).toBe(0);
  expect(listeners.size).toBe(0);
  loop.update(false, 1);
  jest.advanceTimersByTime(HEARTBEAT_MS);
  // The single entry is from the update before `destroy`.
  expect(calls).toEqual(['reload+open']);
});

test('a failing reload or heartbeat does not stop the timers', async () => {
  let reloads = 0;
  const loop = createBoardLoop({
    reload: async () => {
      reloads += 1;
      throw new Error('offline');
    },
    heartbeat: () => Promise.reject(new Error('offline')),
    onForeground: () => () => undefined,
  });
  loop.update(true, 0);
  jest.advanceTimersByTime(HEARTBEAT_MS);
  await Promise.resolve();
  // One at once and four on the timer, though each of them failed.
  expect(reloads).toBe(5);
  loop.destroy();
});

test('offline at a cold start whose first reload fails: tried again every 5 s until one answers', async () => {
  let failures = 2;
  const calls: string[] = [];
  const loop = createBoardLoop({
    reload: async () => {
      calls.push('reload');
      if (failures > 0) {
        failures -= 1;
        throw new Error('no answer');
      }
    },
    heartbeat: async () => undefined,
    onForeground: () => () => undefined,
  });
  loop.update(false, 0);
  // The async form lets promise callbacks run between ticks; the loop learns of a failed reload
  // only in one of those. The calls fall at 0, 5 and 10 s, and the remaining 15 s must add none.
  for (let tick = 0; tick < 5; tick += 1) await jest.advanceTimersByTimeAsync(RELOAD_MS);
  // Two failures, then the answer: no timer is left behind it.
  expect(calls).toEqual(['reload', 'reload', 'reload']);
  expect(jest.getTimerCount()).toBe(0);
  loop.destroy();
});
