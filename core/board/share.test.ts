/*
 * Checks which parts of an old answer survive in the shared one. The difference between toBe and
 * toEqual carries these tests: the first proves that the very same object came back, the second
 * only that the contents match.
 */
import { share } from './share';

const request = (id: string, fee: number) => ({ id, price: { suggested: fee, min: fee, max: fee + 500 }, store: { name: 'كشري التحرير' } });

test('an unchanged answer keeps the old list and every record in it', () => {
  const before = [request('a', 2500), request('b', 3000)];
  // The JSON round trip gives an equal copy that shares no object with the original, so toBe can
  // pass only if share returned the old list.
  const after = share(before, JSON.parse(JSON.stringify(before)));
  expect(after).toBe(before);
});

test('one changed record is new; the others keep their identity, also when a new one arrives on top', () => {
  const before = [request('a', 2500), request('b', 3000)];
  // With 'c' on top each old record moves down one place; matching by id still pairs 'a' and 'b'
  // with their old selves, and the unchanged store inside the changed 'b' is kept.
  const after = share(before, [request('c', 2000), request('a', 2500), request('b', 3500)]);
  expect(after).not.toBe(before);
  expect(after[1]).toBe(before[0]);
  expect(after[2]).not.toBe(before[1]);
  expect(after[2].store).toBe(before[1].store);
  expect(after[2].price.suggested).toBe(3500);
});

// The renamed member leaves the count of keys at two, so only the check for each key in the old
// record notices it.
test.each([
  ['a member removed', { id: 'a', x: 1, y: 2 }, { id: 'a', x: 1 }],
  ['a member added', { id: 'a', x: 1 }, { id: 'a', x: 1, y: 2 }],
  ['a member renamed', { id: 'a', x: 1 }, { id: 'a', y: 1 }],
  ['null for an object', { id: 'a', x: { z: 1 } }, { id: 'a', x: null }],
  ['a list for an object', { id: 'a', x: { 0: 1 } }, { id: 'a', x: [1] }],
])('%s makes a new record', (_, before, next) => {
  const after = share(before, next);
  expect(after).not.toBe(before);
  expect(after).toEqual(next);
});

test('NaN equals NaN, and garbage on either side gives the new value', () => {
  const before = { id: 'a', n: Number.NaN };
  expect(share(before, { id: 'a', n: Number.NaN })).toBe(before);
  expect(share('garbage', [1])).toEqual([1]);
  expect(share([1], undefined)).toBeUndefined();
});

test('a member named __proto__ stays a member of the shared copy and lends it no others', () => {
  // JSON.parse makes __proto__ an ordinary own member, where an object literal would set the
  // prototype. The differing x forces a copy to be built; with equal records the old one would
  // come back and the copying would go untested.
  const before = JSON.parse('{"id":"a","x":1,"__proto__":{"status":"accepted"}}');
  const next = JSON.parse('{"id":"a","x":2,"__proto__":{"status":"accepted"}}');
  const after = share(before, next) as Record<string, unknown>;
  expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
  expect(after.status).toBeUndefined();
  expect(Object.keys(after)).toEqual(['id', 'x', '__proto__']);
});
