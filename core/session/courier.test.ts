/*
 * Runs the courier store and its pulls against a test backend, from the request sent to the record
 * stored and returned. The cases start with a saved session and a store filled with old data, so a
 * member that should be left alone can be told from one that was emptied. The first groups cover
 * reading, storing and failing; the later ones cover timing, where replies are held back to decide
 * which pull answers first and whether a second pull joins the first.
 */
import { courier, dropOpenRequests, pullDeliveries, pullMe, pullOnboarding, resetCourierData, type CourierData } from './courier';
import { saveSession } from './session';
import { testBackend } from '../testing/backend';
import type { Reply } from '../testing/server';

const backend = testBackend();
const onboarding = { courier: { status: 'draft', type: 'freelance' }, required: [] };
const me = { availability: 'online', type: 'store', work_mode: 'store', rating: 4.8 };
const active = [{ id: 'dl_1', status: 'picked_up' }];
const available = [{ id: 'dl_7', status: 'open' }, { id: 'dl_8', status: 'open' }];
/**
 * Each member differs from the fixtures above, and both lists are non-empty, so an overwritten or
 * wrongly emptied member shows up in the comparison.
 */
const earlier: CourierData = { onboarding: { courier: null }, me: { availability: 'offline' }, active: [{ id: 'old' }], available: [{ id: 'old-open' }] };
const refused: Reply = { status: 500, json: { error: { code: 'oops', message: 'وقعت' } } };

/** Answers each path from the table; anything else is a 404. */
function answers(table: Record<string, Reply>) {
  // A path missing from the table is refused, so a pull that makes an unplanned call gets an error
  // rather than an empty success.
  backend.handle((request) => table[request.url] ?? { status: 404, json: { error: { code: 'not_found' } } });
}
const ok = (data: unknown): Reply => ({ json: { data } });
const paths = () => backend.server.requests.map((r) => r.url);

// The updater form puts this very object into the store, which lets the failure cases below
// compare by identity.
beforeEach(async () => {
  await saveSession({ user: { name: 'سيد' }, access_token: 'tok', refresh_token: 'r1' });
  courier.set(() => earlier);
});

test.each([
  ['pullOnboarding', pullOnboarding, '/v1/d/onboarding', 'onboarding', onboarding],
  ['pullMe', pullMe, '/v1/d/me', 'me', me],
] as const)('%s stores the record and returns it', async (_, pull, path, member, record) => {
  answers({ [path]: ok(record) });
  await expect(pull()).resolves.toEqual(record);
  expect(courier.get()).toEqual({ ...earlier, [member]: record });
});

// Reading drops a bad member without converting it: the rating '4.8' is left out, not turned into
// 4.8. A record whose only member is bad stays as an empty record, as `fleet` does, and the entry
// 1 in `required` goes while its neighbour stays.
test.each([
  ['an onboarding answer that is no record', pullOnboarding, '/v1/d/onboarding', 'garbage', { required: [] }],
  ['an application of the wrong shape', pullOnboarding, '/v1/d/onboarding', { courier: { type: 'store', status: 7, store: 'x' }, required: [1, { type: 'id' }] }, { courier: { type: 'store' }, required: [{ type: 'id' }] }],
  ['a profile with members of the wrong type', pullMe, '/v1/d/me', { availability: true, type: 'store', rating: '4.8', has_cooling_bag: 'yes', fleet: { office_assigns: 1 }, extra: 'kept' }, { type: 'store', fleet: {}, extra: 'kept' }],
] as const)('%s is read member by member: wrong types are left out, what the app does not read is kept', async (_, pull, path, answer, read) => {
  answers({ [path]: ok(answer) });
  const pulled = await pull();
  expect(pulled).toEqual(read);
  expect(JSON.parse(JSON.stringify(pulled))).toEqual(read);
});

test.each([
  ['pullOnboarding', pullOnboarding],
  ['pullMe', pullMe],
  ['pullDeliveries', () => pullDeliveries()],
])('a failing %s passes the error on unchanged and leaves the store as it was', async (_, pull) => {
  backend.handle(() => refused);
  await expect(pull()).rejects.toMatchObject({ code: 'oops', status: 500, message: 'وقعت' });
  // Identity, not equality: a failed pull must not store even an equal copy, since that would
  // notify subscribers for nothing.
  expect(courier.get()).toBe(earlier);
});

test('pullDeliveries fetches both lists at once, stores them together and returns the active list', async () => {
  answers({ '/v1/d/deliveries/active': ok(active), '/v1/d/deliveries/available': ok(available) });
  const told: CourierData[] = [];
  courier.subscribe(() => told.push(courier.get()));
  await expect(pullDeliveries()).resolves.toEqual(active);
  // One notification carrying both lists shows that they are stored by a single `set`, so a
  // subscriber never sees the new active list beside the old open requests.
  expect(told).toEqual([{ ...earlier, active, available }]);
  // Sorted because the two calls go out together and their order of arrival is not part of the
  // rule.
  expect(paths().sort()).toEqual(['/v1/d/deliveries/active', '/v1/d/deliveries/available']);
});

test('pullDeliveries with available off makes one call and leaves the open requests as they were', async () => {
  answers({ '/v1/d/deliveries/active': ok(active) });
  await pullDeliveries({ available: false });
  // The sign-out check or a chat opened from a notification asked for the active list only: the home
  // board's open requests are not theirs to empty.
  expect(courier.get()).toEqual({ ...earlier, active });
  expect(paths()).toEqual(['/v1/d/deliveries/active']);
});

test('dropOpenRequests empties the open requests once the courier is offline, and only them', () => {
  dropOpenRequests();
  expect(courier.get()).toEqual({ ...earlier, available: [] });
});

// A failing list of open requests once hid the courier's own delivery: nothing was stored, and an
// offline courier's board never asked again.
test.each([
  ['the available list fails while the active list arrives', { '/v1/d/deliveries/active': ok(active), '/v1/d/deliveries/available': refused }, { active }],
  ['the active list fails while the available list arrives', { '/v1/d/deliveries/active': refused, '/v1/d/deliveries/available': ok(available) }, { available }],
])('when %s, the list that arrived is stored and the failure raised', async (_, table, stored) => {
  answers(table);
  await expect(pullDeliveries()).rejects.toMatchObject({ code: 'oops' });
  // Each list is judged by its own outcome and stored before the failure is thrown. With the open
  // requests refused, the new active list goes in beside the old `available`, and only then does
  // the pull reject.
  expect(courier.get()).toEqual({ ...earlier, ...stored });
});

// The older pull takes the lower number. Once the later one has stored, `newestStored` is above
// it, so its picked_up answer is skipped and it returns what the store holds: delivered.
test('an answer that lands after a later pull has stored is older, and is dropped', async () => {
  let first: (() => void) | null = null;
  let calls = 0;
  backend.handle((request) => {
    calls += 1;
    if (calls > 1) return ok([{ id: 'dl_1', status: 'delivered' }]);
    return new Promise<Reply>((resolve) => {
      first = () => resolve(ok([{ id: 'dl_1', status: 'picked_up' }]));
    });
  });
  const older = pullDeliveries({ available: false });
  // Waits until the first request has reached the handler. Otherwise the second pull could be
  // counted as call 1 and be the one held back.
  while (first === null) await new Promise((resolve) => setTimeout(resolve, 5));
  await pullDeliveries({ available: false });
  // The cast is needed because TypeScript does not follow the assignment made inside the handler
  // and still takes `first` for null.
  (first as () => void)();
  await expect(older).resolves.toEqual([{ id: 'dl_1', status: 'delivered' }]);
  expect(courier.get().active).toEqual([{ id: 'dl_1', status: 'delivered' }]);
});

// Going online once sent both lists twice at the same moment: the switch's pull and the board's
// reload on seeing the flip.
describe('a pull that joins the one on its way', () => {
  let release: () => void = () => undefined;
  beforeEach(() => {
    const held: (() => void)[] = [];
    // `splice(0)` empties the queue as it answers, so a second release reaches only the calls that
    // arrived after the first one.
    release = () => held.splice(0).forEach((go) => go());
    backend.handle((request) => new Promise<Reply>((resolve) => {
      held.push(() => resolve(ok(request.url.endsWith('/active') ? active : available)));
    }));
  });
  // A short pause for sent calls to reach the backend; `release` can answer only those already
  // held.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

  // A pull joins only when it asks to and `available` is equal on both sides; a wider pull is not
  // reused for a narrower one. Counts follow from two calls with open requests and one without:
  // the same lists unjoined make 2 + 2 = 4, active only followed by both makes 1 + 2 = 3.
  test.each([
    ['the same lists, joining: one set of calls', { available: true }, { available: true, joinRunning: true }, 2],
    ['the active list only, joining: one set of calls', { available: false }, { available: false, joinRunning: true }, 1],
    ['the same lists, not joining (after a step): its own calls', { available: true }, { available: true }, 4],
    ['more lists than the one on its way: its own calls', { available: false }, { available: true, joinRunning: true }, 3],
    ['fewer lists than the one on its way: its own calls', { available: true }, { available: false, joinRunning: true }, 3],
  ])('%s', async (_, first, second, sent) => {
    const one = pullDeliveries(first);
    // Started without awaiting the first, which is recorded as running before `pullDeliveries`
    // returns, so the two really overlap.
    const two = pullDeliveries(second);
    await settle();
    release();
    await settle();
    release();
    await expect(one).resolves.toEqual(active);
    await expect(two).resolves.toEqual(active);
    expect(paths()).toHaveLength(sent);
  });

  test('once the pull on its way has answered, a joining pull sends its own calls', async () => {
    const one = pullDeliveries({ joinRunning: true });
    await settle();
    release();
    // The handler that clears `running` was attached before this await, so it has run by the time
    // the next pull starts.
    await one;
    const two = pullDeliveries({ joinRunning: true });
    await settle();
    release();
    await two;
    expect(paths()).toHaveLength(4);
  });

  // The reset forgets the running pull but does not cancel it, so both pulls send their two calls
  // and both still resolve. When the old one settles it must not clear the new entry, which is why
  // clearing compares the entry first.
  test('a pull begun before the courier data was reset (a sign-out) is not joined after it', async () => {
    const before = pullDeliveries({ joinRunning: true });
    resetCourierData();
    const after = pullDeliveries({ joinRunning: true });
    await settle();
    release();
    await Promise.all([before, after]);
    expect(paths()).toHaveLength(4);
  });

  // Failure clears `running` just as success does; otherwise a joining caller would keep getting
  // the same rejected promise and the lists could not recover.
  test('a failed pull is not joined after it failed', async () => {
    backend.handle(() => refused);
    await expect(pullDeliveries({ joinRunning: true })).rejects.toMatchObject({ code: 'oops' });
    answers({ '/v1/d/deliveries/active': ok(active), '/v1/d/deliveries/available': ok(available) });
    await expect(pullDeliveries({ joinRunning: true })).resolves.toEqual(active);
  });
});

// An answer that arrives but is no list counts as an empty one and replaces the old active list,
// unlike a failed call, which keeps it. A bad `id` costs the record that member, not its place in
// the list.
test.each([
  ['something that is not a list', null, []],
  ['entries that are not records', [1, null, 'dl_2', { id: 'dl_3', status: 'picked_up' }], [{ id: 'dl_3', status: 'picked_up' }]],
  ['an id that is not text', [{ id: 3, status: 'open' }], [{ status: 'open' }]],
])('a list answered with %s is stored as the records it holds', async (_, answer, stored) => {
  answers({ '/v1/d/deliveries/active': ok(answer) });
  await expect(pullDeliveries({ available: false })).resolves.toEqual(stored);
  expect(courier.get().active).toEqual(stored);
});

test('resetCourierData puts the initial value back', () => {
  resetCourierData();
  expect(courier.get()).toEqual({ onboarding: null, me: null, active: [], available: [] });
});
