/*
 * Checks how the unread count is read and how it is ordered against marking and against other
 * counts. The value tests cover what the backend may put in `meta`; the later ones use delayed or
 * failing answers to bring about the races. Null means "no news" and 0 means "nothing unread", and
 * the two must not be confused.
 */
import { testBackend } from '../testing/backend';
import type { Reply } from '../testing/server';
import { markNoticesRead, unreadCount } from './bell';

const backend = testBackend();
const envelope = (json: unknown): Reply => ({ json });

test.each([
  [{ data: [], meta: { unread: 4 } }, 4],
  [{ data: [] }, 0],
  [{ data: [], meta: { unread: 'many' } }, 0],
  [{ data: [], meta: { unread: -2 } }, 0],
  [{ data: [], meta: null }, 0],
])('the unread count of %j is %p', async (answer, unread) => {
  backend.handle(() => envelope(answer));
  // A missing, non-numeric or negative count becomes 0; the call itself succeeded, so it is not
  // null.
  expect(await unreadCount()).toBe(unread);
});

test('a failed call gives no count, so the bell keeps what it showed', async () => {
  backend.handle(() => ({ status: 500, json: { error: { code: 'server' } } }));
  expect(await unreadCount()).toBeNull();
});

/** A backend that takes a while to mark everything read, as a loaded one does. */
function slowToMark() {
  let unread = 3;
  backend.handle(async (request) => {
    if (request.url === '/v1/d/notifications/read') {
      // The count drops only after 60 ms, so a count that did not wait for the mark would read 3.
      await new Promise((resolve) => setTimeout(resolve, 60));
      unread = 0;
      return envelope({ data: { ok: true } });
    }
    return envelope({ data: [], meta: { unread } });
  });
}

test('coming back from the list, the count waits for the mark and shows none', async () => {
  slowToMark();
  void markNoticesRead();
  expect(await unreadCount()).toBe(0);
});

test('a failed mark does not hold the count back', async () => {
  backend.handle((request) => (request.url === '/v1/d/notifications/read' ? { status: 503, json: { error: { code: 'server' } } } : envelope({ data: [], meta: { unread: 2 } })));
  // The caller still sees the rejection; `unreadCount` waits on a copy that swallows it.
  await expect(markNoticesRead()).rejects.toBeDefined();
  expect(await unreadCount()).toBe(2);
});

test('an answer overtaken by a later ask is dropped: only the newest count is shown', async () => {
  let calls = 0;
  backend.handle(async () => {
    calls += 1;
    // The first answer comes last.
    if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 60));
    return envelope({ data: [], meta: { unread: calls === 1 ? 5 : 1 } });
  });
  // Both calls take their number before either answer is in, so the first finds `asked` has moved
  // on and gives null whatever its answer holds.
  const [first, second] = await Promise.all([unreadCount(), unreadCount()]);
  expect(first).toBeNull();
  expect(second).toBe(1);
});
