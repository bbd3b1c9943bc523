// The ring of recent errors a boundary caught, kept on the device so support can see what happened
// on a phone nobody can attach a debugger to. Short on purpose: the name and message of each error,
// where it happened and when; no stacks, no answers, nothing the courier typed.
import { isRecord, list, text } from '../api/read';
import { ports } from '../ports';

export interface KeptError {
  /** ISO time of the catch. */
  at: string;
  /** The address of the screen that broke, or "root". */
  where: string;
  /** "TypeError: …", cut to MESSAGE_LENGTH characters. */
  message: string;
}

export const ERRORS_KEY = 'captain.errors';
export const RING_SIZE = 10;
export const MESSAGE_LENGTH = 160;

function messageOf(error: unknown): string {
  const whole = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const chars = Array.from(whole.replace(/\s+/g, ' ').trim());
  return chars.length > MESSAGE_LENGTH ? `${chars.slice(0, MESSAGE_LENGTH - 1).join('')}…` : chars.join('');
}

function keptOf(entry: unknown): KeptError | null {
  if (!isRecord(entry)) return null;
  const message = text(entry.message);
  return message === '' ? null : { at: text(entry.at), where: text(entry.where), message };
}

async function read(): Promise<KeptError[]> {
  try {
    const stored = await ports().storage.get(ERRORS_KEY);
    return stored ? list(JSON.parse(stored), keptOf) : [];
  } catch {
    // A ring that cannot be read (storage refused, a garbled value) starts again empty.
    return [];
  }
}

// Two errors caught in one frame (a list of broken rows) must not overwrite each other's write.
let writing: Promise<void> = Promise.resolve();

/** Adds the error at the front of the ring; never rejects, never prints. */
export function keepError(error: unknown, where: string, now: Date = new Date()): Promise<void> {
  const entry: KeptError = { at: now.toISOString(), where, message: messageOf(error) };
  writing = writing.then(async () => {
    try {
      const ring = [entry, ...(await read())].slice(0, RING_SIZE);
      await ports().storage.set(ERRORS_KEY, JSON.stringify(ring));
    } catch {
      // Keeping the error is a courtesy to support: a full or refused storage loses it, nothing else.
    }
  });
  return writing;
}

/** The kept errors, newest first (after the writes already started). */
export async function recentErrors(): Promise<KeptError[]> {
  await writing;
  return read();
}

const same = (a: KeptError, b: KeptError) => a.at === b.at && a.where === b.where && a.message === b.message;

/** Takes the given errors out of the ring (once the courier sent them to support); a later one stays. */
export function forgetErrors(sent: readonly KeptError[]): Promise<void> {
  writing = writing.then(async () => {
    try {
      const left = (await read()).filter((entry) => !sent.some((gone) => same(gone, entry)));
      if (left.length === 0) await ports().storage.remove(ERRORS_KEY);
      else await ports().storage.set(ERRORS_KEY, JSON.stringify(left));
    } catch {
      // They stay and are offered again; sending them twice harms nobody.
    }
  });
  return writing;
}

export const REPORT_LENGTH = 3000;

/** The kept errors as one message to support, newest first, as many as fit in a message. */
export function errorReport(errors: readonly KeptError[], version: string): string {
  let report = `مشاكل حصلت في الأبلكيشن (نسخة ${version}):`;
  for (const entry of errors) {
    const line = `\n${entry.at} · ${entry.where} · ${entry.message}`;
    if (report.length + line.length > REPORT_LENGTH) break;
    report += line;
  }
  return report;
}
