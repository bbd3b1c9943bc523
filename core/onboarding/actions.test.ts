/*
 * Runs the onboarding actions against a fake backend and a fake location, then checks three
 * things: the requests sent, the record left in the courier store and the error the caller sees.
 * Each test first installs its replies, then calls the action. The recurring theme is a POST whose
 * outcome is unclear, where a following GET of the record settles whether it succeeded. The last
 * table needs no backend and checks the message helpers on hand-made errors.
 */
import { ApiError } from '../api/errors';
import { saveSession } from '../session/session';
import { position } from '../online/position';
import { courier } from '../session/courier';
import { testBackend } from '../testing/backend';
import { fix, type FakeLocation } from '../testing/fakeLocation';
import type { Reply } from '../testing/server';
import { firstFieldMessage, missingMessage } from './answers';
import { EMPTY_VEHICLE_FORM } from './forms';
import { checkInvite, JOIN_FAILURES, startApplication } from './join';
import { saveVehicle, submitApplication } from './papers';

const backend = testBackend();
const fakeLocation = (settings: Partial<FakeLocation> = {}) => Object.assign(backend.ports.location, settings);
const draft = { courier: { type: 'freelance', status: 'draft' }, required: [] };
const ok = (data: unknown): Reply => ({ json: { data } });
/**
 * Replies are looked up by method and exact URL; a request outside the table gets a 404, so a
 * wrongly built path shows up as a failed action.
 */
const answers = (table: Record<string, Reply>) =>
  backend.handle((request) => table[`${request.method} ${request.url}`] ?? { status: 404, json: { error: { code: 'not_found', message: 'مش موجود' } } });
/**
 * A function rather than a value, because the request list grows while a test runs.
 */
const last = () => backend.server.requests[backend.server.requests.length - 1];

beforeEach(async () => {
  await saveSession({ user: { name: 'سيد' }, access_token: 'tok', refresh_token: 'r1' });
  // The refusal case below expects a null record, which holds only if the one stored by an earlier
  // test is cleared.
  courier.reset();
  // Each start begins with no position seen, as the app does: a recent one is used before asking the system.
  position.reset();
});

test.each([
  ['store', 'fleet', JOIN_FAILURES.officeCode],
  ['fleet', 'store', JOIN_FAILURES.shopCode],
  ['store', 'bakery', JOIN_FAILURES.officeCode],
] as const)('a code for %s that is of kind %s is refused with its own message', async (chosen, kind, message) => {
  // Only the trimmed code has a reply, so the blanks typed around it must be gone before the URL
  // is built; otherwise the 404 message would arrive instead. The unknown kind 'bakery' shows that
  // the message follows what the user chose, not what the code turned out to be.
  answers({ 'GET /v1/d/invites/KMCKTK': ok({ kind, name: 'كشري التحرير' }) });
  await expect(checkInvite('  KMCKTK ', chosen)).rejects.toThrow(message);
});

test('a code of the right kind gives the invite with its name; a refused one passes the backend message on', async () => {
  answers({ 'GET /v1/d/invites/KMCKTK': ok({ kind: 'store', name: 'كشري التحرير' }), 'GET /v1/d/invites/OLD1': { status: 410, json: { error: { code: 'invite_expired', message: 'الكود ده خلص' } } } });
  await expect(checkInvite('KMCKTK', 'store')).resolves.toEqual({ kind: 'store', name: 'كشري التحرير' });
  await expect(checkInvite('OLD1', 'store')).rejects.toMatchObject({ code: 'invite_expired', message: 'الكود ده خلص' });
});

test('a freelance start sends the position and no code, and stores the answer', async () => {
  fakeLocation({ fresh: fix(31.2, 29.9) });
  answers({ 'POST /v1/d/onboarding': ok(draft) });
  // The code is filled in on purpose: the exact body comparison below fails if a freelance start
  // lets it through.
  await startApplication({ type: 'freelance', coolingBag: false, code: 'IGNORED' });
  expect(last().json()).toEqual({ type: 'freelance', has_cooling_bag: false, lat: 31.2, lng: 29.9 });
  expect(courier.get().onboarding).toEqual(draft);
});

test('a shop start sends the trimmed code and no position', async () => {
  const location = fakeLocation();
  answers({ 'POST /v1/d/onboarding': ok(draft) });
  await startApplication({ type: 'store', coolingBag: true, code: ' KMCKTK ' });
  expect(last().json()).toEqual({ type: 'store', has_cooling_bag: true, invite_code: 'KMCKTK' });
  // An empty list proves that the system was never asked for a position, which the request body
  // alone could not show.
  expect(location.asked).toEqual([]);
});

// The last column says whether a GET must follow the POST. A dropped connection and a 503 leave
// the outcome open, so the record is consulted; a 409 is a definite answer and is passed straight
// on.
test.each([
  ['the connection drops', (_: unknown, response: { socket: { destroy(): void } | null }) => void response.socket?.destroy(), true],
  ['a server error', () => ({ status: 503, json: { error: { code: 'server', message: 'وقعت' } } }), true],
  ['a refusal', () => ({ status: 409, json: { error: { code: 'already_applied', message: 'إنت قدّمت طلب قبل كده' } } }), false],
] as const)('a start that fails when %s: the record is asked for only when the start may have gone through', async (_name, failStart, reloads) => {
  fakeLocation();
  // The POST fails while every other request returns the draft, so the reload finds an application
  // and the start counts as done despite its error.
  backend.handle((request, response) => (request.method === 'POST' ? (failStart as (r: unknown, s: unknown) => Reply)(request, response) : ok(draft)));
  const started = startApplication({ type: 'freelance', coolingBag: false, code: '' });
  if (reloads) await expect(started).resolves.toBeUndefined();
  else await expect(started).rejects.toMatchObject({ code: 'already_applied' });
  expect(backend.server.requests.map((request) => request.method)).toEqual(reloads ? ['POST', 'GET'] : ['POST']);
  expect(courier.get().onboarding).toEqual(reloads ? draft : null);
});

test.each([
  ['a refused permission', { foreground: false }],
  ['no fix to be had', { fresh: new Error('no fix') }],
])('a freelance start after %s is refused with the location message and sends nothing', async (_name, settings) => {
  // Both rows must end in the same message with no request made, so the position has to be settled
  // before the POST goes out.
  fakeLocation(settings);
  await expect(startApplication({ type: 'freelance', coolingBag: false, code: '' })).rejects.toThrow(JOIN_FAILURES.location);
  expect(backend.server.requests).toHaveLength(0);
});

test('an answer that is not a record keeps the stored one and reloads it', async () => {
  // A record is stored beforehand so that the test can tell "kept" from "never set".
  courier.set({ onboarding: draft });
  const fresh = { ...draft, courier: { ...draft.courier, vehicle: { type: 'car' } } };
  answers({ 'POST /v1/d/onboarding/vehicle': ok('saved!'), 'GET /v1/d/onboarding': ok(fresh) });
  await saveVehicle({ ...EMPTY_VEHICLE_FORM, color: 'أحمر', plate_number: '1' }, { uri: 'file:///v.jpg', name: 'v.jpg', type: 'image/jpeg' });
  // The save resolves without waiting for the reload, so at this moment the store still holds the
  // very same object.
  expect(courier.get().onboarding).toBe(draft);
  // The reload runs in the background with no promise to await, hence the short pause before the
  // fresh record is expected.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(courier.get().onboarding).toEqual(fresh);
});

test.each([
  ['went through', 'pending_review', true],
  ['did not', 'draft', false],
])('a submit whose connection drops and that %s', async (_name, status, sent) => {
  // The submit's own connection is destroyed, and the later GET reports the row's status. With
  // 'pending_review' the submit resolves; with 'draft' the original network error is thrown.
  backend.handle((request, response) => (request.method === 'POST' ? void response.socket?.destroy() : ok({ ...draft, courier: { ...draft.courier, status } })));
  const submitted = submitApplication();
  if (sent) await expect(submitted).resolves.toBeUndefined();
  else await expect(submitted).rejects.toMatchObject({ code: 'network' });
  // The reloaded record is stored in both outcomes, even when the submit is reported as failed.
  expect(courier.get().onboarding).toMatchObject({ courier: { status } });
});

test('a refused submit names the missing papers joined with "، "', async () => {
  answers({ 'POST /v1/d/onboarding/submit': { status: 422, json: { error: { code: 'missing_papers', message: 'لسه فيه ورق', fields: { missing: ['المركبة', 'رخصة القيادة'] } } } } });
  const failure = await submitApplication().catch((error: unknown) => error);
  expect(missingMessage(failure)).toBe('المركبة، رخصة القيادة');
});

// The two expected columns differ because missingMessage accepts only a real list under `missing`,
// while firstFieldMessage takes the first text of whichever field has one. A bare text 'أ'
// therefore gives the general message in one and 'أ' in the other, and an empty list sends both to
// the general message. The TypeError's own text is replaced, since only an ApiError's message is
// meant for display.
test.each([
  ['a missing list', new ApiError('x', 'لسه فيه ورق', 422, { missing: ['أ', 'ب'] }), 'أ، ب', 'أ'],
  ['an empty missing list', new ApiError('x', 'لسه فيه ورق', 422, { missing: [] }), 'لسه فيه ورق', 'لسه فيه ورق'],
  ['a missing list that is not a list', new ApiError('x', 'لسه فيه ورق', 422, { missing: 'أ' }), 'لسه فيه ورق', 'أ'],
  ['field messages as a list', new ApiError('x', 'عام', 422, { photo: ['الصورة كبيرة', 'تاني'] }), 'عام', 'الصورة كبيرة'],
  ['no fields', new ApiError('x', 'الصورة كبيرة قوي', 413), 'الصورة كبيرة قوي', 'الصورة كبيرة قوي'],
  ['an error of no backend call', new TypeError('x is undefined'), 'حصلت مشكلة، جرّب تاني', 'حصلت مشكلة، جرّب تاني'],
])('failure bodies with %s', (_name, failure, missing, first) => {
  expect(missingMessage(failure)).toBe(missing);
  expect(firstFieldMessage(failure)).toBe(first);
});
