import { progressOf } from './progress';
import { onboardingReader, readOnboarding } from './record';
import { stepsOf, statusRoute } from './status';

// A small seeded generator (the installed fast-check needs a newer Node than this machine's): each
// member is either a plausible value or garbage of another type.
function generator(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pick = <T>(values: T[]): T => values[Math.floor(next() * values.length)];
  const garbage = (): unknown => pick([null, undefined, '', 'x', 0, -1, 3.5, Number.NaN, true, false, [], ['a'], {}, { key: 1 }]);
  const either = (...plausible: unknown[]) => (next() < 0.6 ? pick(plausible) : garbage());
  const maybe = (make: () => unknown) => (next() < 0.75 ? make() : garbage());
  const requirement = () => ({
    key: either('national_id', 'vehicle_license', 'personal_photo'),
    name: either('البطاقة'),
    required: either(true, false),
    needs_back_side: either(true, false),
    needs_number: either(true),
    has_expiry: either(true),
    document: maybe(() => ({ status: either('pending', 'approved', 'rejected'), reason: either('مش واضحة') })),
  });
  const courier = () => ({
    type: either('freelance', 'store', 'fleet'),
    status: either('draft', 'rejected', 'pending_owner', 'pending_review', 'active'),
    reason: either('سبب'),
    vehicle: maybe(() => ({ type: either('bicycle', 'car'), year: either(2022), photo: either('/files/v.jpg') })),
    store: maybe(() => ({ name: either('كشري') })),
    fleet: maybe(() => ({ name: either('مكتب') })),
  });
  return () => maybe(() => ({ courier: maybe(courier), required: maybe(() => Array.from({ length: pick([0, 1, 3, 6]) }, () => maybe(requirement))) }));
}

test('a thousand generated records read into the app types, and what the screens derive never throws', () => {
  const record = generator(20240601);
  for (let run = 0; run < 1000; run += 1) {
    const read = readOnboarding(record());
    const progress = progressOf(read);
    expect(progress.shownDone).toBeLessThanOrEqual(progress.total);
    expect(progress.share).toBeLessThanOrEqual(1);
    for (const entry of read.required) expect(typeof entry.key).toBe('string');
    if (read.courier) stepsOf(read.courier);
    statusRoute(read.courier);
  }
});

test('entries without a key and repeated keys are left out; an unknown status is kept as text', () => {
  const read = readOnboarding({
    courier: { type: 'boat', status: 'frozen', vehicle: { year: '2022' } },
    required: [{ name: 'بلا مفتاح' }, 'garbage', { key: 'a', name: 'أ' }, { key: 'a', name: 'تاني' }, { key: 'b' }],
  });
  expect(read.required.map((entry) => [entry.key, entry.name])).toEqual([
    ['a', 'أ'],
    ['b', 'b'],
  ]);
  expect(read.courier).toMatchObject({ type: null, status: 'frozen', vehicle: { year: null, type: null, hasPhoto: false } });
});

test('a requirement whose document did not change keeps its identity; the changed one is new', () => {
  const raw = (status: string) => ({ required: [{ key: 'a', document: { status: 'approved' } }, { key: 'b', document: { status } }] });
  const before = readOnboarding(raw('rejected'));
  const after = readOnboarding(raw('pending'), before);
  expect(after.required[0]).toBe(before.required[0]);
  expect(after.required[1]).not.toBe(before.required[1]);
  expect(readOnboarding(raw('rejected'), before).required[1]).toBe(before.required[1]);
});

test('the reader answers the same object for the same record and shares unchanged entries with a new one', () => {
  const read = onboardingReader();
  const raw = { courier: { status: 'draft' }, required: [{ key: 'a' }, { key: 'b' }] };
  const first = read(raw);
  expect(read(raw)).toBe(first);
  const next = read({ ...raw, required: [{ key: 'a' }, { key: 'b', document: { status: 'pending' } }] });
  expect(next).not.toBe(first);
  expect(next.required[0]).toBe(first.required[0]);
});
