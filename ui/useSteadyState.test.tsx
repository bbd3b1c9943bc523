/*
 * Compares the steady setter with plain `useState` when a poll keeps setting the value already
 * held. Two twin components hand their setter out through an effect, the test calls it 200 times,
 * and the updates left on the hook's queue are counted from React's internals. A last test covers
 * updater functions: they chain on the last value set, and one that changes nothing causes no
 * draw.
 */
import { Profiler, useEffect, useState } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { useSteadyState } from './useSteadyState';

// React's own bookkeeping, read to show what a bailed-out update leaves behind: the first hook's
// queue of updates still waiting for the component's next drawing.
type Hook = { queue: { pending: { next: unknown } | null } };
const pendingUpdates = (renderer: ReactTestRenderer, Component: (props: Props) => string) => {
  // `memoizedState` is the component's first hook, so the state under test must come first:
  // `useSteadyState` calls `useState` before `useRef`, and a ref has no queue to read.
  const hook = (renderer.root.findByType(Component) as unknown as { _fiber: { memoizedState: Hook } })._fiber.memoizedState;
  const first = hook.queue.pending;
  if (first === null) return 0;
  let count = 1;
  // The queue is a ring, so the walk ends on returning to `first`: three waiting updates give 1 +
  // 2 = 3.
  for (let update = first.next; update !== first; update = (update as { next: unknown }).next) count += 1;
  return count;
};

type Props = { expose: (set: (next: boolean) => void) => void };
function Steady({ expose }: Props) {
  const [loaded, setLoaded] = useSteadyState(false);
  useEffect(() => expose(setLoaded), [expose, setLoaded]);
  return loaded ? 'loaded' : 'loading';
}
function Plain({ expose }: Props) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => expose(setLoaded), [expose, setLoaded]);
  return loaded ? 'loaded' : 'loading';
}

test.each([
  ['useState keeps about one update a poll', Plain, (left: number) => left >= 190],
  ['useSteadyState keeps none', Steady, (left: number) => left === 0],
])('setting the value it holds on every poll: %s', async (_name, Component, expected) => {
  let renderer!: ReactTestRenderer;
  let set: (next: boolean) => void = () => undefined;
  let draws = 0;
  const expose = (setter: typeof set) => {
    set = setter;
  };
  await act(async () => {
    renderer = create(
      <Profiler id="probe" onRender={() => (draws += 1)}>
        <Component expose={expose} />
      </Profiler>,
    );
  });
  await act(async () => set(true));
  expect(renderer.toJSON()).toBe('loaded');
  draws = 0;
  // Each poll gets its own `act`, so React finishes one before the next is set.
  for (let poll = 0; poll < 200; poll += 1) await act(async () => set(true));
  // Neither draws for the same value (React may draw once more to find out); only the plain one keeps the updates.
  expect(draws).toBeLessThanOrEqual(1);
  // Read before the next real change, whose draw would empty the queue.
  const left = pendingUpdates(renderer, Component);
  // `left` sits on both sides so that a failing run prints the count.
  expect({ left, expected: expected(left) }).toEqual({ left, expected: true });
  await act(async () => set(false));
  expect(renderer.toJSON()).toBe('loading');
});

test('an updater runs on the last value set, and one that leaves it as it is sets nothing', async () => {
  let set: (next: number | ((last: number) => number)) => void = () => undefined;
  let draws = 0;
  function Counter() {
    const [count, setCount] = useSteadyState(0);
    useEffect(() => {
      set = setCount;
    }, [setCount]);
    return String(count);
  }
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(
      <Profiler id="probe" onRender={() => (draws += 1)}>
        <Counter />
      </Profiler>,
    );
  });
  // Two updaters before React draws: the second sees the first's value.
  await act(async () => {
    set((last) => last + 1);
    // The first updater stores 0 + 1 = 1 in the ref at once, so this one gets 1 and sets 2.
    set((last) => last + 1);
  });
  expect(renderer.toJSON()).toBe('2');
  draws = 0;
  // With 2 held, `last > 5` is false and the updater returns 2, so the setter stops before
  // reaching React; hence exactly 0 draws.
  for (let poll = 0; poll < 50; poll += 1) await act(async () => set((last) => (last > 5 ? 0 : last)));
  expect(draws).toBe(0);
  expect(renderer.toJSON()).toBe('2');
});
