// A start whose storage answers at once (the browser's): its own file, as the launch runs once per process.
import { startLaunch } from './launch';
import { getSession, session, SESSION_KEY } from '../session/session';
import { testBackend } from '../testing/backend';

const backend = testBackend();

test('the session is read and both calls are sent before the start returns, with nothing awaited', () => {
  session.reset();
  const stored = JSON.stringify({ user: { phone_verified: true, name: 'كريم' }, accessToken: 'tok', refreshToken: 'r1' });
  backend.ports.storage.readNow = (key) => (key === SESSION_KEY ? stored : null);
  const sent = jest.spyOn(globalThis, 'fetch');

  void startLaunch();
  // Nothing awaited has run yet: in the browser, the rest of the bundle is still being evaluated.
  expect(getSession()).toMatchObject({ ready: true, user: { name: 'كريم' } });
  expect(sent.mock.calls.map(([url]) => new URL(String(url)).pathname).sort()).toEqual(['/v1/auth/me', '/v1/d/onboarding']);
  sent.mockRestore();
});
