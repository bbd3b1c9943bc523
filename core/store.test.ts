/*
 * Tests the store first as a plain object, through get, set, reset and subscribe, and then through
 * its hook inside a mounted React component. The plain tests log what listeners hear; the hook
 * tests log the value of each render, so the length of the log is also the number of renders.
 */
import { act, createElement } from 'react';
import { createRoot } from 'test-renderer';
import { createStore } from './store';

// React reads this global to know that act() is supported here; without it, updates wrapped in
// act() log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Board {
  active: string[];
  available: string[];
  online: boolean;
}
/**
 * Shared by all tests, which works because set builds a new object instead of changing this one.
 */
const initial: Board = { active: [], available: [], online: false };

test.each([
  ['a partial record merges shallowly', { online: true }, { active: [], available: [], online: true }],
  ['a function replaces the value', (b: Board) => ({ ...b, active: ['d1'] }), { active: ['d1'], available: [], online: false }],
])('set: %s', (_, change, expected) => {
  const store = createStore(initial);
  store.set(change as Parameters<typeof store.set>[0]);
  expect(store.get()).toEqual(expected);
  expect(initial).toEqual({ active: [], available: [], online: false });
});

test('subscribers hear each set and reset synchronously, in subscription order, until removed', () => {
  const store = createStore(initial);
  const heard: string[] = [];
  const first = () => heard.push(`first:${store.get().online}`);
  store.subscribe(first);
  const stopSecond = store.subscribe(() => heard.push(`second:${store.get().online}`));
  // The same function a second time is a separate subscription, so it is heard twice, and in its
  // own place after the second listener.
  store.subscribe(first);
  store.set({ online: true });
  expect(heard).toEqual(['first:true', 'second:true', 'first:true']);
  stopSecond();
  heard.length = 0;
  store.reset();
  // Identity, not just equality: reset puts back the very object the store was created with.
  expect(store.get()).toBe(initial);
  expect(heard).toEqual(['first:false', 'first:false']);
});

test('a listener that unsubscribes while being told does not make the next one miss the change', () => {
  const store = createStore(initial);
  const heard: string[] = [];
  const stop = store.subscribe(() => {
    heard.push('a');
    // Removes the listener in the middle of the first round, so 'a' is heard once and 'b' in both
    // rounds.
    stop();
  });
  store.subscribe(() => heard.push('b'));
  store.set({ online: true });
  store.set({ online: false });
  expect(heard).toEqual(['a', 'b', 'b']);
});

describe('use', () => {
  function mount<S>(store: ReturnType<typeof createStore<Board>>, selector?: (b: Board) => S) {
    const seen: unknown[] = [];
    function Probe() {
      const value = selector ? store.use(selector) : store.use();
      seen.push(value);
      return null;
    }
    const root = createRoot();
    act(() => root.render(createElement(Probe)));
    return { seen, unmount: () => act(() => root.unmount()) };
  }

  test('a screen watching the count of active deliveries is not redrawn when the available list changes', () => {
    const store = createStore(initial);
    const screen = mount(store, (b) => b.active.length);
    act(() => store.set({ available: ['o1', 'o2'] }));
    // The available list changed but the selected count is still 0, and Object.is(0, 0) holds, so
    // there is no second render.
    expect(screen.seen).toEqual([0]);
    act(() => store.set({ active: ['d1'] }));
    expect(screen.seen).toEqual([0, 1]);
    screen.unmount();
  });

  test('without a selector the screen gets the whole value and redraws on every change', () => {
    const store = createStore(initial);
    const screen = mount(store);
    act(() => store.set({ online: true }));
    expect(screen.seen).toEqual([initial, { ...initial, online: true }]);
    screen.unmount();
  });

  test('after unmounting nothing is subscribed', () => {
    const store = createStore(initial);
    const screen = mount(store, (b) => b.online);
    screen.unmount();
    act(() => store.set({ online: true }));
    // A render after unmounting would have added true to the log.
    expect(screen.seen).toEqual([false]);
  });
});
