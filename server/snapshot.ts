import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { State } from './state';

const table = z.record(z.string(), z.looseObject({ id: z.string() }));

// Only the outline is checked: enough to tell a snapshot of ours from a truncated or foreign file.
const stateOutline = z.looseObject({
  version: z.literal(1),
  next_id: z.number(),
  token_serial: z.number(),
  users: table,
  sessions: table,
  couriers: table,
  fleets: table,
  stores: table,
});

/**
 * Keeps the state in `state.json` of the data folder. Writes go to a temporary file first and are renamed
 * over the old one, so a crash mid-write leaves the previous snapshot whole.
 */
export class Snapshot {
  private timer: NodeJS.Timeout | undefined;
  private readonly file: string;

  constructor(
    private readonly dataDir: string,
    private readonly state: () => State,
    private readonly delayMs = 200,
  ) {
    this.file = join(dataDir, 'state.json');
  }

  /** The saved state, or undefined when there is none or it cannot be read. */
  load(): State | undefined {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch {
      return undefined;
    }
    try {
      const parsed = stateOutline.safeParse(JSON.parse(text));
      return parsed.success ? (parsed.data as unknown as State) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Asks for a write soon; a burst of changes makes one write. */
  schedule() {
    if (this.timer) return;
    this.timer = setTimeout(() => this.flush(), this.delayMs);
    this.timer.unref();
  }

  flush() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    mkdirSync(this.dataDir, { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.state()));
    renameSync(temporary, this.file);
  }

  /** Writes now if a write was waiting; used when the server closes. */
  flushPending() {
    if (this.timer) this.flush();
  }
}
