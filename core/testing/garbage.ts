// Backend garbage for tests that must hold for any answer: records whose members carry the names the
// app reads, each holding anything at all (missing, null, a wrong type, nested nonsense).
import * as fc from 'fast-check';

/** The member names of a delivery record and its nested records. */
export const DELIVERY_MEMBERS = [
  'id', 'order_number', 'type', 'errand_mode', 'status', 'mode', 'price', 'suggested', 'min', 'max', 'agreed',
  'my_offer', 'money_kind', 'payment_method', 'wallet_credit', 'pay_store', 'cash_to_collect', 'items_count',
  'store', 'name', 'pickup', 'pickup_open', 'dropoff', 'lat', 'lng', 'eligibility', 'ready_in_minutes', 'busy',
  'requires_cooling', 'lines', 'location',
] as const;

const odd = fc.oneof(
  fc.constantFrom('', ' ', 'errand', 'direct', 'online', 'wallet', 'cash', 'pending', 'bring', 'send', '__proto__', 'toString', '٧٥', '\u202e'),
  fc.constantFrom(0, -1, 0.5, 2500, 1e21, Number.NaN, Infinity, -Infinity, Number.MAX_SAFE_INTEGER),
  fc.constantFrom(null, undefined, true, false),
);

/** Any value, nested, with records keyed by the given names. */
export function anyValue(names: readonly string[]): fc.Arbitrary<unknown> {
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      odd,
      fc.anything({ maxDepth: 1 }),
      fc.dictionary(fc.constantFrom(...names), tie('value'), { maxKeys: 5 }),
      fc.array(tie('value'), { maxLength: 3 }),
    ),
  }));
  return value;
}

/** A record with any of the names, each holding anything. */
export const anyRecord = (names: readonly string[]) => fc.dictionary(fc.constantFrom(...names), anyValue(names), { maxKeys: names.length });

/** `count` such records, the same for the same seed. */
export function garbageRecords(seed: number, count: number, names: readonly string[]): Record<string, unknown>[] {
  return fc.sample(anyRecord(names), { numRuns: count, seed });
}
