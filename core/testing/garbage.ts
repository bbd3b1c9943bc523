// Random backend garbage for tests that must hold for any answer. A small seeded generator instead of
// fast-check: fast-check 5 needs the iterator helpers of Node 22, and this machine runs Node 20.

/** A deterministic source of numbers in [0, 1) (xorshift32), so a failure repeats with its seed. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 4294967296;
  };
}

const ODD_TEXTS = ['', ' ', 'errand', 'direct', 'online', 'wallet', 'cash', 'pending', 'bring', 'send', '__proto__', 'toString', '٧٥', '\u202e', 'null'];
const ODD_NUMBERS = [0, -1, 1, 0.5, -0.5, 2500, 1e21, -1e21, Number.NaN, Infinity, -Infinity, Number.MAX_SAFE_INTEGER];

/** Any JSON-ish value (plus NaN and undefined), nested up to `depth`, drawing member names from `names`. */
export function anyValue(random: () => number, names: readonly string[], depth = 3): unknown {
  const pick = <T>(from: readonly T[]): T => from[Math.floor(random() * from.length)];
  const roll = Math.floor(random() * (depth > 0 ? 9 : 6));
  switch (roll) {
    case 0:
      return undefined;
    case 1:
      return null;
    case 2:
      return random() < 0.5;
    case 3:
      return pick(ODD_NUMBERS);
    case 4:
      return pick(ODD_TEXTS);
    case 5:
      return Math.round(random() * 10000) / 7;
    case 6:
    case 7: {
      const out: Record<string, unknown> = {};
      const count = Math.floor(random() * 6);
      for (let index = 0; index < count; index += 1) out[pick(names)] = anyValue(random, names, depth - 1);
      return out;
    }
    default:
      return Array.from({ length: Math.floor(random() * 4) }, () => anyValue(random, names, depth - 1));
  }
}

/** `count` garbage records whose members are named like a delivery's, some right and some wrong. */
export function garbageRecords(seed: number, count: number, names: readonly string[]): unknown[] {
  const random = seeded(seed);
  return Array.from({ length: count }, () => {
    const out: Record<string, unknown> = {};
    for (const name of names) if (random() < 0.6) out[name] = anyValue(random, names);
    return out;
  });
}

/** The member names of a delivery record and its nested records. */
export const DELIVERY_MEMBERS = [
  'id', 'order_number', 'type', 'errand_mode', 'status', 'mode', 'price', 'suggested', 'min', 'max', 'agreed',
  'my_offer', 'money_kind', 'payment_method', 'wallet_credit', 'pay_store', 'cash_to_collect', 'items_count',
  'store', 'name', 'pickup', 'pickup_open', 'dropoff', 'lat', 'lng', 'eligibility', 'ready_in_minutes', 'busy',
  'requires_cooling', 'lines', 'location', 'price', 'status',
] as const;
