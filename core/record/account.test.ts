/*
 * Pins the account tab's short labels at their boundaries and for unknown input.
 */
import { avatarLetter, courierKindLabel, timeWithUs, vehicleLabel } from './account';

const NOW = Date.parse('2026-12-23T10:00:00Z');
const daysAgo = (days: number) => NOW - days * 86_400_000;

// Months are 30 whole days, so 45 gives 1 and 364 gives 12; a year starts at 365 days. A future
// start is clamped to 0 days, which shows as 1.
test.each([
  ['joined today', daysAgo(0), '1 يوم'],
  ['29 days', daysAgo(29), '29 يوم'],
  ['45 days', daysAgo(45), '1 شهر'],
  ['364 days', daysAgo(364), '12 شهر'],
  ['400 days', daysAgo(400), '1 سنة'],
  ['a start in the future', daysAgo(-3), '1 يوم'],
  ['no start', null, '—'],
])('time with us: %s', (_name, since, label) => {
  expect(timeWithUs(since, NOW)).toBe(label);
});

// 'toString' must give the fallback label, not a member inherited by the label table.
test.each([
  ['freelance', 'كابتن حر'],
  ['store', 'كابتن تبع محل'],
  ['fleet', 'كابتن تبع مكتب'],
  ['toString', 'كابتن'],
  [undefined, 'كابتن'],
])('courier kind %s', (type, label) => {
  expect(courierKindLabel(type)).toBe(label);
});

test.each([['tuktuk', 'توكتوك'], ['bicycle', 'عجلة'], ['plane', 'مركبتي'], ['constructor', 'مركبتي']])('vehicle %s', (type, label) => {
  expect(vehicleLabel(type)).toBe(label);
});

test.each([['  سمير', 'س'], ['', 'ك'], [null, 'ك']])('avatar of %j', (name, letter) => {
  expect(avatarLetter(name)).toBe(letter);
});
