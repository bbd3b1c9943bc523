/*
 * Four raw rows are parsed once by `readHistoryRow` and shared by the filter, count and grouping
 * tests, which pass them on without changing them. The last two tests hand raw values straight to
 * the reader to pin its titles, icons and fallbacks. `NOW` fixes the clock for the day labels, so
 * the expected text does not depend on when the tests run.
 */
import { countRows, dayGroups, filterRows, readHistoryRow, type RowFilter } from './history';

const NOW = Date.parse('2026-12-23T10:00:00Z');
/**
 * Row 3 has no time and row 4 no money kind: the grouping test needs the first, the cash cases the
 * second.
 */
const rows = [
  { id: 1, number: 'TZ-AB12', store: 'كشري التحرير', status: 'delivered', money_kind: 'cash', at: '2026-12-23T08:00:00Z' },
  { id: 2, number: 'TZ-CD34', store: 'Pizza Roma', status: 'cancelled', money_kind: 'online', at: '2026-12-23T07:00:00Z' },
  { id: 3, number: 'TZ-EF56', type: 'errand', errand_mode: 'send', status: 'delivered', money_kind: 'wallet' },
  { id: 4, number: 'TZ-GH78', store: 'Pizza Roma', status: 'delivered', at: '2026-12-21T07:00:00Z' },
].map(readHistoryRow);

/**
 * The spread comes last, so a case names just the members it changes. Ids are compared as strings
 * because the reader turns the numeric ones into text.
 */
const ids = (filter: Partial<RowFilter>) =>
  filterRows(rows, { outcome: 'all', payment: 'all', search: '', ...filter }).map((row) => row.id);

test.each<[string, Partial<RowFilter>, string[]]>([
  ['every row', {}, ['1', '2', '3', '4']],
  ['delivered only', { outcome: 'done' }, ['1', '3', '4']],
  ['any other status is cancelled', { outcome: 'cancelled' }, ['2']],
  ['a missing money kind counts as cash', { payment: 'cash' }, ['1', '4']],
  ['outcome and payment together', { outcome: 'done', payment: 'online' }, []],
  ['a lower-case order fragment finds an upper-case number', { search: ' ab12 ' }, ['1']],
  ['a store is found as written', { search: 'Pizza' }, ['2', '4']],
  ['but not in another letter case', { search: 'pizza' }, []],
  ['a row without store is searched by number alone', { search: 'ef5' }, ['3']],
])('filter: %s', (_name, filter, expected) => {
  expect(ids(filter)).toEqual(expected);
});

test('the counts are over every loaded row, not the filtered ones', () => {
  // Row 4 falls back to cash, which makes cash 2 (rows 1 and 4); both breakdowns then add up to 4.
  expect(countRows(rows)).toEqual({
    outcome: { all: 4, done: 3, cancelled: 1 },
    payment: { all: 4, cash: 2, online: 1, wallet: 1 },
  });
});

test('day groups: a row without a time joins the group before it; the first such row gets an empty label', () => {
  // `rows[2]` is passed twice on purpose: at the head there is no label to take over, while after
  // rows 1 and 2 it takes theirs.
  const groups = dayGroups([rows[2], rows[0], rows[1], rows[2], rows[3]], NOW);
  expect(groups.map((group) => [group.label, group.rows.map((row) => row.id)])).toEqual([
    ['', ['3']],
    ['النهارده', ['1', '2', '3']],
    ['الاتنين 21/12', ['4']],
  ]);
});

test.each([
  ['food without a store', { type: 'food' }, 'طلب أكل', 'food'],
  ['an errand to bring', { type: 'errand', errand_mode: 'bring' }, 'هاتلي', 'bag'],
  ['an errand to send', { type: 'errand', errand_mode: 'send' }, 'وصّلي', 'parcel'],
  ['an errand of an unknown mode', { type: 'errand', errand_mode: 'fly' }, '', 'parcel'],
  ['a store wins over the kind', { type: 'errand', store: 'صيدلية' }, 'صيدلية', 'parcel'],
])('title and icon: %s', (_name, row, title, icon) => {
  expect(readHistoryRow(row)).toMatchObject({ title, icon });
});

test('a garbled row reads as an empty cancelled cash row instead of throwing', () => {
  // Numbers are not parsed out of strings, so a fee of '12' reads as 0, and a status of 7 is
  // simply not 'delivered'.
  expect(readHistoryRow({ id: null, status: 7, money_kind: 'gold', at: 'yesterday', fee: '12', rating: 'x', minutes: NaN })).toMatchObject({
    id: '', number: '', delivered: false, moneyKind: 'cash', at: null, fee: 0, rating: null, minutes: 0, canChange: false,
  });
  expect(readHistoryRow(null).title).toBe('طلب أكل');
});
