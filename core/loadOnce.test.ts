/*
 * Drives one `loadOnce` holder through failure, retry and reuse, with the mock's call count
 * proving which asks reached the fetch.
 */
import { loadOnce } from './loadOnce';

test('loads once for every caller, forgets a failure, and keeps what loaded', async () => {
  let failures = 1;
  const fetch = jest.fn(() => (failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve('code')));
  const once = loadOnce(fetch);
  // Both calls run before any await, so the second finds `pending` set and shares the first
  // rejection: four loads make two fetches.
  const [first, second] = [once.load(), once.load()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(once.value).toBeNull();
  await expect(once.load()).resolves.toBe('code');
  await once.load();
  expect(once.value).toBe('code');
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('an installed value is used without fetching', async () => {
  const fetch = jest.fn(() => Promise.resolve('fetched'));
  const once = loadOnce(fetch);
  once.install('installed');
  await expect(once.load()).resolves.toBe('installed');
  expect(fetch).not.toHaveBeenCalled();
});
