import { courier } from '../session/courier';
import { position } from '../online/position';
import { registerPushWith, type PushDevice } from '../push/pushRegistration';
import { getSession, saveSession, SESSION_KEY } from '../session/session';
import { signOutWith, type SignOutNavigator } from './signOut';
import { testBackend } from '../testing/backend';
import { registerTrackingStopper } from '../online/tracking';

const backend = testBackend();

const phone: PushDevice = { prepare: async () => {}, permitted: async () => true, token: async () => 'device-token' };
const pushTokenSends = () => backend.server.requests.filter((request) => request.url === '/v1/auth/push-token').length;

function recordingNavigator(stacked: boolean) {
  const calls: string[] = [];
  const navigator: SignOutNavigator = {
    canDismiss: () => stacked,
    dismissAll: () => calls.push('dismissAll'),
    replace: (path) => calls.push(`replace ${path}`),
  };
  return { navigator, calls };
}

const steps: string[] = [];
registerTrackingStopper(async () => {
  steps.push(`stopTracking with ${getSession().accessToken}`);
});

beforeEach(async () => {
  steps.length = 0;
  await saveSession({ user: { name: 'سيد', phone_verified: true }, access_token: 'tok', refresh_token: 'r1' });
  courier.set({ me: { availability: 'online' }, active: [{ id: 'd_1' }] });
  position.set({ coords: { lat: 30.04, lng: 31.23 } });
  await registerPushWith(phone);
  backend.server.requests.length = 0;
});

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
  const { navigator, calls } = recordingNavigator(true);

  await signOutWith(navigator);

  expect(steps).toEqual(['POST /v1/d/availability Bearer tok', 'stopTracking with tok', 'DELETE /v1/auth/session Bearer tok']);
  expect(backend.server.requests[0].json()).toEqual({ online: false });
  expectNothingLeft();
  expect(calls).toEqual(['dismissAll', 'replace /phone']);
});

test('with the backend unreachable and tracking failing it still clears everything locally', async () => {
  backend.handle((_request, response) => {
    response.destroy();
  });
  registerTrackingStopper(async () => {
    throw new Error('location services gone');
  });
  const { navigator, calls } = recordingNavigator(false);

  await expect(signOutWith(navigator)).resolves.toBeUndefined();

  expectNothingLeft();
  expect(calls).toEqual(['replace /phone']);
  registerTrackingStopper(async () => {});
});

test('the next sign-in on the device sends the unchanged push token again', async () => {
  await registerPushWith(phone);
  expect(pushTokenSends()).toBe(0);

  await signOutWith(recordingNavigator(false).navigator);
  await saveSession({ user: { name: 'منى' }, access_token: 'tok2', refresh_token: 'r2' });
  await registerPushWith(phone);

  expect(pushTokenSends()).toBe(1);
});

test('a storage failure while clearing does not keep courier data or the position', async () => {
  backend.ports.breakStorage('remove');
  await signOutWith(recordingNavigator(false).navigator);
  expect(getSession().user).toBeNull();
  expect(courier.get().me).toBeNull();
  expect(position.get().coords).toBeNull();
});

test('a double tap signs out once: the backend steps run once and both taps end together on /phone', async () => {
  const { navigator, calls } = recordingNavigator(false);
  await Promise.all([signOutWith(navigator), signOutWith(navigator)]);
  const sent = backend.server.requests.map((request) => `${request.method} ${request.url}`);
  expect(sent).toEqual(['POST /v1/d/availability', 'DELETE /v1/auth/session']);
  expect(calls).toEqual(['replace /phone']);

  // Once finished, a later sign-out (of the next user) runs again.
  await saveSession({ user: { name: 'منى' }, access_token: 'tok2', refresh_token: 'r2' });
  await signOutWith(navigator);
  expect(backend.server.requests).toHaveLength(4);
});
