/*
 * Drives the browser adapter through a loader that is set late: with the property gone, the
 * adapter installs a setter, and the assignment below runs what was waiting.
 */
import { loadSharedCodeWithChunks, whenCodeCanLoad } from './index.web';

const scope = globalThis as unknown as Record<string, unknown>;

test('a download asked for before expo has set its loader starts as the loader is set, and one asked for after starts at once', () => {
  delete scope.__loadBundleAsync;
  loadSharedCodeWithChunks();
  const early = jest.fn();
  whenCodeCanLoad(early);
  expect(early).not.toHaveBeenCalled();

  const loader = jest.fn(() => Promise.resolve());
  scope.__loadBundleAsync = loader;
  expect(early).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  whenCodeCanLoad(late);
  expect(late).toHaveBeenCalledTimes(1);
  // The waiting list was dropped when the loader was set, so the early start does not run again.
  expect(early).toHaveBeenCalledTimes(1);
});
