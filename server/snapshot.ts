import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Journal } from './journal';
import type { State } from './state';

const readOnlyMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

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
 * Keeps the state in `state.json` of the data folder, with the journal of what changed since beside it.
 * Every write is in the journal before its answer leaves; the snapshot folds the journal in shortly after
 * (and when the server stops or starts), so the journal stays short. Snapshot writes go to a temporary
 * file first and are renamed over the old one, so a crash mid-write leaves the previous snapshot whole.
 */
export class Snapshot {
  private timer: NodeJS.Timeout | undefined;
  private readonly file: string;
  private readonly journal: Journal<State>;

  constructor(
    private readonly dataDir: string,
    private readonly state: () => State,
    private readonly delayMs = 200,
  ) {
    this.file = join(dataDir, 'state.json');
    this.journal = new Journal(join(dataDir, 'journal.jsonl'), state);
  }

  /** The saved state with the journal replayed onto it, or undefined when there is none or it cannot be read. */
  load(): State | undefined {
    const saved = this.read();
    if (!saved) return undefined;
    const folded = this.journal.replay(saved);
    // A journal that made the state unreadable is not ours to trust: the snapshot alone is.
    return stateOutline.safeParse(folded).success ? folded : this.read();
  }

  private read(): State | undefined {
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

  /** Once the state to start from is chosen: it becomes the snapshot, and the journal starts empty on it. */
  open() {
    this.flush();
  }

  /**
   * Writes every change down before the answer of the request that made it leaves (a refusal may change
   * the state too: a heartbeat refused for a mocked position takes the courier offline; so may a read:
   * the office's orders move along when it looks), and asks for a snapshot after a write.
   */
  register(app: FastifyInstance) {
    // The answer of a request whose line could not be written is the error's; it must not try again.
    const failed = new WeakSet<FastifyRequest>();
    app.addHook('onSend', async (request, _reply, payload) => {
      if (failed.has(request)) return payload;
      try {
        const wrote = await this.journal.commit();
        if (wrote && readOnlyMethods.has(request.method)) this.schedule();
      } catch (error) {
        failed.add(request);
        throw error;
      }
      return payload;
    });
    app.addHook('onResponse', async (request) => {
      if (!readOnlyMethods.has(request.method)) this.schedule();
    });
    app.addHook('onClose', async () => this.close());
  }

  /**
   * A change made outside any request (a timer of the simulated world) goes into the journal as a
   * request's does: what a client reads of it afterwards must survive a crash. A line that cannot be
   * written leaves the change to the next comparison; there is nobody to refuse.
   */
  changed() {
    this.journal.commit().then(
      () => this.schedule(),
      () => undefined,
    );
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
    // A crash between the rename and this leaves lines the snapshot already holds; replaying them again
    // changes nothing.
    this.journal.restart();
  }

  /** Writes now if a write was waiting, and lets go of the journal; used when the server closes. */
  close() {
    if (this.timer) this.flush();
    this.journal.close();
  }
}
