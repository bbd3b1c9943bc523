/*
 * Tests the journal against real files in a temporary directory. The usual path is to start a
 * journal over a state, change that state in place, call record() or commit(), then replay the
 * file onto a fresh starting state and compare the two. Other cases read the raw lines to see how
 * much was written, or damage the file or the write itself to see what survives. `dataDir` and
 * `file` are renewed before each test, so no lines carry over.
 */
import fs, { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Journal } from './journal';

type Shape = Record<string, unknown>;

let dataDir: string;
let file: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'captain-journal-'));
  file = join(dataDir, 'journal.jsonl');
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Builds a new object on each call, because tests change the state in place and replay() also
 * writes into the base it is given. The members cover the shapes the journal tells apart: plain
 * values, a list, a filled table and an empty one.
 */
const start = (): Shape => ({
  version: 1,
  next_id: 7,
  users: { u_1: { id: 'u_1', name: 'سيد', fleet: { id: 'f_1' } }, u_2: { id: 'u_2', name: 'منى' } },
  sessions: {},
  recent: [1, 2],
});

/** A journal over a live state, started on it as a snapshot would be. */
function journalOver(state: { current: Shape }) {
  // The getter reads `state.current` at each comparison, so a test may replace the whole state
  // object and the journal still sees it.
  const journal = new Journal(file, () => state.current);
  // Must run before the test changes anything: it opens the file, without which record() writes
  // nothing, and copies the state that later changes are measured against.
  journal.restart();
  return journal;
}

/** What a restarted server would load: the lines on disk applied to `base`. */
const replay = (base: Shape) => new Journal<Shape>(file, () => ({})).replay(base);

const lines = () => readFileSync(file, 'utf8').split('\n').filter(Boolean);

describe('what is written down comes back on replay', () => {
  test.each<[string, (state: { current: Shape }) => void]>([
    ['a member of a row changed', (s) => ((s.current.users as Shape).u_1 as Shape).name = 'سيد مرعي'],
    ['a nested member of a row changed', (s) => (((s.current.users as Shape).u_1 as Shape).fleet as Shape).id = 'f_2'],
    ['a row added', (s) => ((s.current.sessions as Shape).s_1 = { id: 's_1', user_id: 'u_1' })],
    ['a row deleted', (s) => delete (s.current.users as Shape).u_2],
    ['a counter moved', (s) => (s.current.next_id = 8)],
    ['a list member grew', (s) => (s.current.recent as number[]).push(3)],
    ['a member added, another dropped', (s) => { s.current.deliveries = { d_1: { id: 'd_1' } }; delete s.current.recent; }],
    ['the whole state replaced (a reset)', (s) => (s.current = { version: 1, next_id: 100, users: { u_9: { id: 'u_9' } }, sessions: {} })],
    ['a table turned into a plain value', (s) => (s.current.sessions = null)],
  ])('%s', (_, change) => {
    const state = { current: start() };
    const journal = journalOver(state);
    change(state);
    journal.record();
    journal.close();
    // The round trip through JSON reduces the expected state to what a line in the file can carry.
    expect(replay(start())).toEqual(JSON.parse(JSON.stringify(state.current)));
  });
});

test('only what changed is written, and nothing when nothing changed', () => {
  const state = { current: start() };
  const journal = journalOver(state);
  journal.record();
  ((state.current.users as Shape).u_2 as Shape).name = 'منى علي';
  journal.record();
  journal.record();
  // The first and last record() add no line. The one between writes the whole row u_2 although
  // only its name changed, because a row is the smallest unit a line can set.
  expect(lines().map((line) => JSON.parse(line))).toEqual([{ set: [[['users', 'u_2'], { id: 'u_2', name: 'منى علي' }]], delete: [] }]);
});

test('a line cut short by a crash, and anything after it, is left out', () => {
  const state = { current: start() };
  const journal = journalOver(state);
  state.current.next_id = 8;
  journal.record();
  journal.close();
  // The fragment already names next_id 9 but does not parse, so replay() stops there and the 8
  // from the whole line before it stands.
  appendFileSync(file, '{"set":[[["next_id"],9]],"del');
  expect(replay(start())).toMatchObject({ next_id: 8 });
});

test('replaying onto a snapshot that already holds the changes changes nothing', () => {
  const state = { current: start() };
  const journal = journalOver(state);
  ((state.current.users as Shape).u_1 as Shape).name = 'أ';
  journal.record();
  delete (state.current.users as Shape).u_1;
  journal.record();
  // The snapshot no longer has u_1. The first line puts the row back and the second deletes it
  // again, so only the end result matches the snapshot, not each step.
  const replayed = replay(JSON.parse(JSON.stringify(state.current)));
  expect(replayed).toEqual(JSON.parse(JSON.stringify(state.current)));
});

test('a row keyed __proto__ stays a row and reaches no prototype', () => {
  const state = { current: start() };
  const journal = journalOver(state);
  // Plain assignment to `__proto__` would change the table's prototype; defining the property
  // makes it an own row, and it must be enumerable for Object.entries to find it.
  Object.defineProperty(state.current.users, '__proto__', { value: { id: '__proto__', admin: true }, enumerable: true });
  journal.record();
  const replayed = replay(start());
  expect(Object.keys(replayed.users as Shape)).toEqual(['u_1', 'u_2', '__proto__']);
  expect(({} as Shape).admin).toBeUndefined();
  // Had replay() assigned the row, it would have become the table's prototype and `admin` would be
  // readable here.
  expect((replayed.users as Shape).admin).toBeUndefined();
});

test('writes answering in the same turn share one line, written before any of them is told', async () => {
  const state = { current: start() };
  const journal = journalOver(state);
  const written: number[] = [];
  state.current.next_id = 8;
  // The comparison is put off with setImmediate, so the name change made after this call still
  // lands in the same line, and the second commit() gets the same promise.
  const first = journal.commit().then(() => written.push(lines().length));
  ((state.current.users as Shape).u_1 as Shape).name = 'ب';
  const second = journal.commit().then(() => written.push(lines().length));
  await Promise.all([first, second]);
  expect(written).toEqual([1, 1]);
  expect(JSON.parse(lines()[0]).set).toHaveLength(2);
});

test('a line that fails half-way is cut off, and its changes go into the next line', () => {
  const state = { current: start() };
  const journal = journalOver(state);
  state.current.next_id = 8;
  journal.record();
  ((state.current.users as Shape).u_1 as Shape).name = 'ج';
  const realWrite = fs.writeSync;
  // Ten bytes reach the file, then the disk is full.
  const halfWay = (descriptor: number, line: string | NodeJS.ArrayBufferView, ...[, , position]: unknown[]) => {
    // The buffer, offset and length come before `position`, which is where the journal wants the
    // line to begin; the ten bytes therefore land right after the last whole line.
    if (typeof line !== 'string') realWrite(descriptor, line, 0, 10, Number(position));
    throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
  };
  const full = jest.spyOn(fs, 'writeSync').mockImplementationOnce(halfWay);
  expect(() => journal.record()).toThrow('no space left on device');
  full.mockRestore();
  // Ending in a complete line shows that the ten stray bytes were cut off again.
  expect(readFileSync(file, 'utf8').endsWith('}\n')).toBe(true);
  state.current.next_id = 9;
  journal.record();
  // The name change from the failed write was not marked as written, so the next line carries it
  // together with next_id 9.
  expect(replay(start())).toEqual(JSON.parse(JSON.stringify(state.current)));
});
