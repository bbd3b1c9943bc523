/*
 * Checks that a garbled onboarding record still reads into usable types, and that repeated reads
 * reuse the objects that did not change. A property test sends generated records through
 * readOnboarding and on into the progress and status functions. The other tests use fixed records
 * to pin which entries are dropped and which objects are shared, where `toBe` compares by
 * reference.
 */
import * as fc from 'fast-check';
import { progressOf } from './progress';
import { onboardingReader, readOnboarding } from './record';
import { stepsOf, statusRoute } from './status';

// Each member is either a plausible value or garbage of another type.
const garbage = fc.constantFrom<unknown>(null, undefined, '', 'x', 0, -1, 3.5, Number.NaN, true, false, [], ['a'], {}, { key: 1 });
const either = (...plausible: unknown[]) => fc.oneof(fc.constantFrom(...plausible), garbage);
/**
 * Wraps a whole nested value, so null, a number or a string can stand where an object or array
 * belongs.
 */
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof(arbitrary, garbage);
/**
 * With so few plausible keys, a list of up to six entries often repeats one, which exercises the
 * dropping of duplicates.
 */
const requirement = fc.record({
  key: either('national_id', 'vehicle_license', 'personal_photo'),
  name: either('البطاقة'),
  required: either(true, false),
  needs_back_side: either(true, false),
  needs_number: either(true),
  has_expiry: either(true),
  document: maybe(fc.record({ status: either('pending', 'approved', 'rejected'), reason: either('مش واضحة') })),
});
/**
 * Statuses outside the two waiting ones matter to stepsOf: it finds no current step for them and
 * must still return its list.
 */
const application = fc.record({
  type: either('freelance', 'store', 'fleet'),
  status: either('draft', 'rejected', 'pending_owner', 'pending_review', 'active'),
  reason: either('سبب'),
  vehicle: maybe(fc.record({ type: either('bicycle', 'car'), year: either(2022), photo: either('/files/v.jpg') })),
  store: maybe(fc.record({ name: either('كشري') })),
  fleet: maybe(fc.record({ name: either('مكتب') })),
});
const onboarding = maybe(fc.record({ courier: maybe(application), required: maybe(fc.array(maybe(requirement), { maxLength: 6 })) }));

test('generated records read into the app types, and what the screens derive never throws', () => {
  fc.assert(
    fc.property(onboarding, (raw) => {
      // The total is at least 1, since the vehicle is counted even when no paper is listed, so the
      // share never divides by zero; a NaN would fail the bound below.
      const read = readOnboarding(raw);
      const progress = progressOf(read);
      expect(progress.shownDone).toBeLessThanOrEqual(progress.total);
      expect(progress.share).toBeLessThanOrEqual(1);
      for (const entry of read.required) expect(typeof entry.key).toBe('string');
      if (read.courier) stepsOf(read.courier);
      statusRoute(read.courier);
    }),
    { numRuns: 500 },
  );
});

test('entries without a key and repeated keys are left out; an unknown status is kept as text', () => {
  const read = readOnboarding({
    courier: { type: 'boat', status: 'frozen', vehicle: { year: '2022' } },
    required: [{ name: 'بلا مفتاح' }, 'garbage', { key: 'a', name: 'أ' }, { key: 'a', name: 'تاني' }, { key: 'b' }],
  });
  // The entry without a key and the bare string are gone, the first `a` wins over its repeat, and
  // `b`, which has no name, shows its key instead.
  expect(read.required.map((entry) => [entry.key, entry.name])).toEqual([
    ['a', 'أ'],
    ['b', 'b'],
  ]);
  // The unknown type and the year sent as text become null, while the status stays as sent,
  // because statusRoute treats unfamiliar statuses as allowed to work.
  expect(read.courier).toMatchObject({ type: null, status: 'frozen', vehicle: { year: null, type: null, hasPhoto: false } });
});

test('a requirement whose document did not change keeps its identity; the changed one is new', () => {
  // Each call builds fresh objects, so any shared identity below comes from comparing the
  // requirements field by field, not from the input.
  const raw = (status: string) => ({ required: [{ key: 'a', document: { status: 'approved' } }, { key: 'b', document: { status } }] });
  const before = readOnboarding(raw('rejected'));
  const after = readOnboarding(raw('pending'), before);
  expect(after.required[0]).toBe(before.required[0]);
  expect(after.required[1]).not.toBe(before.required[1]);
  expect(readOnboarding(raw('rejected'), before).required[1]).toBe(before.required[1]);
});

// The spread makes a new raw object, so the reader reads again: the record is new, yet `a` equals
// its earlier reading and stays the same object.
test('the reader answers the same object for the same record and shares unchanged entries with a new one', () => {
  const read = onboardingReader();
  const raw = { courier: { status: 'draft' }, required: [{ key: 'a' }, { key: 'b' }] };
  const first = read(raw);
  expect(read(raw)).toBe(first);
  const next = read({ ...raw, required: [{ key: 'a' }, { key: 'b', document: { status: 'pending' } }] });
  expect(next).not.toBe(first);
  expect(next.required[0]).toBe(first.required[0]);
});
