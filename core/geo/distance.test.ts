/*
 * Pins the distance, label and bounding-box helpers to worked values, including missing points and
 * NaN, which give null or an empty label.
 */
import { boundsOf, km, kmLabel, ll, minutesLabel } from './distance';

const tahrir = { lat: 30.0444, lng: 31.2357 };

test.each([
  [tahrir, tahrir, 0],
  [tahrir, { lat: 31.2001, lng: 29.9187 }, 179.98],
  [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111.19],
])('km(%j, %j) is about %p', (a, b, distance) => {
  // One decimal means within 0.05 km; a degree of longitude at the equator is about 111.19 km.
  expect(km(a, b)).toBeCloseTo(distance, 1);
});

test.each([
  [null, tahrir],
  [tahrir, undefined],
])('km with a missing point is none', (a, b) => {
  expect(km(a, b)).toBeNull();
});

test.each([
  [0, '0 م'],
  [0.35, '350 م'],
  [0.0005, '1 م'],
  [0.9996, '1000 م'],
  [1, '1.0 كم'],
  [12.34, '12.3 كم'],
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
])('kmLabel(%p) is %p', (distance, label) => {
  // The unit is chosen before rounding, so 0.9996 km reads as 1000 metres.
  expect(kmLabel(distance)).toBe(label);
});

test.each([
  [0, 'دقيقة'],
  [89, 'دقيقة'],
  [90, '2 دقايق'],
  [150, '3 دقايق'],
  [600, '10 دقايق'],
  [null, ''],
  [Number.NaN, ''],
])('minutesLabel(%p) is %p', (seconds, label) => {
  // Minutes round to the nearest but never below one: 89 seconds is one, 90 is two.
  expect(minutesLabel(seconds)).toBe(label);
});

test('ll puts the longitude first', () => {
  expect(ll(tahrir)).toEqual([31.2357, 30.0444]);
});

test.each([
  [[[31.2, 30.1]], 0.0015, [31.1985, 30.0985, 31.2015, 30.1015]],
  [[[31.3, 30.0], [31.2, 30.1], [31.25, 29.9]], 0, [31.2, 29.9, 31.3, 30.1]],
])('boundsOf %j with margin %p', (pairs, margin, bounds) => {
  // Pairs are longitude first; the box runs west, south, east, north.
  const box = boundsOf(pairs as [number, number][], margin);
  box.forEach((edge, index) => expect(edge).toBeCloseTo(bounds[index], 9));
});
