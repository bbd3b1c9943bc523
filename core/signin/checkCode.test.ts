/*
 * Checks codes against a fake backend through both branches of checkCode: signing in, which
 * replaces the session and starts push registration, and linking, which updates the user and keeps
 * the tokens. Answers that cannot be used must change nothing.
 */
import { checkCode } from './checkCode';
import { courier } from '../session/courier';
import { getSession, saveSession, session } from '../session/session';
import { testBackend } from '../testing/backend';

const backend = testBackend();
const answer = (data: unknown) => backend.handle(() => ({ json: { data } }));
const signIn = { phone: '+201012345678', code: '123456', linking: false };

test('signing in empties the previous courier data before the new session is stored, then registers push', async () => {
  courier.set({ me: { availability: 'online' } });
  const seen: unknown[] = [];
  // Captures the courier profile at each session change; a screen reacting to the new user would
  // see the same data.
  const stop = session.subscribe(() => seen.push(courier.get().me));
  answer({ user: { name: 'سيد', phone_verified: true }, access_token: 'a1', refresh_token: 'r1' });

  await expect(checkCode(signIn)).resolves.toEqual({ named: true });
  stop();
  // One entry means one session change, and null means the old courier data was already gone by
  // then.
  expect(seen).toEqual([null]);
  expect(getSession()).toMatchObject({ accessToken: 'a1', refreshToken: 'r1' });
  // Registration is not waited for: give it the few round trips it takes.
  const pushSends = () => backend.server.requests.filter((request) => request.url === '/v1/auth/push-token');
  // Polls every 10 ms for at most 100 tries, about a second, and stops at the first send.
  for (let tries = 0; tries < 100 && pushSends().length === 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(pushSends().map((request) => request.json())).toEqual([{ token: 'device-token' }]);
});

test.each([
  ['without the user', { access_token: 'a1', refresh_token: 'r1' }],
  ['without a token', { user: { name: 'سيد' } }],
  ['that is not a record', 'ok'],
])('an answer %s is a failure and stores nothing', async (_case, data) => {
  courier.set({ me: { availability: 'online' } });
  answer(data);
  await expect(checkCode(signIn)).rejects.toMatchObject({ message: 'حصلت مشكلة، جرّب تاني' });
  expect(getSession().user).toBeNull();
  // The answer is checked before anything is reset, so a failed sign-in leaves the courier data in
  // place.
  expect(courier.get().me).toEqual({ availability: 'online' });
});

test('linking stores the returned user and keeps the tokens; a user without a name goes to the name step', async () => {
  await saveSession({ user: { phone: null }, access_token: 'a1', refresh_token: 'r1' });
  // A blank name does not count as one, and the held user has none to fall back on, so the stored
  // record has no name and `named` is false.
  answer({ phone: '+201012345678', phone_verified: true, name: ' ' });
  await expect(checkCode({ ...signIn, linking: true })).resolves.toEqual({ named: false });
  expect(getSession()).toMatchObject({ user: { phone: '+201012345678' }, accessToken: 'a1' });
  expect(backend.server.requests.at(-1)?.url).toBe('/v1/auth/phone/verify');
});
