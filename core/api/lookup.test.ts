/*
 * Feeds names inherited from Object.prototype, an unknown word and the empty text to `lookup`,
 * then to the label functions of several features. The first group pins the rule on small tables;
 * the second shows that each listed function still gives something a screen can draw when the wire
 * value is hostile.
 */
import { stepper, phaseLine } from '../delivery/views';
import { stepFailureTitle, stepOf } from '../delivery/stages';
import type { Delivery } from '../delivery';
import { instruction } from '../geo/instruction';
import { stageLabel } from '../office/board';
import { stateOf } from '../office/drivers';
import { courierKindLabel, vehicleLabel } from '../record/account';
import { disputeLine } from '../record/ratings';
import { movementTitle } from '../wallet/movements';
import { lookup } from './read';

// Names an ordinary object answers for without holding them: a table that reads them as labels hands
// a function or Object.prototype to the screen, which then draws source code or throws.
const HOSTILE = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'zz_unknown', ''];

describe('lookup reads own keys only', () => {
  const table = { active: 'شغال' } as const;

  test.each(HOSTILE)('%p is no entry', (key) => {
    expect(lookup(table, key)).toBeUndefined();
  });

  // Each row is wrapped once more because test.each spreads it into arguments. The last key is the
  // array ['active'], which plain indexing would turn into the text 'active' and find.
  test.each([[null], [undefined], [1], [{}], [['active']]])('a key that is no text (%p) is no entry', (key) => {
    expect(lookup(table, key)).toBeUndefined();
  });

  test('a known key answers its entry, also from a table without a prototype', () => {
    expect(lookup(table, 'active')).toBe('شغال');
    // A table made this way inherits no hasOwnProperty, so an own-key check that called it on the
    // table would throw.
    expect(lookup(Object.assign(Object.create(null), { active: 1 }), 'active')).toBe(1);
  });
});

describe('every label read by a wire value falls back on a hostile one', () => {
  const delivery = (status: string) => ({ status, type: 'food', errand_mode: '' }) as unknown as Delivery;
  const labels: [string, (value: string) => unknown][] = [
    ['a driver state', (value) => stateOf(value)],
    ['an office order stage', stageLabel],
    ['a wallet movement', (value) => movementTitle({ type: value, description: null, amount: 0, at: null, wallet: '', balanceAfter: 0 })],
    ['the courier kind', courierKindLabel],
    ['the vehicle', vehicleLabel],
    ['a step failure', stepFailureTitle],
    ['a turn', (value) => instruction({ maneuver: { type: 'turn', modifier: value } })],
    ['a delivery phase', (value) => phaseLine(delivery(value))],
    ['the stepper', (value) => stepper(delivery(value)).current],
    ['the next step', (value) => stepOf(delivery(value))],
    ['a dispute', (value) => disputeLine({ status: value, note: '' } as never)],
  ];
  // 11 labels times 8 hostile values give 88 cases. The function comes last because the title
  // prints only the first two members.
  const cases = labels.flatMap(([name, label]) => HOSTILE.map((value) => [name, value, label] as const));

  test.each(cases)('%s: %p', (_name, value, label) => {
    const read = label(value);
    // A label is text, a tuple of texts, a number or null: never a function or a borrowed object.
    const parts = Array.isArray(read) ? read : [read];
    // `typeof null` is 'object', so null passes here, while a function or undefined fails.
    for (const part of parts) expect(['string', 'number', 'object']).toContain(typeof part);
    if (read !== null && typeof read === 'object' && !Array.isArray(read)) expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read).not.toBe(Object.prototype);
    // Catches a borrowed member already joined into a text, which the type check lets through: a
    // built-in function prints as "[native code]" and an object as "[object Object]".
    if (typeof read === 'string') expect(read).not.toMatch(/native code|\[object/);
  });
});
