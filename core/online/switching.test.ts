/*
 * Runs setOnline from the courier's tap to its end against a fake backend, location service and
 * tracker. The backend keeps a small profile that a successful availability request changes and
 * the next profile request returns, so the tests see the state a refresh would bring. What the
 * courier meets (questions, haptics, errors) lands in one ordered log, and the requests are
 * compared in order as well. Together they fix the sequence: permission, position, backend,
 * tracking, then the refresh.
 */
import { courier } from '../session/courier';
import { position } from './position';
import { saveSession } from '../session/session';
import { KEEP_RUNNING } from './batteryExemption';
import { NO_POSITION, REFUSED, setOnline, switching, TITLES, WHY_ALWAYS } from './switching';
import { testBackend } from '../testing/backend';
import { fix, type FakeLocation, type FakeTracker } from '../testing/fakeLocation';
import type { Reply } from '../testing/server';

const backend = testBackend();
const refusal = (code: string, message?: string): Reply => ({ status: 403, json: { error: { code, ...(message ? { message } : {}) } } });

let location: FakeLocation;
let tracker: FakeTracker;
let replies: Record<string, Reply>;
let profile: Record<string, unknown>;

beforeEach(async () => {
  await saveSession({ user: { name: 'سيد' }, access_token: 'tok', refresh_token: 'r1' });
  courier.reset();
  position.reset();
  location = backend.ports.location;
  // By default location at all times is granted already, so no question appears; tests about the
  // questions turn this off.
  location.alreadyAlways = true;
  tracker = backend.ports.tracking;
  profile = { availability: 'offline', type: 'freelance' };
  replies = {};
  backend.handle((request) => {
    // A forced reply is returned before the profile is touched, so a refused switch leaves the
    // backend's availability as it was.
    const reply = replies[request.url];
    if (reply) return reply;
    if (request.url === '/v1/d/availability') {
      const body = request.json() as { online: boolean; work_mode?: string };
      profile = { ...profile, availability: body.online ? 'online' : 'offline' };
    }
    if (request.url === '/v1/d/me') return { json: { data: profile } };
    if (request.url.startsWith('/v1/d/deliveries/')) return { json: { data: [] } };
    return { json: { data: { ok: true } } };
  });
});

/** What the courier saw and felt. */
const log = () => backend.ports.log;
/**
 * Answers are queued in the order the questions will be shown: `answer(true, false)` says yes to
 * the first and no to the second.
 */
const answer = (...answers: boolean[]) => backend.ports.answers.push(...answers);
/**
 * The availability body is kept as JSON text, so the comparisons also fix the order of its fields.
 */
const calls = () => backend.server.requests.map((r) => (r.url === '/v1/d/availability' ? `availability ${JSON.stringify(r.json())}` : r.url));

test('a courier who already allows location at all times goes online without any question', async () => {
  // 5 s old is within the 30 s that currentPosition accepts, so these coordinates go to the
  // backend as they are.
  location.cached = fix(30.1, 31.2, 5_000);
  await setOnline(true);
  expect(calls()).toEqual([
    'availability {"online":true,"lat":30.1,"lng":31.2,"mocked":false}',
    '/v1/d/me',
    '/v1/d/deliveries/active',
    '/v1/d/deliveries/available',
  ]);
  expect(tracker.isOn).toBe(true);
  expect(log()).toEqual(['haptic success']);
  expect(courier.get().me?.availability).toBe('online');
  expect(switching.get()).toEqual({ busy: false, to: true });
});

test('after going online on a phone that saves battery, the exemption is offered without holding up the switch', async () => {
  backend.ports.settings.batteryExemptionApplies = true;
  answer(true);
  await setOnline(true);
  expect(switching.get().busy).toBe(false);
  // The offer runs on after setOnline has resolved; one turn of the event loop lets the question
  // and its answer reach the log.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log()).toEqual(['haptic success', `ask ${KEEP_RUNNING.title}`, 'battery settings']);
});

test('going offline tells the backend, stops tracking and refreshes without the open requests', async () => {
  tracker.isOn = true;
  await setOnline(false);
  // Going offline sends no position and does not ask for the available deliveries, unlike the
  // refresh after a switch to online.
  expect(calls()).toEqual(['availability {"online":false}', '/v1/d/me', '/v1/d/deliveries/active']);
  expect(tracker.isOn).toBe(false);
  expect(log()).toEqual(['haptic success']);
});

describe('permissions', () => {
  beforeEach(() => {
    location.alreadyAlways = false;
  });

  test('"تمام" to the question asks the system and goes online', async () => {
    answer(true);
    await setOnline(true);
    expect(location.asked).toEqual(['foreground', 'background', 'fresh']);
    expect(log()).toEqual([`ask ${WHY_ALWAYS.title}`, 'haptic success']);
    expect(tracker.isOn).toBe(true);
  });

  test('"بعدين" ends quietly: no system question, no error, still offline, profile refreshed', async () => {
    answer(false);
    await setOnline(true);
    // Saying no to the app's own question must come before any request to the system. The refresh
    // still runs, so the three reads below are expected without an availability request.
    expect(location.asked).toEqual([]);
    expect(log()).toEqual([`ask ${WHY_ALWAYS.title}`]);
    expect(calls()).toEqual(['/v1/d/me', '/v1/d/deliveries/active', '/v1/d/deliveries/available']);
    expect(tracker.isOn).toBe(false);
    expect(switching.get().busy).toBe(false);
  });

  // The first answer accepts the explanation, the second decides about the settings. The title
  // follows the outcome of askPermissions: without foreground it is `foreground`, with foreground
  // but no background it is `background`.
  test.each([
    ['no location at all', { foreground: false }, REFUSED.foreground.title, true, ['settings']],
    ['location only while in use', { background: false }, REFUSED.background.title, true, ['settings']],
    ['location only while in use, settings declined', { background: false }, REFUSED.background.title, false, []],
  ])('%s asks to open the settings and stays offline', async (_, granted, title, open, after) => {
    Object.assign(location, granted);
    answer(true, open);
    await setOnline(true);
    expect(log()).toEqual([`ask ${WHY_ALWAYS.title}`, `ask ${title}`, ...after]);
    expect(calls()).not.toContainEqual(expect.stringMatching(/^availability/));
    expect(tracker.isOn).toBe(false);
  });
});

// The mode given by the caller comes first, then the profile's own if it is known, then "store".
// Only a store courier gets the last two: the freelance row has `work_mode: 'store'` in its
// profile and still sends none.
test.each([
  ['a store courier without a work mode sends "store"', { type: 'store' }, undefined, 'store'],
  ['a store courier sends the profile\'s work mode', { type: 'store', work_mode: 'freelance' }, undefined, 'freelance'],
  ['a store courier with an unknown work mode sends "store"', { type: 'store', work_mode: 'both' }, undefined, 'store'],
  ['the given work mode wins', { type: 'store', work_mode: 'store' }, 'freelance' as const, 'freelance'],
  ['a freelance courier sends none', { type: 'freelance', work_mode: 'store' }, undefined, undefined],
  ['no profile loaded sends none', null, undefined, undefined],
])('%s', async (_, me, given, sent) => {
  courier.set({ me });
  await setOnline(true, given);
  const body = backend.server.requests.find((r) => r.url === '/v1/d/availability')?.json() as Record<string, unknown>;
  expect(body.work_mode).toBe(sent);
  expect('work_mode' in body).toBe(sent !== undefined);
});

describe('failures', () => {
  // The title depends on the code: vpn_blocked, mock_location and location_jump share the refused
  // title, while not_approved gets the ordinary one for a failed switch to online. A reply without
  // a message falls back to the general text.
  test.each([
    ['vpn_blocked', refusal('vpn_blocked', 'اقفل الـ VPN الأول'), `fail ${TITLES.refused}: اقفل الـ VPN الأول`],
    ['mock_location', refusal('mock_location', 'الموقع مزيّف'), `fail ${TITLES.refused}: الموقع مزيّف`],
    ['another refusal', refusal('not_approved', 'حسابك لسه متراجعش'), `fail ${TITLES.online}: حسابك لسه متراجعش`],
    ['a refusal without a message', refusal('location_jump'), `fail ${TITLES.refused}: حصلت مشكلة، جرّب تاني`],
  ])('going online refused with %s shows its title and message and starts no tracking', async (_, reply, shown) => {
    replies['/v1/d/availability'] = reply;
    await setOnline(true);
    expect(log()).toEqual([shown]);
    expect(tracker.starts).toBe(0);
    // The store was reset before the test, so this value comes from a profile read after the
    // refusal.
    expect(courier.get().me?.availability).toBe('offline');
    expect(switching.get().busy).toBe(false);
  });

  test('no position at all is shown in Arabic, whatever the platform said', async () => {
    // The position is needed before the backend is told, so a failed fix means no availability
    // request at all, and the platform's English text is replaced.
    location.fresh = new Error('Location request timed out');
    await setOnline(true);
    expect(log()).toEqual([`fail ${TITLES.online}: ${NO_POSITION}`]);
    expect(calls()).not.toContainEqual(expect.stringMatching(/^availability/));
  });

  test('tracking that fails to start is reported, and the profile still shows the backend\'s view', async () => {
    // The backend has accepted the switch by the time tracking starts, hence `online` in the
    // profile. The success haptic is missing from the log because it comes only after tracking has
    // started.
    tracker.startError = new Error('foreground service not allowed');
    await setOnline(true);
    expect(log()).toEqual([`fail ${TITLES.online}: حصلت مشكلة، جرّب تاني`]);
    expect(courier.get().me?.availability).toBe('online');
  });

  test('going offline refused keeps tracking running', async () => {
    tracker.isOn = true;
    // Tracking stops only once the backend has agreed; after a refusal the courier still counts as
    // online there and positions must keep coming.
    replies['/v1/d/availability'] = { status: 500, json: { error: { code: 'server', message: 'وقعت' } } };
    await setOnline(false);
    expect(log()).toEqual([`fail ${TITLES.offline}: وقعت`]);
    expect(tracker.isOn).toBe(true);
  });

  test('a profile that cannot be fetched after a good switch is reported as a failure', async () => {
    replies['/v1/d/me'] = { status: 500, json: { error: { code: 'server', message: 'وقعت' } } };
    await setOnline(true);
    // Both lines are expected: the haptic marks the switch itself, and the failure comes from the
    // profile read that follows it.
    expect(log()).toEqual(['haptic success', `fail ${TITLES.online}: وقعت`]);
  });

  test('delivery lists that cannot be fetched are ignored', async () => {
    replies['/v1/d/deliveries/available'] = { status: 500, json: { error: { code: 'server', message: 'وقعت' } } };
    await setOnline(true);
    expect(log()).toEqual(['haptic success']);
  });
});

test('a second call while a switch runs is dropped; busy shows the target until the end', async () => {
  // Without the grant the switch stops at a question, which gives the test a point where it can be
  // held open.
  location.alreadyAlways = false;
  let reply: (yes: boolean) => void = () => undefined;
  const asked = new Promise<void>((shown) => {
    // The replaced dialog keeps its resolver in `reply` and settles `asked` when it is shown, so
    // the test knows that the first switch is waiting.
    backend.ports.dialogs.ask = () =>
      new Promise<boolean>((resolve) => {
        reply = resolve;
        shown();
      });
  });
  const seen: object[] = [];
  switching.subscribe(() => seen.push(switching.get()));
  const first = setOnline(true);
  // Awaited before the question is answered: if this call queued behind the first instead of being
  // dropped, the test would hang here.
  await setOnline(true);
  await asked;
  expect(switching.get()).toEqual({ busy: true, to: true });
  reply(true);
  await first;
  expect(backend.server.requests.filter((r) => r.url === '/v1/d/availability')).toHaveLength(1);
  // Just two changes, start and end: the dropped call wrote nothing to the store, and `to` keeps
  // its target after `busy` ends.
  expect(seen).toEqual([{ busy: true, to: true }, { busy: false, to: true }]);
});
