/*
 * Feeds batches to handleLocationBatch and follows each one to its four effects: the heartbeat
 * sent, the position remembered, tracking kept or stopped, and the notice shown. Most cases sit in
 * one table and differ in the batch, the state of the session and the backend's reply. The later
 * tests cover a lost connection, a failing notification, and the spacing and refusals shared with
 * the board's heartbeat. Send times in heartbeatLog survive the resets between tests, so the tests
 * that use both paths set their own clock.
 */
import { foregroundHeartbeat } from '../board/board';
import { courier, resetCourierData } from '../session/courier';
import { HEARTBEAT_GAP_MS, heartbeatLog } from './heartbeatLog';
import { handleLocationBatch, TAKEN_OFFLINE, type LocationBatch } from './locationTask';
import { position } from './position';
import { clearSession, saveSession, session, SESSION_KEY } from '../session/session';
import { testBackend } from '../testing/backend';
import { fix, type FakeTracker } from '../testing/fakeLocation';
import type { Reply } from '../testing/server';

const backend = testBackend();
const signedIn = { user: { name: 'سيد' }, accessToken: 'tok', refreshToken: 'r1' };
const refusal = (code: string, message?: string): Reply => ({ status: 403, json: { error: { code, ...(message ? { message } : {}) } } });

let tracker: FakeTracker;
const notices = () => backend.ports.log.filter((line) => line.startsWith('notify '));

// Tracking starts on so that a stop is visible, and `ready` is set so that the handler skips
// hydrate unless arrange undoes it. Resetting heartbeatLog clears the store but not the send
// times; the table is unaffected because it sends from the task alone, and a path is held back
// only by the other one.
beforeEach(async () => {
  tracker = backend.ports.tracking;
  tracker.isOn = true;
  position.reset();
  heartbeatLog.reset();
  resetCourierData();
  await saveSession({ user: signedIn.user, access_token: 'tok', refresh_token: 'r1' });
  session.set({ ready: true });
});

const heartbeats = () => backend.server.requests.filter((r) => r.url === '/v1/d/heartbeat').map((r) => r.json());

type Setup = 'signed in' | 'signed out' | 'not hydrated' | 'not hydrated, stored signed in';

async function arrange(setup: Setup) {
  if (setup === 'signed out') await clearSession();
  // Both unhydrated setups empty the session in memory; what is left in storage decides whether
  // hydrate finds a token and the heartbeat goes.
  if (setup.startsWith('not hydrated')) {
    session.reset();
    if (setup.endsWith('stored signed in')) backend.ports.stored.set(SESSION_KEY, JSON.stringify(signedIn));
    else backend.ports.stored.delete(SESSION_KEY);
  }
}

// [case, batch, session, reply, heartbeat sent, position after, tracking still on, notice]
const cases: [string, LocationBatch, Setup, Reply, object | null, object | null, boolean, string | null][] = [
  ['an error batch', { error: new Error('denied'), locations: [fix(30, 31)] }, 'signed in', { json: { data: {} } }, null, null, true, null],
  ['an empty batch', { locations: [] }, 'signed in', { json: { data: {} } }, null, null, true, null],
  ['a batch with no list', {}, 'signed in', { json: { data: {} } }, null, null, true, null],
  ['only NaN and out-of-range positions', { locations: [fix(Number.NaN, 31), fix(30, 181)] }, 'signed in', { json: { data: {} } }, null, null, true, null],
  ['the last usable position of a batch', { locations: [fix(30.1, 31.1), fix(30.2, 31.2, 0, true), fix(Number.NaN, 1)] }, 'signed in', { json: { data: {} } }, { lat: 30.2, lng: 31.2, mocked: true }, { lat: 30.2, lng: 31.2 }, true, null],
  ['no access token: remembered, not sent', { locations: [fix(30, 31)] }, 'signed out', { json: { data: {} } }, null, { lat: 30, lng: 31 }, true, null],
  ['session not yet read: hydrated, then sent', { locations: [fix(30, 31)] }, 'not hydrated, stored signed in', { json: { data: {} } }, { lat: 30, lng: 31, mocked: false }, { lat: 30, lng: 31 }, true, null],
  ['session not yet read and nothing stored', { locations: [fix(30, 31)] }, 'not hydrated', { json: { data: {} } }, null, { lat: 30, lng: 31 }, true, null],
  ['refused with mock_location', { locations: [fix(30, 31, 0, true)] }, 'signed in', refusal('mock_location', 'الموقع مزيّف'), { lat: 30, lng: 31, mocked: true }, { lat: 30, lng: 31 }, false, `notify ${TAKEN_OFFLINE}: الموقع مزيّف`],
  ['refused with location_jump', { locations: [fix(30, 31)] }, 'signed in', refusal('location_jump', 'الموقع نطّ فجأة'), { lat: 30, lng: 31, mocked: false }, { lat: 30, lng: 31 }, false, `notify ${TAKEN_OFFLINE}: الموقع نطّ فجأة`],
  ['refused with vpn_blocked and no message', { locations: [fix(30, 31)] }, 'signed in', refusal('vpn_blocked'), { lat: 30, lng: 31, mocked: false }, { lat: 30, lng: 31 }, false, `notify ${TAKEN_OFFLINE}: حصلت مشكلة، جرّب تاني`],
  ['another refusal changes nothing', { locations: [fix(30, 31)] }, 'signed in', refusal('not_courier', 'مش كابتن'), { lat: 30, lng: 31, mocked: false }, { lat: 30, lng: 31 }, true, null],
  ['a server fault changes nothing', { locations: [fix(30, 31)] }, 'signed in', { status: 500, text: 'oops' }, { lat: 30, lng: 31, mocked: false }, { lat: 30, lng: 31 }, true, null],
];

// In the row with three fixes the search runs from the end: the NaN fix is skipped, 30.2, 31.2 is
// taken with its mocked flag, and 30.1 is never looked at. The signed-out row still expects a
// position because remember runs before the token is checked.
test.each(cases)('%s', async (_, batch, setup, reply, sent, coords, trackingOn, notice) => {
  await arrange(setup);
  backend.handle((request) => (request.url === '/v1/d/heartbeat' ? reply : { json: { data: {} } }));
  await handleLocationBatch(batch);
  expect(heartbeats()).toEqual(sent ? [sent] : []);
  expect(position.get().coords).toEqual(coords);
  expect(tracker.isOn).toBe(trackingOn);
  expect(notices()).toEqual(notice ? [notice] : []);
});

test('without a connection nothing changes and the next batch sends again', async () => {
  // Returning no reply and destroying the socket leaves the client without an answer. That is no
  // refusal code, so tracking stays on, and the failed send does not delay the next batch because
  // a path does not wait for its own sends.
  backend.handle((_request, response) => {
    response.socket?.destroy();
  });
  await handleLocationBatch({ locations: [fix(30, 31)] });
  backend.handle(() => ({ json: { data: {} } }));
  await handleLocationBatch({ locations: [fix(30.5, 31)] });
  expect(heartbeats()).toHaveLength(2);
  expect(notices()).toEqual([]);
  expect(tracker.isOn).toBe(true);
});

test('a refusal whose notification cannot be shown still stops tracking and does not reject', async () => {
  backend.handle(() => refusal('vpn_blocked', 'اقفل الـ VPN'));
  // The notification comes last in afterRefusal and its rejection is swallowed, so tracking has
  // already stopped by then.
  backend.ports.notifyError = new Error('no permission');
  await expect(handleLocationBatch({ locations: [fix(30, 31)] })).resolves.toBeUndefined();
  expect(tracker.isOn).toBe(false);
});

// A clock a minute past the last one this file used: no earlier send holds back either path.
let later = Date.now() + 3_600_000;
/**
 * Each call freezes the time 60 s after the previous one, starting an hour ahead of the real
 * clock. Sends made under it are therefore recorded in the future: a later test on the real clock
 * would get a negative difference in mayBeat and the other path would be held back, so such a test
 * needs this clock too.
 */
const farLater = () => jest.spyOn(Date, 'now').mockReturnValue((later += 60_000));

test("the task's and the board's heartbeats never go within a few seconds of each other", async () => {
  const clock = farLater();
  const at = Date.now();
  backend.handle(() => ({ json: { data: {} } }));
  // The board sends at `at`, and the task, 0 ms later, is held back. At exactly 5,000 ms the task
  // may go, since the gap is compared with a strict less-than, and then the board is the one held
  // back.
  await foregroundHeartbeat();
  await handleLocationBatch({ locations: [fix(30.0005, 31)] });
  expect(heartbeats()).toHaveLength(1);
  clock.mockReturnValue(at + HEARTBEAT_GAP_MS);
  await handleLocationBatch({ locations: [fix(30.0005, 31)] });
  await foregroundHeartbeat();
  expect(heartbeats()).toHaveLength(2);
  clock.mockRestore();
});

test.each([
  ['the task', () => handleLocationBatch({ locations: [fix(30, 31)] })],
  ['the board', () => foregroundHeartbeat()],
])('a position refused to %s takes the app offline at once, as the backend did', async (_, send) => {
  const clock = farLater();
  // afterRefusal changes only a loaded profile, so one is put in place first; `type` is there to
  // show that the other fields are kept.
  courier.set({ me: { availability: 'online', type: 'freelance' } });
  backend.handle(() => refusal('location_jump', 'الموقع نطّ فجأة'));
  await send();
  expect(courier.get().me).toEqual({ availability: 'offline', type: 'freelance' });
  expect(tracker.isOn).toBe(false);
  clock.mockRestore();
});
