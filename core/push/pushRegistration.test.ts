/*
 * Exercises push registration against a fake device port and a fake backend, judging it by the PUT
 * requests that arrive. The module remembers the last accepted token between calls, and therefore
 * between tests, so each test starts from forgetPush and a freshly saved session.
 */
import { forgetPush, registerPush } from './pushRegistration';
import { saveSession } from '../session/session';
import { testBackend } from '../testing/backend';
import type { FakePush } from '../testing/fakePorts';

const backend = testBackend();
/**
 * Overrides members of the shared fake push port in place, so the next registerPush sees the
 * change.
 */
const phone = (changes: Partial<FakePush> = {}) => Object.assign(backend.ports.push, changes);
const sends = () => backend.server.requests.filter((request) => request.url === '/v1/auth/push-token');

// Without forgetPush a token accepted in an earlier test would still be remembered, and the first
// registration here would send nothing.
beforeEach(async () => {
  forgetPush();
  await saveSession({ user: { name: 'سيد' }, access_token: 'tok', refresh_token: 'r1' });
});

test('sends the token once per run, and again after forgetPush', async () => {
  await registerPush();
  await registerPush();
  expect(sends().map((request) => [request.method, request.json(), request.headers.authorization])).toEqual([
    ['PUT', { token: 'device-token' }, 'Bearer tok'],
  ]);

  forgetPush();
  await registerPush();
  expect(sends()).toHaveLength(2);
});

test('a changed token is sent', async () => {
  await registerPush();
  phone({ deviceToken: 'rotated-token' });
  await registerPush();
  expect(sends().map((request) => request.json())).toEqual([{ token: 'device-token' }, { token: 'rotated-token' }]);
});

// The first two cases return early; the errors end in registerPush's catch, so the promise still
// resolves.
test.each([
  ['permission is refused', { permission: false }],
  ['there is no token (the browser)', { deviceToken: null }],
  ['the channel cannot be made', { prepareError: new Error('no channel') }],
  ['the token cannot be had', { deviceToken: new Error('no service') }],
])('nothing is sent and nothing raised when %s', async (_case, device: Partial<FakePush>) => {
  phone(device);
  await expect(registerPush()).resolves.toBeUndefined();
  expect(sends()).toHaveLength(0);
});

test('a refused registration is not remembered, so the next call tries again', async () => {
  backend.handle(() => ({ status: 500, json: { error: { code: 'server', message: 'وقعت' } } }));
  await expect(registerPush()).resolves.toBeUndefined();
  backend.handle(() => ({ json: { data: { ok: true } } }));
  await registerPush();
  expect(sends()).toHaveLength(2);
});

// The answer arrives after forgetPush has raised the generation, so the token is not remembered
// and the second call sends again, making two requests.
test('a registration that finishes after forgetPush does not count for the next user', async () => {
  let answer: () => void = () => {};
  backend.handle(() => new Promise((resolve) => (answer = () => resolve({ json: { data: { ok: true } } }))));
  const running = registerPush();
  // Gives the registration time to reach the request; until then answer is still the empty
  // function and calling it would leave the run hanging.
  await new Promise((resolve) => setTimeout(resolve, 50));
  forgetPush();
  answer();
  await running;

  backend.handle(() => ({ json: { data: { ok: true } } }));
  await registerPush();
  expect(sends()).toHaveLength(2);
});
