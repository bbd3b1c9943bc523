/*
 * The paging helpers are tested without a backend: reading a page, appending one without repeats,
 * ending the paging, and running one fetch at a time. Plain objects with an `id` stand for the
 * rows.
 */
import { appendPage, pager, readPage } from './pages';

const read = (value: unknown) => ({ id: String((value as { id: number }).id) });

test('a page reads its rows and the next cursor; the last page has none', () => {
  // The entry 'x' is no record and is dropped before `read` sees it.
  expect(readPage({ data: [{ id: 1 }, 'x'], meta: { next_cursor: 'c2' } }, read)).toEqual({ rows: [{ id: '1' }], cursor: 'c2' });
  expect(readPage({ data: null, meta: {} }, read)).toEqual({ rows: [], cursor: null });
});

test('a further page skips rows already loaded', () => {
  const first = { rows: [{ id: '1' }, { id: '2' }], cursor: 'c2' };
  expect(appendPage(first, { rows: [{ id: '2' }, { id: '3' }], cursor: null })).toEqual({ rows: [{ id: '1' }, { id: '2' }, { id: '3' }], cursor: null });
});

// A page of repeats adds no row but brings a new cursor, so paging goes on from 'c3'.
test.each([
  ['an empty page, even with a cursor', { rows: [], cursor: 'c3' }, null],
  ['a page that hands back the cursor it was asked with', { rows: [{ id: '3' }], cursor: 'c2' }, null],
  ['a page of rows already loaded (the list moved underneath)', { rows: [{ id: '2' }], cursor: 'c3' }, 'c3'],
  ['a page with new rows', { rows: [{ id: '3' }], cursor: 'c3' }, 'c3'],
])('%s', (_case, next, cursor) => {
  // Asking again after an empty page, or with the same cursor, would get the same answer for ever.
  expect(appendPage({ rows: [{ id: '1' }, { id: '2' }], cursor: 'c2' }, next).cursor).toBe(cursor);
});

test('one page at a time, nothing after the last, a failure asked again on the next scroll', async () => {
  const asked: string[] = [];
  let fail = true;
  const more = pager(async (cursor) => {
    asked.push(cursor);
    if (fail) throw new Error('offline');
  });
  // The second call gets the promise of the first, so 'c2' is asked once. Both resolve despite the
  // failure, which also frees the pager for the next call.
  await Promise.all([more('c2'), more('c2')]);
  expect(asked).toEqual(['c2']);
  fail = false;
  await more('c2');
  await more(null);
  expect(asked).toEqual(['c2', 'c2']);
});
