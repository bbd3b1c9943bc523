import { forgetPush, pushTokenChanged, registerPushWith, type PushDevice } from './pushRegistration';
import { clearSession, saveSession } from '../session/session';
import { testBackend } from '../testing/backend';

const backend = testBackend();

function phone(overrides: Partial<PushDevice> = {}): PushDevice {
  return { prepare: async () => {}, permitted: async () => true, token: async () => 'device-token', ...overrides };
}
const sends = () => backend.server.requests.filter((request) => request.url === '/v1/auth/push-token');

beforeEach(async () => {
  forgetPush();
  await saveSession({ user: { name: 'سيد' }, access_token: 'tok', refresh_token: 'r1' });
});

test('sends the token once per run, and again after forgetPush', async () => {
  await registerPushWith(phone());
  await registerPushWith(phone());
  expect(sends().map((request) => [request.method, request.json(), request.headers.authorization])).toEqual([
    ['PUT', { token: 'device-token' }, 'Bearer tok'],
  ]);

  forgetPush();
  await registerPushWith(phone());
  expect(sends()).toHaveLength(2);
});

test('a changed token is sent', async () => {
  await registerPushWith(phone());
  await registerPushWith(phone({ token: async () => 'rotated-token' }));
  expect(sends().map((request) => request.json())).toEqual([{ token: 'device-token' }, { token: 'rotated-token' }]);
});

test('a token the push service replaces reaches the backend at once, but only while someone is signed in', async () => {
  await registerPushWith(phone());
  await pushTokenChanged(phone({ token: async () => 'rotated-token' }));
  await clearSession();
  await pushTokenChanged(phone({ token: async () => 'rotated-again' }));
  expect(sends().map((request) => request.json())).toEqual([{ token: 'device-token' }, { token: 'rotated-token' }]);
});

test.each([
  ['permission is refused', phone({ permitted: async () => false })],
  ['there is no token (the browser)', phone({ token: async () => null })],
  ['the channel cannot be made', phone({ prepare: async () => Promise.reject(new Error('no channel')) })],
  ['the token cannot be had', phone({ token: async () => Promise.reject(new Error('no service')) })],
])('nothing is sent and nothing raised when %s', async (_case, device) => {
  await expect(registerPushWith(device)).resolves.toBeUndefined();
  expect(sends()).toHaveLength(0);
});

test('a refused registration is not remembered, so the next call tries again', async () => {
  backend.handle(() => ({ status: 500, json: { error: { code: 'server', message: 'وقعت' } } }));
  await expect(registerPushWith(phone())).resolves.toBeUndefined();
  backend.handle(() => ({ json: { data: { ok: true } } }));
  await registerPushWith(phone());
  expect(sends()).toHaveLength(2);
});

test('a registration that finishes after forgetPush does not count for the next user', async () => {
  let answer: () => void = () => {};
  backend.handle(() => new Promise((resolve) => (answer = () => resolve({ json: { data: { ok: true } } }))));
  const running = registerPushWith(phone());
  await new Promise((resolve) => setTimeout(resolve, 50));
  forgetPush();
  answer();
  await running;

  backend.handle(() => ({ json: { data: { ok: true } } }));
  await registerPushWith(phone());
  expect(sends()).toHaveLength(2);
});
