/*
 * Runs the launch twice in one process and follows it into the gate: both starts share one
 * promise, the session is read from storage once, and the gate's decision uses the calls the
 * launch sent.
 */
import { decideEntry } from './entry';
import { startLaunch } from './launch';
import { session, SESSION_KEY } from '../session/session';
import { testBackend } from '../testing/backend';

const backend = testBackend();

test('the entry and the root layout both start the launch: the session is read and the gate asked once, and the gate takes those calls', async () => {
  session.reset();
  backend.ports.stored.set(SESSION_KEY, JSON.stringify({ user: { phone_verified: true, name: 'كريم' }, accessToken: 'tok', refreshToken: 'r1' }));
  backend.handle((request) => ({ json: { data: request.url === '/v1/auth/me' ? { phone_verified: true, name: 'كريم' } : { courier: { status: 'active' } } } }));
  const reads = jest.spyOn(backend.ports.storage, 'get');

  const fromEntry = startLaunch();
  const fromLayout = startLaunch();
  expect(fromLayout).toBe(fromEntry);
  await expect(fromEntry).resolves.toBe(true);
  expect(reads).toHaveBeenCalledTimes(1);

  expect(await decideEntry()).toEqual({ route: '/home' });
  // `decideEntry` would send its own pair if it found no early decision, so two requests rather
  // than four prove the hand-over. Sorted, because the two go out together.
  expect(backend.server.requests.map((request) => request.url).sort()).toEqual(['/v1/auth/me', '/v1/d/onboarding']);
});
