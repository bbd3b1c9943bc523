/*
 * Covers the vehicle and document forms: cleaning typed digits, filling the form from a saved
 * record, deciding when sending is allowed, and the exact parts of each upload. Saved vehicles and
 * paper requirements are built through readOnboarding, so the forms are tested on records as the
 * app reads them. Part lists are compared whole, which pins their order as well as their content.
 */
import { canSaveVehicle, canUploadDocument, digitsOnly, documentUpload, EMPTY_DOCUMENT_FORM, EMPTY_VEHICLE_FORM, expiryValue, vehicleFormOf, vehicleUpload } from './forms';
import { readOnboarding } from './record';

const photo = { uri: 'blob:front', name: 'front.jpg', type: 'image/jpeg' };
const back = { uri: 'blob:back', name: 'back.jpg', type: 'image/jpeg' };

test.each([
  ['5', '3', '2027', '2027-03-05'],
  ['31', '12', '2030', '2030-12-31'],
  ['5', '3', '27', null],
  ['', '3', '2027', null],
  ['5', '', '2027', null],
  // Not checked against a calendar: the backend decides.
  ['31', '2', '2027', '2027-02-31'],
])('expiry of day %s, month %s, year %s is %s', (day, month, year, expected) => {
  // Day and month are padded to two digits, so 5 and 3 become 03-05, whereas a year of two digits
  // is refused rather than completed.
  expect(expiryValue(day, month, year)).toBe(expected);
});

test.each([
  // An Arabic keypad's zero was once dropped ("2٠22" kept "222").
  ['2٠22ab', 4, '2022'],
  ['٢٠٢٨', 4, '2028'],
  ['20225', 4, '2022'],
  ['1-2', 2, '12'],
])('digitsOnly(%s, %d) keeps %s', (typed, max, kept) => {
  // Arabic digits come out as Latin ones, other characters are dropped, and the limit applies to
  // what is left: '1-2' keeps both digits under a limit of 2.
  expect(digitsOnly(typed, max)).toBe(kept);
});

test('the form fills from the saved vehicle: missing texts empty, the year as its digits', () => {
  const vehicle = readOnboarding({ courier: { vehicle: { type: 'tuktuk', color: 'أخضر', year: 2019, brand: null } } }).courier!.vehicle;
  expect(vehicleFormOf(vehicle)).toEqual({ type: 'tuktuk', brand: '', model: '', color: 'أخضر', year: '2019', plate_number: '' });
  // A type the form does not offer falls back to motorcycle instead of leaving the form without a
  // valid choice.
  expect(vehicleFormOf(readOnboarding({ courier: { vehicle: { type: 'boat' } } }).courier!.vehicle).type).toBe('motorcycle');
  // With no saved vehicle the shared empty form itself is returned, not a copy, so callers must
  // spread it rather than change it.
  expect(vehicleFormOf(null)).toBe(EMPTY_VEHICLE_FORM);
});

const filled = { ...EMPTY_VEHICLE_FORM, color: 'أحمر', plate_number: 'ب ر ج 1234' };
test.each([
  ['colour, plate and a chosen photo', filled, photo, false, true],
  ['a saved photo stands in for a new one', filled, null, true, true],
  ['no photo at all', filled, null, false, false],
  ['a blank colour', { ...filled, color: '  ' }, photo, false, false],
  ['a blank plate', { ...filled, plate_number: ' ' }, photo, false, false],
  ['a bicycle needs no plate', { ...filled, type: 'bicycle' as const, plate_number: '' }, photo, false, true],
])('saving the vehicle with %s: %s', (_name, form, chosen, savedHasPhoto, allowed) => {
  // The photo rule is met by either a newly chosen file or one already saved; text fields holding
  // only blanks count as empty.
  expect(canSaveVehicle(form, chosen, savedHasPhoto)).toBe(allowed);
});

test('the vehicle body: non-blank fields trimmed in order, then the photo; a bicycle sends no plate', () => {
  const form = { type: 'car' as const, brand: ' هيونداي ', model: '', color: 'أبيض', year: '2018', plate_number: ' ق ل م 44 ' };
  expect(vehicleUpload(form, photo).parts).toEqual([
    { name: 'type', text: 'car' },
    { name: 'brand', text: 'هيونداي' },
    { name: 'color', text: 'أبيض' },
    { name: 'year', text: '2018' },
    { name: 'plate_number', text: 'ق ل م 44' },
    { name: 'photo', file: photo },
  ]);
  // The typed plate is still in the form here, yet no plate part is sent for a bicycle. A null
  // photo likewise leaves its part out, and the empty model is skipped as before.
  expect(vehicleUpload({ ...form, type: 'bicycle' }, null).parts.map((part) => part.name)).toEqual(['type', 'brand', 'color', 'year']);
});

const [id, selfie] = readOnboarding({
  required: [
    { key: 'national_id', name: 'البطاقة', required: true, needs_back_side: true, needs_number: true, has_expiry: true },
    { key: 'personal_photo', name: 'صورة', required: true },
  ],
}).required;
/**
 * Fills in every field the national id can ask for, so each row below breaks a single one; the
 * number carries blanks to show the trimming.
 */
const complete = { front: photo, back, number: ' 2900 ', day: '5', month: '3', year: '2027' };

test.each([
  ['everything the national id asks for', id, complete, true],
  ['no back side', id, { ...complete, back: null }, false],
  ['a blank number', id, { ...complete, number: '  ' }, false],
  ['a two-digit year', id, { ...complete, year: '27' }, false],
  ['no front photo', id, { ...complete, front: null }, false],
  ['only the front, for a paper that asks nothing else', selfie, { ...EMPTY_DOCUMENT_FORM, front: photo }, true],
])('uploading with %s: %s', (_name, requirement, form, allowed) => {
  expect(canUploadDocument(requirement, form)).toBe(allowed);
});

test('the document body names the kind, both sides, the trimmed number and the expiry; extras of other papers are left out', () => {
  expect(documentUpload(id, complete).parts).toEqual([
    { name: 'type', text: 'national_id' },
    { name: 'file', file: photo },
    { name: 'back_file', file: back },
    { name: 'number', text: '2900' },
    { name: 'expires_at', text: '2027-03-05' },
  ]);
  // The same full form is used for a paper that asks for none of the extras, so the requirement,
  // not what was typed, decides which parts are sent.
  expect(documentUpload(selfie, complete).parts).toEqual([
    { name: 'type', text: 'personal_photo' },
    { name: 'file', file: photo },
  ]);
});
