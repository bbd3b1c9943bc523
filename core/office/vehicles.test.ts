/*
 * Checks the reading of raw vehicle entries, the captions built from them, the new-vehicle form's
 * rules and the chooser's marks. Raw entries go through vehiclesOf first, so the caption and
 * chooser cases also depend on its id and label handling.
 */
import { canAddVehicle, chooserRowsOf, emptyVehicleForm, removalBody, ridersCaption, vehicleFields, vehiclesOf } from './vehicles';

test('vehicles read with their type as label when the label is empty, and their captions', () => {
  // Two vehicles come out of three entries because one without an id is dropped. The rider 7 is
  // dropped too, as it is not a text.
  const [ridden, idle] = vehiclesOf([
    { id: 'v1', type: 'tuktuk', label: '', riders: ['علي', 'سعيد', 7], status: 'active' },
    { id: 'v2', label: 'هوندا', riders: null, status: 'pending' },
    { label: 'no id' },
  ]);
  expect([ridden.label, ridersCaption(ridden), removalBody(ridden)]).toEqual(['توكتوك', 'معاها: علي، سعيد · متراجعة', 'علي، سعيد هيفضلوا من غير مكنة.']);
  expect([ridersCaption(idle), removalBody(idle)]).toEqual(['محدش عليها · بتتراجع', 'المكنة هتتشال من المكتب.']);
});

test.each([
  [{}, false],
  [{ color: 'أحمر' }, false],
  [{ color: 'أحمر', plate_number: ' ' }, false],
  [{ color: 'أحمر', plate_number: 'س ع 1' }, true],
  [{ type: 'bicycle', color: 'أزرق' }, true],
  [{ type: 'bicycle', color: '  ' }, false],
] as const)('the form %j may be added: %p', (fields, allowed) => {
  // Each row is laid over the empty form, whose type is motorcycle, so a plate is demanded unless
  // the row switches to bicycle. Blanks alone do not count as filled.
  expect(canAddVehicle({ ...emptyVehicleForm(), ...fields })).toBe(allowed);
});

test('a bicycle sends no plate even if one was typed before switching', () => {
  expect(vehicleFields({ ...emptyVehicleForm(), type: 'bicycle', color: 'أزرق', plate_number: 'x' }).plate_number).toBe('');
});

test.each([
  ['no vehicle', null, [false, false]],
  ['the second', { id: 'v2' }, [false, true]],
  ['one the office no longer has', { id: 'gone' }, [false, false]],
])('the chooser of a driver riding %s marks only that vehicle', (_case, riding, marks) => {
  const vehicles = vehiclesOf([{ id: 'v1', label: 'هوندا' }, { id: 'v2', type: 'car', label: '' }]);
  const rows = chooserRowsOf(vehicles, riding);
  expect(rows.map((row) => row.current)).toEqual(marks);
  expect(rows.map((row) => row.label)).toEqual(['هوندا', 'عربية']);
});

test('a numeric vehicle id is read as text, as every other office reader does; an id of 0 too', () => {
  // An id of 0 must survive as '0', so a plain truthiness check on ids would break this; NaN
  // yields no id and its entry disappears.
  expect(vehiclesOf([{ id: 12, label: 'هوندا' }, { id: 0, label: 'بجاج' }, { id: Number.NaN, label: 'x' }]).map((vehicle) => vehicle.id)).toEqual(['12', '0']);
});
