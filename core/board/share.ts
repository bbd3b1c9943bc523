// Structural sharing for pulls: the new answer keeps every part of the old one that did not change,
// so a poll that brings the same data stores the very same objects and nothing downstream redraws.
import { isRecord } from '../api/read';

function idOf(value: unknown): unknown {
  return isRecord(value) ? value.id : undefined;
}

function shareList(previous: readonly unknown[], next: readonly unknown[]): unknown[] {
  // Entries are matched by id where they have one, so a new request on top keeps the others' identity.
  const byId = new Map<unknown, unknown>();
  for (const entry of previous) {
    const id = idOf(entry);
    if (id !== undefined && id !== null) byId.set(id, entry);
  }
  let same = previous.length === next.length;
  const out = next.map((entry, index) => {
    const id = idOf(entry);
    const before = id !== undefined && id !== null ? byId.get(id) : previous[index];
    const kept = share(before, entry);
    if (!Object.is(kept, previous[index])) same = false;
    return kept;
  });
  return same ? (previous as unknown[]) : out;
}

function shareRecord(previous: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(previous).length;
  const out = keys.map((key): [string, unknown] => {
    const kept = Object.hasOwn(previous, key) ? share(previous[key], next[key]) : next[key];
    if (!Object.hasOwn(previous, key) || !Object.is(kept, previous[key])) same = false;
    return [key, kept];
  });
  // fromEntries defines its members: an assignment to a member named __proto__ would set the
  // copy's prototype instead, and the copy would then lend that member's contents as its own.
  return same ? previous : Object.fromEntries(out);
}

/** `next`, with every part equal to the same part of `previous` replaced by that part. */
export function share<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return previous as T;
  if (Array.isArray(previous) && Array.isArray(next)) return shareList(previous, next) as T;
  if (isRecord(previous) && isRecord(next)) return shareRecord(previous, next) as T;
  return next;
}
