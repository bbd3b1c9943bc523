/*
 * Holds the mutator to two promises: a seed replays the same round, and a family spoils an answer
 * the way its name says. The tests share one wallet-shaped answer, kept as JSON text and parsed
 * afresh by each call, so no mutation leaks into the next. Family checks run it through `mutated`
 * over a spread of picks, then parse the result and look for the damage.
 */
import { FAMILIES, mutateAnswer, planRound, random, REPLACING, seedOf, UNKNOWN_VALUES, type Answer } from './mutator';

const calls = ['GET /v1/d/wallet', 'GET /v1/d/me', 'GET /v1/d/notifications'];
const answer = (data: unknown): Answer => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
const wallet = answer({
  balance: 15000,
  status: 'active',
  owner: { name: 'عمرو', phone: '+201000000008' },
  movements: [
    { id: 'm1', kind: 'delivery', amount: 2500, note: 'طلب' },
    { id: 'm2', kind: 'withdrawal', amount: -1000, note: 'سحب' },
  ],
});
const mutated = (family: string, pick = 3) => mutateAnswer({ family, pick }, wallet);
/**
 * Forty picks from 0 to 308841. A pick seeds the generator that draws first the spot and then the
 * variant, so one pick would show only one of a family's outcomes.
 */
const picks = Array.from({ length: 40 }, (_, pick) => pick * 7919);

/** Every value of the JSON text that passes `keep`, reviver order. */
function valuesOf(body: string, keep: (value: unknown) => boolean): unknown[] {
  const out: unknown[] = [];
  JSON.parse(body, (_, value) => {
    // A reviver's result replaces the value, so returning nothing would delete the member before
    // its holder is visited.
    if (keep(value)) out.push(value);
    return value;
  });
  return out;
}

test('a seed always plans the same round, and other seeds spread over the calls and families', () => {
  expect(planRound(7, 'wallet', calls)).toEqual(planRound(7, 'wallet', calls));
  expect(planRound(7, 'wallet', calls)).not.toEqual(planRound(7, 'history', calls));
  expect(planRound(7, 'wallet', calls, 0)).not.toEqual(planRound(7, 'wallet', calls, 1));
  const plans = Array.from({ length: 400 }, (_, seed) => planRound(seed, 'wallet', calls));
  expect(new Set(plans.map((plan) => plan.call))).toEqual(new Set(calls));
  // Fails if 400 seeds leave even one family undrawn.
  expect(new Set(plans.map((plan) => plan.family))).toEqual(new Set(FAMILIES));
});

test('the generator and the hash are fixed functions, the same on every machine', () => {
  const next = random(1);
  // Pinned numbers: a change to the generator would make an old seed replay a different round.
  expect([next(), next(), next()]).toEqual([2693262067, 11749833, 2265367787]);
  // The parts are joined as text before hashing, so a seed given as a string plays the same round
  // as the number.
  expect(seedOf(1, 'wallet', 0)).toBe(seedOf('1', 'wallet', '0'));
  expect(seedOf(1, 'wallet', 0)).not.toBe(seedOf(1, 'wallet', 1));
});

test.each(FAMILIES)('%s mutates the same answer the same way every time, and changes it', (family) => {
  for (const pick of picks) {
    const first = mutateAnswer({ family, pick }, wallet);
    expect(mutateAnswer({ family, pick }, wallet)).toEqual(first);
    expect(`${first.status} ${first.body}`).not.toBe(`${wallet.status} ${wallet.body}`);
  }
});

const movements = (body: string) => JSON.parse(body).data.movements;
test.each<[string, (body: string) => void]>([
  ['long-list', (body) => {
    const list = movements(body);
    if (!Array.isArray(list)) return;
    expect(list).toHaveLength(300);
    // Two movements fill 300 places as m1~0, m2~0, m1~1 and so on up to m2~149, so the ids stay
    // distinct.
    expect(new Set(list.map((entry: { id: string }) => entry.id)).size).toBe(300);
  }],
  ['repeated-ids', (body) => {
    const list = movements(body);
    if (Array.isArray(list) && list.length === 6) expect(list.map((entry: { id: string }) => entry.id)).toEqual(['m1', 'm1', 'm1', 'm2', 'm2', 'm2']);
  }],
  ['huge-text', (body) => {
    const texts = valuesOf(body, (value) => typeof value === 'string') as string[];
    // Only one text is replaced, hence `some`. Half the variants are reversed, which keeps both
    // control characters.
    expect(texts.some((text) => text.length === 20_000 && text.includes('\u202E') && text.includes('\u2067'))).toBe(true);
  }],
  ['infinite-number', (body) => expect(valuesOf(body, (value) => value === Infinity || value === -Infinity)).toHaveLength(1)],
  // An unknown value goes to a member naming a state when the answer has one.
  ['unknown-enum', (body) => {
    const { status, movements: [first, second] } = JSON.parse(body).data;
    // The status and both kinds name states, so the one unknown value must land among them and not
    // in a name or a note.
    expect([status, first.kind, second.kind].filter((value) => UNKNOWN_VALUES.includes(value))).toHaveLength(1);
  }],
])('%s writes what it says, for any pick', (family, check) => {
  for (const pick of picks) check(mutated(family, pick).body);
});

test('the replacing families make their answer up whole, whatever came', () => {
  for (const family of REPLACING) {
    // Another pick and another incoming answer give the same body, so neither is read.
    expect(mutateAnswer({ family, pick: 99 }, { status: 404, contentType: 'text/plain', body: 'x' }).body).toBe(mutated(family).body);
  }
  expect(mutated('text-500')).toMatchObject({ status: 500, contentType: 'text/plain' });
  expect(mutated('empty-200')).toMatchObject({ status: 200, body: '' });
  expect(mutated('html-200').body).toMatch(/<html>/);
  expect(JSON.parse(mutated('refused-401').body).error.code).toBe('token_expired');
});

test('an answer with nothing to change goes out as it came and says so', () => {
  const plain = { status: 200, contentType: 'text/plain', body: 'ok' };
  expect(mutateAnswer({ family: 'drop-member', pick: 1 }, plain)).toEqual({ ...plain, note: 'drop-member: not JSON, unchanged' });
  // This body parses, but its only spots are `data` and `data.ok`, and neither is a list.
  expect(mutateAnswer({ family: 'empty-list', pick: 1 }, answer({ ok: true })).note).toMatch(/nothing to change/);
});
