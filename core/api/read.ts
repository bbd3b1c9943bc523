// The one place where a backend answer meets the app's types. The backend (or a captive portal, or a
// truncated body) may send anything: every reader takes `unknown` and answers a value of its type,
// falling back when the member is missing, null or of another type. Screens never meet a wrong type.

export type Loose = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one: reading members of it then falls back member by member. */
export function record(value: unknown): Loose {
  return isRecord(value) ? value : {};
}

/** The object, or null when it is not one (for members whose absence means something). */
export function recordOrNull(value: unknown): Loose | null {
  return isRecord(value) ? value : null;
}

/** A text; the fallback for anything else. An empty text is a text. */
export function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * A web address that is safe to open or to load: an absolute `https:` URL, or one on the backend's own
 * origin (`own`, which a development backend serves over plain http); else the empty text. An address
 * from the backend may be anything (`javascript:`, `intent:`, `tel:`, a file path).
 */
export function httpsAddress(value: unknown, own?: string): string {
  if (typeof value !== 'string') return '';
  try {
    const address = new URL(value);
    if (address.protocol === 'https:') return value;
    return own !== undefined && address.origin === new URL(own).origin ? value : '';
  } catch {
    return '';
  }
}

/** A non-empty text, or null. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A finite number; NaN, infinities, numeric texts and the rest give the fallback. */
export function number(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A finite number, or null. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * A whole number (amounts in piastres, counts). A fraction is rounded half up, as money is before it
 * is shown (99.5 piastres is 1 pound, not 0.99); -0 becomes 0.
 */
export function integer(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value + 0.5) || 0 : fallback;
}

/** True only for `true`: a missing or garbled flag is off. */
export function flag(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * A list; anything else is an empty list. Entries are read by `each`, which drops what it answers null
 * for; without a reader the entries stay unknown (a type argument alone would be a cast in disguise).
 */
export function list(value: unknown): unknown[];
export function list<T>(value: unknown, each: (entry: unknown, index: number) => T | null | undefined): T[];
export function list<T>(value: unknown, each?: (entry: unknown, index: number) => T | null | undefined): (T | unknown)[] {
  if (!Array.isArray(value)) return [];
  if (!each) return value;
  const out: T[] = [];
  value.forEach((entry, index) => {
    const read = each(entry, index);
    if (read !== null && read !== undefined) out.push(read);
  });
  return out;
}

/** The list's entries that are objects. */
export function records(value: unknown): Loose[] {
  return list(value, (entry) => (isRecord(entry) ? entry : null));
}

/** One of the given texts, or the fallback (for statuses and kinds whose unknown values have a meaning). */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T;
export function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: null): T | null;
export function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T | null): T | null {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** A wire time (ISO 8601 text) as milliseconds, or null when it is not a readable time. */
export function time(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const at = Date.parse(value);
  return Number.isFinite(at) ? at : null;
}

/**
 * The entry of a table (labels, looks, steps) under a key that came over the wire, or undefined.
 * Own keys only: a plain object also answers for `__proto__`, `constructor` and `toString`, and a
 * status with one of those names would hand the screen Object.prototype or a function as its label.
 */
export function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
