/*
 * Checks what the papers screen derives from an onboarding record: the progress figures, the state
 * of a paper's row, the vehicle caption and the head sentence. Except for the head sentence, the
 * cases start from raw backend-shaped objects and pass them through readOnboarding first, so a
 * change in the reader can fail them as well as one in the derivation. The fixtures are constants
 * that no case changes, so the order of the cases does not matter.
 */
import { canReopen, documentState, papersIntro, progressOf, vehicleCaption } from './progress';
import { readOnboarding, type Application } from './record';

/**
 * Without a status the `document` member is left out altogether, which the reader turns into null:
 * a paper never uploaded, as opposed to one sent back.
 */
const paper = (key: string, required: boolean, status?: string) => ({
  key,
  name: key,
  required,
  ...(status ? { document: { status } } : {}),
});
const motorcycle = { type: 'motorcycle', color: 'أحمر', photo: '/files/m.jpg' };
/**
 * The progress table compares against this very object to expect `bicycle: true`, so a bicycle row
 * must pass this constant and not a copy.
 */
const bicycle = { type: 'bicycle', color: 'أزرق', photo: '/files/b.jpg' };

/** The usual list: four required papers (the vehicle licence among them) and one optional. */
function papers(statuses: Partial<Record<string, string>> = {}) {
  // The keys matter: a bicycle drops the paper whose key is VEHICLE_LICENSE. Four required papers
  // plus the vehicle give a total of 5; a bicycle leaves three plus one, so 4.
  return [
    paper('national_id', true, statuses.national_id),
    paper('personal_photo', true, statuses.personal_photo),
    paper('driving_license', true, statuses.driving_license),
    paper('vehicle_license', true, statuses.vehicle_license),
    paper('criminal_record', false, statuses.criminal_record),
  ];
}
/**
 * Mixes pending with approved because both count as handed in: sending does not wait for an
 * approval.
 */
const allPending = { national_id: 'pending', personal_photo: 'approved', driving_license: 'pending', vehicle_license: 'pending' };

// The row with everything plus the optional paper traces as five papers and the vehicle, done 6,
// against four required and the vehicle, total 5; 6/5 is capped to a share of 1 and shownDone to
// 5. With the driving licence rejected, three papers and the vehicle give 4/5 = 0.8.
test.each([
  ['nothing yet', 'freelance', null, {}, { shown: 5, done: 0, total: 5, shownDone: 0, share: 0, ready: false }],
  ['vehicle only', 'freelance', motorcycle, {}, { shown: 5, done: 1, total: 5, shownDone: 1, share: 0.2, ready: false }],
  ['every required paper and the vehicle', 'freelance', motorcycle, allPending, { shown: 5, done: 5, total: 5, shownDone: 5, share: 1, ready: true }],
  [
    'bicycle: the vehicle licence is neither listed, counted nor awaited',
    'store',
    bicycle,
    { national_id: 'pending', personal_photo: 'pending', driving_license: 'pending' },
    { shown: 4, done: 4, total: 4, shownDone: 4, share: 1, ready: true },
  ],
  ['office driver without a vehicle: the vehicle counts as done', 'fleet', null, allPending, { shown: 5, done: 5, total: 5, shownDone: 5, share: 1, ready: true }],
  ['office driver with nothing uploaded', 'fleet', null, {}, { shown: 5, done: 1, total: 5, shownDone: 1, share: 0.2, ready: false }],
  ['optional uploaded counts in done, not in total', 'freelance', null, { criminal_record: 'pending' }, { shown: 5, done: 1, total: 5, shownDone: 1, share: 0.2, ready: false }],
  [
    'progress never above full: everything plus the optional paper',
    'freelance',
    motorcycle,
    { ...allPending, criminal_record: 'pending' },
    { shown: 5, done: 6, total: 5, shownDone: 5, share: 1, ready: true },
  ],
  [
    'rejected required paper is not done and blocks sending',
    'freelance',
    motorcycle,
    { ...allPending, driving_license: 'rejected' },
    { shown: 5, done: 4, total: 5, shownDone: 4, share: 0.8, ready: false },
  ],
  [
    'rejected optional paper does not block sending',
    'freelance',
    motorcycle,
    { ...allPending, criminal_record: 'rejected' },
    { shown: 5, done: 5, total: 5, shownDone: 5, share: 1, ready: true },
  ],
])('%s', (_name, type, vehicle, statuses, expected) => {
  // The expected `bicycle` and `vehicleSettled` follow from the row's inputs, and `shown` is
  // compared by its length only. The other figures come from the row, so a field added to Progress
  // fails the whole table until it is expected here.
  const record = readOnboarding({ courier: { type, status: 'draft', vehicle }, required: papers(statuses) });
  const progress = progressOf(record);
  expect({ ...progress, shown: progress.shown.length }).toEqual({
    ...expected,
    bicycle: vehicle === bicycle,
    vehicleSettled: vehicle !== null || type === 'fleet',
  });
});

// The last row has a document, but its unknown status reads as null, so the row falls back to what
// `required` says. Only an approved paper refuses to open.
test.each([
  [{ status: 'approved' }, true, 'approved', false],
  [{ status: 'pending' }, true, 'pending', true],
  [{ status: 'rejected', reason: 'مش واضحة' }, true, 'rejected', true],
  [undefined, true, 'missing', true],
  [undefined, false, 'optional', true],
  [{ status: 'lost_in_post' }, false, 'optional', true],
])('document %j, required %s: state %s, opens %s', (document, required, state, opens) => {
  const [requirement] = readOnboarding({ required: [{ key: 'k', name: 'ورقة', required, document }] }).required;
  expect(documentState(requirement)).toBe(state);
  expect(canReopen(requirement)).toBe(opens);
});

// Absent parts must leave no stray separator or space: the null model is dropped before the join,
// a lone type gets no trailing space, and the unknown type has no label, so its caption starts
// with the colour.
test.each([
  [{ type: 'motorcycle', brand: 'هوجن', model: '150', color: 'أحمر' }, 'موتوسيكل هوجن · 150 · أحمر'],
  [{ type: 'bicycle', brand: 'ترينكس', color: 'أزرق', model: null }, 'عجلة ترينكس · أزرق'],
  [{ type: 'car' }, 'عربية'],
  [{ type: 'hovercraft', color: 'أحمر' }, 'أحمر'],
])('vehicle caption of %j', (vehicle, caption) => {
  const read = readOnboarding({ courier: { vehicle } }).courier!.vehicle!;
  expect(vehicleCaption(read)).toBe(caption);
});

/**
 * The Application is built directly, with defaults for whatever a case does not name; papersIntro
 * looks only at the type and the two names.
 */
const application = (fields: Partial<Application>): Application => ({
  type: 'freelance',
  status: 'draft',
  reason: null,
  vehicle: null,
  storeName: null,
  fleetName: null,
  ...fields,
});

// The last case has no office name, so the general word for the office stands in for it. Office
// drivers are not asked for vehicle details, as the office assigns the vehicle.
test.each([
  [application({}), 'ارفع الورق وبيانات المركبة، وبعدها ابعتهم للمراجعة.'],
  [application({ type: 'store', storeName: 'كشري التحرير' }), 'هتشتغل مع كشري التحرير. ارفع الورق وبيانات المركبة، وبعدها ابعتهم للمراجعة.'],
  [application({ type: 'fleet', fleetName: 'مكتب النجمة' }), 'هتشتغل مع مكتب النجمة، والمكتب هيحددلك المكنة. ارفع ورقك، وبعدها ابعتهم للمراجعة.'],
  [application({ type: 'fleet' }), 'هتشتغل مع المكتب، والمكتب هيحددلك المكنة. ارفع ورقك، وبعدها ابعتهم للمراجعة.'],
])('head sentence %#', (courier, sentence) => {
  expect(papersIntro(courier)).toBe(sentence);
});
