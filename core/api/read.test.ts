/*
 * Checks that the readers of `read.ts` turn untyped input into a value of their declared type. A
 * first pass throws the same garbage at several readers and looks only at the kind of result; a
 * table then pins exact answers. The last tests cover `list` without a reader and which addresses
 * `httpsAddress` lets through.
 */
import { flag, httpsAddress, integer, list, number, numberOrNull, oneOf, record, records, text, textOrNull, time } from './read';

describe('readers fall back on anything that is not of their type', () => {
  const garbage = [undefined, null, NaN, Infinity, '12', 12, true, [], {}, () => 1];

  test.each(garbage.map((value) => [value]))('%p', (value) => {
    expect(typeof text(value)).toBe('string');
    expect(Number.isFinite(number(value))).toBe(true);
    expect(Number.isInteger(integer(value))).toBe(true);
    expect(typeof flag(value)).toBe('boolean');
    expect(Array.isArray(list(value))).toBe(true);
    expect(typeof record(value)).toBe('object');
  });

  // The readers run while this table is being built, so each row already holds a finished result.
  // Rounding is floor(value + 0.5): -12.9 gives floor(-12.4) = -13, while -250.5 gives floor(-250)
  // = -250, since halves go up, towards zero for negatives.
  test.each([
    ['text', text('أهلا'), 'أهلا'],
    ['text of a number', text(5, '-'), '-'],
    ['empty text is kept by text', text(''), ''],
    ['but not by textOrNull', textOrNull(''), null],
    ['number', number(2.5), 2.5],
    ['NaN', numberOrNull(NaN), null],
    ['numeric text is not a number', number('7', -1), -1],
    ['integer rounds half up', [integer(-12.9), integer(99.5), integer(250.7), integer(-250.5), integer(-0.2)], [-13, 100, 251, -250, 0]],
    ['flag of a text', flag('true'), false],
    ['record of a list', record([1]), {}],
    ['records keeps objects only', records([{ a: 1 }, null, 3, [], { b: 2 }]), [{ a: 1 }, { b: 2 }]],
    ['list with a reader drops nulls', list([1, 'x', 2], (entry) => (typeof entry === 'number' ? entry * 2 : null)), [2, 4]],
    ['oneOf known', oneOf('online', ['online', 'offline'] as const, 'offline'), 'online'],
    ['oneOf unknown', oneOf('toString', ['online', 'offline'] as const, 'offline'), 'offline'],
    ['time', time('2026-12-23T10:00:00Z'), Date.UTC(2026, 11, 23, 10)],
    ['time of garbage', time('yesterday'), null],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

test('a list read without a reader keeps its entries unknown', () => {
  const entries = list([{ id: 1 }]);
  expect(entries).toEqual([{ id: 1 }]);
  // @ts-expect-error a type argument without a reader would cast the entries unchecked
  list<{ id: string }>([{ id: 1 }]);
});

// No own origin is passed here, so plain http is refused like the other schemes. The relative path
// gives the empty text by another route: `new URL` throws without a base.
test.each([
  ['https://cdn.tirzal.app/receipts/1.jpg', 'https://cdn.tirzal.app/receipts/1.jpg'],
  ['http://cdn.tirzal.app/receipts/1.jpg', ''],
  ['javascript:alert(1)', ''],
  ['intent://scan#Intent;end', ''],
  ['file:///sdcard/x.jpg', ''],
  ['/receipts/1.jpg', ''],
  [7, ''],
])('httpsAddress(%p) is %p', (value, address) => {
  expect(httpsAddress(value)).toBe(address);
});

test('an address on the backend own origin may be plain http (a development backend)', () => {
  expect(httpsAddress('http://127.0.0.1:8787/media/wallet/r.png', 'http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787/media/wallet/r.png');
  // The port is part of an origin, so the same host on 9999 does not count as the backend on 8787.
  expect(httpsAddress('http://127.0.0.1:9999/media/wallet/r.png', 'http://127.0.0.1:8787')).toBe('');
});
