/*
 * Pins the texts of a movement row and the grouping of rows under day headings. Each case builds a
 * movement from neutral defaults and overrides just the fields it is about.
 */
import { dayGroups, movementAfter, movementAmount, movementCaption, movementTitle } from './movements';
import type { Movement } from './record';

const at = (iso: string) => Date.parse(iso);
const movement = (more: Partial<Movement>): Movement => ({ type: 'x', description: null, amount: 0, at: null, wallet: 'earnings', balanceAfter: 0, ...more });

// A known type wins over its description. `toString` guards the title lookup: a bare property read
// on a plain object would find the inherited function instead of falling back.
test.each([
  ['a known type', { type: 'service_fee', description: 'لا يظهر' }, 'رسوم الخدمة'],
  ['an unknown type with a description', { type: 'bonus', description: 'مكافأة · أسبوع' }, 'مكافأة · أسبوع'],
  ['an unknown type without description', { type: 'bonus' }, 'حركة'],
  ['a type named like an object member', { type: 'toString' }, 'حركة'],
])('title of %s', (_, more, title) => expect(movementTitle(movement(more))).toBe(title));

// The time comes first, 10:05 UTC being 12:05 in Egypt's winter; without a second part the
// separator goes too.
test.each([
  ['the description’s second part', 'طلب · #1042 · كاش', '#1042'],
  ['no second part', 'طلب', ''],
  ['no description', null, ''],
])('caption with %s', (_, description, second) => {
  const caption = movementCaption(movement({ description, at: at('2026-12-23T10:05:00Z') }));
  expect(caption).toBe(second ? `12:05 م · ${second}` : '12:05 م');
});

// The minus is the character U+2212, not a hyphen, and zero takes it as well. A dues balance of
// -1500 reads as 15 pounds owed, without a sign.
test.each([
  [250, 'earnings', 1000, '+2.5 ج.م', 'الرصيد 10 ج.م'],
  [-1500, 'dues', -1500, '\u221215 ج.م', 'عليك 15 ج.م'],
  [0, 'earnings', 0, '\u22120 ج.م', 'الرصيد 0 ج.م'],
])('amount %i on %s', (amount, wallet, balanceAfter, shown, after) => {
  const row = movement({ amount, wallet, balanceAfter });
  expect(movementAmount(row)).toBe(shown);
  expect(movementAfter(row)).toBe(after);
});

test('only consecutive runs of a day merge', () => {
  const now = at('2026-12-23T12:00:00Z');
  const today = movement({ at: at('2026-12-23T09:00:00Z') });
  const earlier = movement({ at: at('2026-12-20T09:00:00Z') });
  // Today appears on both sides of an earlier day and so forms two groups; the movement without a
  // time gets its own group with an empty label.
  const groups = dayGroups([today, today, earlier, today, movement({})], now);
  expect(groups.map((group) => [group.label, group.movements.length])).toEqual([
    ['النهارده', 2],
    ['الأحد 20/12', 1],
    ['النهارده', 1],
    ['', 1],
  ]);
});
