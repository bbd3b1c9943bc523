/*
 * Runs a table of routing steps, from missing ones to ones of the wrong shape, through
 * `instruction` and compares the exact Arabic text.
 */
import { instruction } from './instruction';

// A roundabout without an exit number reads as exit 1. Plain objects inherit a `constructor`
// property, so that row requires the lookup to ignore inherited keys and fall back to the plain
// word.
test.each([
  [null, null],
  [undefined, null],
  [{ maneuver: { type: 'arrive' }, name: 'شارع عدلي' }, 'هتوصل'],
  [{ maneuver: { type: 'roundabout' } }, 'خد الدوران، الطلعة 1'],
  [{ maneuver: { type: 'rotary', exit: 3 }, name: 'ميدان التحرير' }, 'خد الدوران، الطلعة 3 في ميدان التحرير'],
  [{ maneuver: { type: 'depart' }, name: 'شارع التحرير' }, 'اطلع في شارع التحرير'],
  [{ maneuver: { type: 'depart' }, name: '' }, 'اطلع'],
  [{ maneuver: { type: 'turn', modifier: 'slight right' }, name: 'شارع قصر النيل' }, 'خش يمين في شارع قصر النيل'],
  [{ maneuver: { type: 'turn', modifier: 'sharp left' } }, 'لف شمال على طول'],
  [{ maneuver: { type: 'continue', modifier: 'straight' } }, 'كمّل على طول'],
  [{ maneuver: { type: 'turn', modifier: 'uturn' } }, 'لف وارجع'],
  [{ maneuver: { type: 'fork', modifier: 'constructor' } }, 'كمّل'],
  [{ maneuver: 'garbage', name: 7 }, 'كمّل'],
  ['garbage', 'كمّل'],
])('instruction(%j) is %p', (step, text) => {
  expect(instruction(step)).toBe(text);
});
