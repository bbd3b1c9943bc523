import { Buffer } from 'node:buffer';
import { closeSync, ftruncateSync, openSync, readFileSync, writeSync } from 'node:fs';

/**
 * The changes made since the last snapshot, one line each, appended before the answer of every write
 * goes out: a write the server has acknowledged survives a kill -9, because the line is in the
 * operating system's hands before the client hears "done". (No fsync: that would make every write wait
 * for the disk, and a killed process loses nothing the kernel already holds.)
 *
 * It knows nothing of routes or tables by name. The state is a record of members; a member that holds a
 * plain object (a table of rows by id) is compared row by row, any other member as a whole. A line
 * says which rows and members are now what, and which are gone, so replaying it twice changes nothing.
 */

/** `[member]` for a whole member, `[member, key]` for one row of a table. */
type Path = [string] | [string, string];

export interface JournalEntry {
  set: [Path, unknown][];
  delete: Path[];
}

type Loose = Record<string, unknown>;

const isTable = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What the journal last wrote down: a copy of every row and of every whole member. Compared member by
 * member rather than as JSON text: most rows are unchanged, and walking them costs far less than
 * writing them out.
 */
type Written = Map<string, unknown>;

const copyOf = (value: unknown): unknown => (value === undefined ? undefined : structuredClone(value));
const rowsOf = (table: Loose) => new Map(Object.entries(table).map(([key, row]) => [key, copyOf(row)]));

function writtenOf(state: Loose): Written {
  const written: Written = new Map();
  for (const [member, value] of Object.entries(state)) written.set(member, isTable(value) ? rowsOf(value) : copyOf(value));
  return written;
}

/** Plain JSON-like data alike; a false "changed" (NaN, say) only costs a line that changes nothing. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Plain loops: this runs over every row on every write, and closures would triple its cost.
  let count = 0;
  for (const key in a) {
    if (!Object.hasOwn(b, key) || !same((a as Loose)[key], (b as Loose)[key])) return false;
    count += 1;
  }
  for (const key in b) if (Object.hasOwn(b, key)) count -= 1;
  return count === 0;
}

/** What changed from `written` to `state`. */
function changes(written: Written, state: Loose): JournalEntry {
  const entry: JournalEntry = { set: [], delete: [] };
  for (const [member, value] of Object.entries(state)) {
    const old = written.get(member);
    if (isTable(value) && old instanceof Map) {
      for (const [key, row] of Object.entries(value)) {
        if (!old.has(key) || !same(old.get(key), row)) entry.set.push([[member, key], row]);
      }
      for (const key of old.keys()) if (!Object.hasOwn(value, key)) entry.delete.push([member, key]);
    } else if (!written.has(member) || old instanceof Map || !same(old, value)) {
      entry.set.push([[member], value]);
    }
  }
  for (const member of written.keys()) if (!Object.hasOwn(state, member)) entry.delete.push([member]);
  return entry;
}

/**
 * Brings `written` up to date with a line once it is in the file, not before: a line that could not be
 * written leaves its changes to be found again by the next comparison.
 */
function remember(written: Written, entry: JournalEntry) {
  for (const [[member, key], value] of entry.set) {
    const table = written.get(member);
    if (key !== undefined && table instanceof Map) table.set(key, copyOf(value));
    else written.set(member, isTable(value) ? rowsOf(value) : copyOf(value));
  }
  for (const [member, key] of entry.delete) {
    const table = written.get(member);
    if (key === undefined) written.delete(member);
    else if (table instanceof Map) table.delete(key);
  }
}

/** Applies one line to the state in place. Rows arrive as parsed JSON, so nothing is shared with the line. */
function apply(state: Loose, entry: JournalEntry) {
  for (const [path, value] of entry.set) {
    const [member, key] = path;
    if (key === undefined) {
      state[member] = value;
      continue;
    }
    const table = isTable(state[member]) ? (state[member] as Loose) : (state[member] = {});
    // Own members only, defined rather than assigned: a row keyed `__proto__` stays a row.
    Object.defineProperty(table, key, { value, enumerable: true, writable: true, configurable: true });
  }
  for (const [member, key] of entry.delete) {
    if (key === undefined) delete state[member];
    else if (isTable(state[member])) delete (state[member] as Loose)[key];
  }
}

function isEntry(value: unknown): value is JournalEntry {
  return isTable(value) && Array.isArray(value.set) && Array.isArray(value.delete);
}

export class Journal<State extends object> {
  private written: Written = new Map();
  private descriptor: number | undefined;
  private started = false;
  /** Bytes of whole lines in the file: where the next line goes. */
  private size = 0;
  private committing: Promise<boolean> | undefined;

  constructor(
    private readonly file: string,
    private readonly state: () => State,
  ) {}

  /**
   * The lines on disk applied to `base` in order. A line the crash cut short (the last one) and anything
   * after it is left out: it was never acknowledged.
   */
  replay(base: State): State {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch {
      return base;
    }
    const state = base as unknown as Loose;
    for (const line of text.split('\n')) {
      if (line === '') continue;
      let entry: unknown;
      try {
        entry = JSON.parse(line);
      } catch {
        break;
      }
      if (!isEntry(entry)) break;
      apply(state, entry);
    }
    return base;
  }

  /**
   * Empties the file: the snapshot holds everything up to now. What the journal wrote down stays as it
   * is; anything changed since is still unwritten to it and goes into the next line, which is harmless
   * on top of a snapshot that already has it.
   */
  restart() {
    this.close();
    this.descriptor = openSync(this.file, 'w');
    this.size = 0;
    if (!this.started) this.written = writtenOf(this.state() as unknown as Loose);
    this.started = true;
  }

  /** Appends what changed since the last line, if anything; returns once the line is written, and whether one was. */
  record(): boolean {
    if (this.descriptor === undefined) return false;
    const entry = changes(this.written, this.state() as unknown as Loose);
    if (entry.set.length === 0 && entry.delete.length === 0) return false;
    const line = Buffer.from(`${JSON.stringify(entry)}\n`);
    try {
      for (let done = 0; done < line.length; ) done += writeSync(this.descriptor, line, done, line.length - done, this.size + done);
    } catch (error) {
      // Half a line in the middle would end every replay there: cut it off, so later lines count.
      try {
        ftruncateSync(this.descriptor, this.size);
      } catch {
        // The write has failed already and is reported; a cut that fails too changes nothing more.
      }
      throw error;
    }
    this.size += line.length;
    remember(this.written, entry);
    return true;
  }

  /**
   * Resolves once every change made so far is in the file. The writes answering in the same turn of the
   * event loop share one comparison and one line, so a busy server does not compare once per request.
   */
  commit(): Promise<boolean> {
    this.committing ??= new Promise<boolean>((resolve, reject) => {
      setImmediate(() => {
        this.committing = undefined;
        try {
          resolve(this.record());
        } catch (error) {
          reject(error);
        }
      });
    });
    return this.committing;
  }

  close() {
    if (this.descriptor !== undefined) closeSync(this.descriptor);
    this.descriptor = undefined;
  }
}
