// The hostile backend's mutations: one backend answer turned into a bad one, chosen from a seed so
// that any round can be played again exactly. The browser journeys route the API through it; its own
// tests (plain Node, under Jest) check that a seed always means the same mutation.
import { seeded } from '../../server/board/random';

/** What a round does to the answers of its call. The first group rewrites the JSON, the second replaces the answer. */
export const FAMILIES: readonly string[] = [
  'drop-member',
  'null-member',
  'retype-member',
  'empty-list',
  'long-list',
  'repeated-ids',
  'huge-text',
  'huge-number',
  'infinite-number',
  'unknown-enum',
  'html-200',
  'empty-200',
  'text-500',
  'refused-401',
];

/** The families that never reach the backend: the answer is made up whole. */
export const REPLACING = new Set(['html-200', 'empty-200', 'text-500', 'refused-401']);

export const UNKNOWN_VALUES = ['zz_unknown', '__proto__', 'constructor', 'toString'];
const HUGE_NUMBERS = [1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 1.7976931348623157e308, -0.000001, 2 ** 53 * 1000];
// JSON has no infinity, but a reader meets one all the same: 1e999 parses to Infinity.
const INFINITY = '~hostile-infinity~';
const NEGATIVE_INFINITY = '~hostile-negative-infinity~';
const LONG_LIST = 300;
const HUGE_TEXT = 20_000;
// Arabic, Latin and digits between the bidirectional controls that turn how a line reads.
const BIDI_PIECE = 'كابتن \u202Eabc 123\u202C \u2067تيرزال\u2069 \u200F٧٥\u200E \u2066x\u2069 ';

/** FNV-1a of the text: a seed for each (seed, screen, round). */
export function seedOf(...parts: (string | number)[]): number {
  let hash = 0x811c9dc5;
  for (const char of parts.join('\u0001')) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** The backend's seeded generator (the same on every machine), as whole numbers below 2^32. */
export function random(seed: number): () => number {
  const next = seeded(seed);
  return () => Math.floor(next() * 2 ** 32);
}

export interface Plan {
  seed: number;
  screen: string;
  round: number;
  call: string;
  family: string;
  /** Each answer's spot and variant follow from it. */
  pick: number;
}

export interface Answer {
  status: number;
  contentType: string;
  body: string;
}

type Json = unknown;
type Path = (string | number)[];
type Spot = [Path, Json];

/**
 * The round's plan: which of the screen's calls is mutated (every answer of it, for the whole round),
 * with which family, and `pick`, from which each answer's spot and variant follow.
 */
export function planRound(seed: number, screen: string, calls: readonly string[], round = 0): Plan {
  if (calls.length === 0) throw new Error(`${screen} names no call to mutate`);
  const next = random(seedOf(seed, screen, round));
  return { seed, screen, round, call: calls[next() % calls.length], family: FAMILIES[next() % FAMILIES.length], pick: next() };
}

/** The spots of a JSON value, depth first in member order: [path, value] for every member and entry below the root. */
export function spots(value: Json, path: Path = [], out: Spot[] = []): Spot[] {
  if (out.length >= 5000) return out;
  if (Array.isArray(value)) {
    value.forEach((entry, index) => {
      out.push([[...path, index], entry]);
      spots(entry, [...path, index], out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      out.push([[...path, key], member]);
      spots(member, [...path, key], out);
    }
  }
  return out;
}

const kindOf = (value: Json) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

const ELIGIBLE: Record<string, (spot: Spot) => boolean> = {
  'drop-member': ([path]) => typeof path.at(-1) === 'string',
  'null-member': ([, value]) => value !== null,
  'retype-member': () => true,
  'empty-list': ([, value]) => Array.isArray(value) && value.length > 0,
  'long-list': ([, value]) => Array.isArray(value),
  'repeated-ids': ([, value]) => Array.isArray(value) && value.length > 0,
  'huge-text': ([, value]) => typeof value === 'string',
  'huge-number': ([, value]) => typeof value === 'number',
  'infinite-number': ([, value]) => typeof value === 'number',
  'unknown-enum': ([, value]) => typeof value === 'string',
};

// Members whose texts name one of a few states: an unknown value there is what a newer backend sends.
const ENUM_NAME = /(?:^|_)(?:status|kind|type|mode|stage|state|method|flavour|event|role|reason|tone|availability)$/;

/** The spots the family may change; an unknown value goes to a state's member when the answer has one. */
function spotsFor(family: string, all: Spot[]): Spot[] {
  const eligible = all.filter(ELIGIBLE[family]);
  if (family !== 'unknown-enum') return eligible;
  const states = eligible.filter(([path]) => ENUM_NAME.test(String(path.at(-1))));
  return states.length > 0 ? states : eligible;
}

function another(value: Json, choose: number): Json {
  const others: Record<string, Json[]> = { string: [42, true, { zz: 1 }, ['x']], number: ['٧٥', '12', null, {}], boolean: ['true', 1, []], null: [{}, 'null', 0], list: [{}, 'list', 3], object: [[], 'object', 7] };
  const choices = others[kindOf(value)];
  return choices[choose % choices.length];
}

function withFreshIds(entry: Json, copy: number): Json {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry) || !('id' in entry)) return entry;
  const id = typeof entry.id === 'number' ? entry.id + copy * 1_000_003 : `${entry.id}~${copy}`;
  return { ...entry, id };
}

function hugeText(choose: number): string {
  const text = BIDI_PIECE.repeat(Math.ceil(HUGE_TEXT / BIDI_PIECE.length)).slice(0, HUGE_TEXT);
  return choose % 2 ? text : text.split('').reverse().join('');
}

/** The new value at the spot; `choose` picks the variant. */
function replacement(family: string, value: Json, choose: number): Json {
  const list = Array.isArray(value) ? value : [];
  switch (family) {
    case 'null-member': return null;
    case 'retype-member': return another(value, choose);
    case 'empty-list': return [];
    case 'long-list': return list.length === 0 ? Array.from({ length: LONG_LIST }, () => null) : Array.from({ length: LONG_LIST }, (_, index) => withFreshIds(list[index % list.length], Math.floor(index / list.length)));
    case 'repeated-ids': return list.flatMap((entry) => [entry, entry, entry]);
    case 'huge-text': return hugeText(choose);
    case 'huge-number': return HUGE_NUMBERS[choose % HUGE_NUMBERS.length];
    case 'infinite-number': return choose % 2 ? INFINITY : NEGATIVE_INFINITY;
    case 'unknown-enum': return UNKNOWN_VALUES[choose % UNKNOWN_VALUES.length];
    default: throw new Error(`no replacement for ${family}`);
  }
}

function setAt(root: Json, path: Path, value: Json): Json {
  const copy = structuredClone(root);
  let holder = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, Json>;
  const last = path.at(-1)!;
  if (value === undefined) delete holder[last];
  else holder[last] = value;
  return copy;
}

function replaced(family: string): Answer | null {
  switch (family) {
    case 'html-200': return { status: 200, contentType: 'text/html', body: '<!doctype html><html><body><h1>Wi-Fi login</h1></body></html>' };
    case 'empty-200': return { status: 200, contentType: 'application/json', body: '' };
    case 'text-500': return { status: 500, contentType: 'text/plain', body: 'Internal Server Error' };
    case 'refused-401': return { status: 401, contentType: 'application/json', body: JSON.stringify({ error: { code: 'token_expired', message: 'الجلسة خلصت' } }) };
    default: return null;
  }
}

/**
 * One answer as the round makes it: `{ status, contentType, body, note }`, where `note` says what was
 * done (the spot's path) for the failure report. An answer the family finds nothing to change in
 * (no list for a list family, a body that is not JSON) goes out as it came, and says so.
 */
export function mutateAnswer(plan: Pick<Plan, 'family' | 'pick'>, answer: Answer): Answer & { note: string } {
  const whole = replaced(plan.family);
  if (whole) return { ...whole, note: plan.family };
  let value: Json;
  try {
    value = JSON.parse(answer.body);
  } catch {
    return { ...answer, note: `${plan.family}: not JSON, unchanged` };
  }
  const eligible = spotsFor(plan.family, spots(value));
  if (eligible.length === 0) return { ...answer, note: `${plan.family}: nothing to change` };
  const next = random(plan.pick);
  const [path, old] = eligible[next() % eligible.length];
  const changed = setAt(value, path, plan.family === 'drop-member' ? undefined : replacement(plan.family, old, next()));
  const body = JSON.stringify(changed).replaceAll(`"${INFINITY}"`, '1e999').replaceAll(`"${NEGATIVE_INFINITY}"`, '-1e999');
  return { status: answer.status, contentType: 'application/json', body, note: `${plan.family} at ${path.join('.')}` };
}
