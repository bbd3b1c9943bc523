/*
 * Runs the whole sign-out against a fake backend and fake ports, starting from an online courier
 * with a session, a delivery, a position and a registered push token. The tests check the order of
 * the steps, that local data goes even when a step fails, and that overlapping calls share one
 * run.
 */
import { courier } from '../session/courier';
import { position } from '../online/position';
import { registerPush } from '../push/pushRegistration';
import { getSession, saveSession, SESSION_KEY } from '../session/session';
import { signOut } from './signOut';
import { testBackend } from '../testing/backend';

const backend = testBackend();

const pushTokenSends = () => backend.server.requests.filter((request) => request.url === '/v1/auth/push-token').length;
const screens = () => backend.ports.log.filter((line) => line === 'dismissAll' || line.startsWith('replace '));

/**
 * Filled by both the tracking stub and the backend handler, so calls to the device and to the
 * backend end up in one sequence.
 */
const steps: string[] = [];

beforeEach(async () => {
  steps.length = 0;
  const { tracking } = backend.ports;
  tracking.isOn = true;
  tracking.stop = async () => {
    // Records the token at the moment tracking stops; it would read null if the session were
    // cleared before this step.
    steps.push(`stopTracking with ${getSession().accessToken}`);
  };
  await saveSession({ user: { name: 'سيد', phone_verified: true }, access_token: 'tok', refresh_token: 'r1' });
  courier.set({ me: { availability: 'online' }, active: [{ id: 'd_1' }] });
  position.set({ coords: { lat: 30.04, lng: 31.23 } });
  await registerPush();
  // Drops the push registration sent during setup, so the requests counted in a test are its own.
  backend.server.requests.length = 0;
});

/**
 * Compares the courier store with its full empty state, so a delivery list left behind would fail
 * as well as a profile.
 */
function expectNothingLeft() {
  expect(getSession()).toMatchObject({ user: null, accessToken: null, refreshToken: null });
  expect(backend.ports.stored.has(SESSION_KEY)).toBe(false);
  expect(courier.get()).toEqual({ onboarding: null, me: null, active: [], available: [] });
  expect(position.get()).toEqual({ coords: null });
}

test('goes offline, stops tracking and ends the session with the token, then clears everything and ends on /phone', async () => {
  backend.handle((request) => {
    steps.push(`${request.method} ${request.url} ${request.headers.authorization ?? ''}`.trim());
    return { json: { data: { ok: true } } };
  });
  // With screens stacked, they are dismissed before /phone replaces the last one; the tests that
  // leave this off see the replace alone.
  backend.ports.navigation.stacked = true;

  await signOut();

  expect(steps).toEqual(['POST /v1/d/availability Bearer tok', 'stopTracking with tok', 'DELETE /v1/auth/session Bearer tok']);
  expect(backend.server.requests[0].json()).toEqual({ online: false });
  expectNothingLeft();
  expect(screens()).toEqual(['dismissAll', 'replace /phone']);
});

test('with the backend unreachable and tracking failing it still clears everything locally', async () => {
  // Closing the connection without an answer makes the request fail as a network error, not as an
  // error status.
  backend.handle((_request, response) => {
    response.destroy();
  });
  backend.ports.tracking.stop = async () => {
    throw new Error('location services gone');
  };

  await expect(signOut()).resolves.toBeUndefined();

  expectNothingLeft();
  expect(screens()).toEqual(['replace /phone']);
});

test('the next sign-in on the device sends the unchanged push token again', async () => {
  await registerPush();
  // The token was already sent during setup and has not changed, so registering again sends
  // nothing. This makes the single send after signing out the effect of forgetPush.
  expect(pushTokenSends()).toBe(0);

  await signOut();
  await saveSession({ user: { name: 'منى' }, access_token: 'tok2', refresh_token: 'r2' });
  await registerPush();

  expect(pushTokenSends()).toBe(1);
});

// Clearing the session fails only in storage; memory is emptied before that write, and the steps
// after it still run.
test('a storage failure while clearing does not keep courier data or the position', async () => {
  backend.ports.breakStorage('remove');
  await signOut();
  expect(getSession().user).toBeNull();
  expect(courier.get().me).toBeNull();
  expect(position.get().coords).toBeNull();
});

test('a double tap signs out once: the backend steps run once and both taps end together on /phone', async () => {
  await Promise.all([signOut(), signOut()]);
  const sent = backend.server.requests.map((request) => `${request.method} ${request.url}`);
  expect(sent).toEqual(['POST /v1/d/availability', 'DELETE /v1/auth/session']);
  expect(screens()).toEqual(['replace /phone']);

  // Once finished, a later sign-out (of the next user) runs again.
  await saveSession({ user: { name: 'منى' }, access_token: 'tok2', refresh_token: 'r2' });
  await signOut();
  // Two requests from the shared run and two from this one; a run still remembered as under way
  // would leave the count at two.
  expect(backend.server.requests).toHaveLength(4);
});
