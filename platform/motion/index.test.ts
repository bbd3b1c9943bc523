/*
 * Runs motionLoader over a fetch that fails a set number of times, checking that a failure is
 * retried and a success is kept, both by direct calls and through the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { motionLoader, type Motion } from './index';

const kit = { marker: 'kit' } as unknown as Motion;

/** A kit fetch that fails `failures` times (a dropped connection), then brings the kit. */
function flakyFetch(failures: number) {
  // With failures = 1 the first call sees 1 and rejects, the second sees 0 and resolves.
  let left = failures;
  return jest.fn(() => (left-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(kit)));
}

test('a failed load is not kept: the next load fetches the kit again, and a loaded kit is not fetched twice', async () => {
  const fetchKit = flakyFetch(1);
  const loader = motionLoader(fetchKit);
  await expect(loader.loadMotion()).rejects.toThrow('offline');
  expect(() => loader.motion()).toThrow();
  await expect(loader.loadMotion()).resolves.toBe(kit);
  await loader.loadMotion();
  expect(loader.motion()).toBe(kit);
  // One failed and one successful fetch; the third loadMotion adds none.
  expect(fetchKit).toHaveBeenCalledTimes(2);
});

test('useMotion is null until the kit is in, and tries again after a failed load', async () => {
  jest.useFakeTimers();
  try {
    const loader = motionLoader(flakyFetch(1));
    const { result, unmount } = await renderHook(() => loader.useMotion());
    // Lets the rejection arrive, so the retry timer exists before the clock moves.
    await act(async () => {});
    expect(result.current).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(result.current).toBe(kit);
    await unmount();
  } finally {
    jest.useRealTimers();
  }
});
