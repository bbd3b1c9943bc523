// Polls answer fresh objects for records that have not changed. Handing those to the screen would
// redraw every bubble on every poll; these helpers keep the copy the screen already has instead.

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Equal members, one level deep (a message's `location` is itself a small record). */
export function sameRecord(left: object, right: object): boolean {
  const a = left as Plain;
  const b = right as Plain;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    if (Object.is(x, y)) return true;
    if (!isPlain(x) || !isPlain(y)) return false;
    const inner = Object.keys(x);
    return inner.length === Object.keys(y).length && inner.every((member) => Object.is(x[member], y[member]));
  });
}

/** The earlier copy of each record whose key and content did not change, and the earlier list itself when nothing did. */
export function reuseUnchanged<T extends { key: string }>(previous: readonly T[], next: readonly T[]): readonly T[] {
  const known = new Map(previous.map((entry) => [entry.key, entry]));
  const shared = next.map((entry) => {
    const old = known.get(entry.key);
    return old && sameRecord(old, entry) ? old : entry;
  });
  const unchanged = shared.length === previous.length && shared.every((entry, index) => entry === previous[index]);
  return unchanged ? previous : shared;
}
