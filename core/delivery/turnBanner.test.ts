/*
 * Checks `turnBanner` through its three inputs: the route, whether it is shown, and map-only mode.
 * The first table varies the second step, which decides icon and text. The second varies the first
 * step, which supplies the distance. The last lists the cases that give null.
 */
import type { Route } from '../geo/route';
import { turnBanner } from './turnBanner';

/**
 * Its 240 metres must show in each row of the first table, whatever the next step holds, because
 * the distance is read from the step before the manoeuvre.
 */
const depart = { distance: 240, maneuver: { type: 'depart' }, name: 'شارع التحرير' };
const routeWith = (steps: unknown[]): Route => ({ line: [[31.2357, 30.0444], [31.24, 30.05]], meters: 900, seconds: 150, steps });

describe('the turn banner', () => {
  // The type is looked at before the modifier, so a roundabout with `right` keeps the roundabout
  // icon and an arrival with `left` keeps the arrival icon.
  test.each([
    ['a right turn', { maneuver: { type: 'turn', modifier: 'right' }, name: 'شارع قصر النيل' }, 'right', 'لف يمين في شارع قصر النيل'],
    ['a slight right', { maneuver: { type: 'turn', modifier: 'slight right' } }, 'right', 'خش يمين'],
    ['a sharp left', { maneuver: { type: 'end of road', modifier: 'sharp left' } }, 'left', 'لف شمال على طول'],
    ['a U-turn', { maneuver: { type: 'continue', modifier: 'uturn' } }, 'uturn', 'لف وارجع'],
    ['a roundabout', { maneuver: { type: 'roundabout', exit: 2, modifier: 'right' } }, 'roundabout', 'خد الدوران، الطلعة 2'],
    ['a rotary', { maneuver: { type: 'rotary', exit: 1 } }, 'roundabout', 'خد الدوران، الطلعة 1'],
    ['the arrival', { maneuver: { type: 'arrive', modifier: 'left' } }, 'arrive', 'هتوصل'],
    ['straight on', { maneuver: { type: 'new name', modifier: 'straight' } }, 'straight', 'كمّل على طول'],
    ['an unknown modifier', { maneuver: { type: 'fork', modifier: 'sideways' } }, 'straight', 'كمّل'],
    ['a garbled step', 'garbage', 'straight', 'كمّل'],
  ])('%s', (_name, next, icon, said) => {
    expect(turnBanner(routeWith([depart, next]), true, true)).toEqual({ icon, distance: '240 م', text: said });
  });

  // Unreadable distances count as 0, and -30 is raised to 0 by `Math.max`. 1500 metres is divided
  // by 1000 before it is labelled.
  test.each([
    ['a first step of 1.5 km', { distance: 1500 }, '1.5 كم'],
    ['a first step without a distance', { maneuver: { type: 'depart' } }, '0 م'],
    ['a first step with a garbled distance', { distance: 'far' }, '0 م'],
    ['a first step with a negative distance', { distance: -30 }, '0 م'],
    ['a null first step', null, '0 م'],
  ])('the distance for %s', (_name, first, distance) => {
    expect(turnBanner(routeWith([first, { maneuver: { type: 'arrive' } }]), true, true)?.distance).toBe(distance);
  });

  // The two flags in a row are `shown`, then `mapOnly`. A missing second step is caught as
  // undefined, while a null one gets as far as `instruction`.
  test.each([
    ['with the panel open', routeWith([depart, { maneuver: { type: 'arrive' } }]), true, false],
    ['while the route is not shown', routeWith([depart, { maneuver: { type: 'arrive' } }]), false, true],
    ['without a route', null, true, true],
    ['for an estimate without steps', routeWith([]), true, true],
    ['with only the first step', routeWith([depart]), true, true],
    ['with a null second step', routeWith([depart, null]), true, true],
  ])('is not shown %s', (_name, route, shown, mapOnly) => {
    expect(turnBanner(route, shown, mapOnly)).toBeNull();
  });
});
