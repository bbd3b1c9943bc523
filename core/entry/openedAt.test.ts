/*
 * Runs the check of a directly opened screen against a fake backend and reads the outcome from the
 * navigation log. Each test signs a user in, sets the backend's answers where they matter, and
 * then compares the recorded moves, and in two tests the requests too.
 */
import { followPushTaps } from '../push/pushTaps';
import { saveSession } from '../session/session';
import { testBackend } from '../testing/backend';
import type { Reply } from '../testing/server';
import { startEarlyEntryCalls } from './entryCalls';
import { checkOpenedAt } from './openedAt';

const backend = testBackend();
const verified = { phone_verified: true, name: 'كريم' };
const ok = (data: unknown): Reply => ({ json: { data } });

/**
 * The user record is the same for all callers; only the onboarding reply varies, and any other
 * address gets a 404.
 */
function answers(onboarding: Reply) {
  backend.handle((request) => {
    if (request.url === '/v1/auth/me') return ok(verified);
    if (request.url === '/v1/d/onboarding') return onboarding;
    return { status: 404, json: { error: { code: 'not_found' } } };
  });
}
const signIn = (user: unknown) => saveSession({ user: user as never, access_token: 'tok', refresh_token: 'r1' });
const moves = () => backend.ports.log.filter((line) => /^(replace|push|navigate) /.test(line));
const paths = () => backend.server.requests.map((request) => request.url);

// The guest and nameless rows are decided from the session alone, so their backend reply is never
// read. An empty list of moves means the screen stayed.
test.each<[string, unknown, Reply, string, string[]]>([
  ['a guest on the orders board goes to the preview', null, ok({}), '/home', ['replace /browse']],
  ['a guest on the history goes to the preview', null, ok({}), '/history', ['replace /browse']],
  ['a user without a name goes to the name step', { phone_verified: true }, ok({}), '/wallet', ['replace /name']],
  ['an applicant in review goes to the status', verified, ok({ courier: { status: 'pending_review' } }), '/home', ['replace /join/status']],
  ['a working courier stays on the history', verified, ok({ courier: { status: 'active' } }), '/history', []],
  ['a working courier on the preview goes home', verified, ok({ courier: { status: 'active' } }), '/browse', ['replace /home']],
  ['with no connection the gate takes over, to show the failure and its retry', verified, { status: 503, json: { error: { code: 'network', message: 'x' } } }, '/history', ['replace /']],
])('%s', async (_case, user, onboarding, path, expected) => {
  await signIn(user);
  answers(onboarding);
  await checkOpenedAt(path);
  expect(moves()).toEqual(expected);
});

test('guests are decided without the backend; a start at the gate is left to the gate', async () => {
  await signIn(null);
  await checkOpenedAt('/home');
  await signIn(verified);
  // A path of `/` returns before `decideEntry`, so even a user the backend must be asked about
  // causes no request.
  await checkOpenedAt('/');
  expect(paths()).toEqual([]);
  expect(moves()).toEqual(['replace /browse']);
});

test('reads the calls made at start; the tap that opened the app waits for the decision, then goes on top', async () => {
  await signIn(verified);
  answers(ok({ courier: { status: 'active' } }));
  backend.ports.push.opening = { event: 'chat', delivery: 'dl_7' };
  await startEarlyEntryCalls(Promise.resolve());
  // Not awaited on purpose: the call runs as far as holding the push taps before it first yields,
  // so the hold is in place when `followPushTaps` meets the opening tap.
  const checking = checkOpenedAt('/history');
  const stop = followPushTaps();
  expect(moves()).toEqual([]);
  await checking;
  stop();
  expect(paths().sort()).toEqual(['/v1/auth/me', '/v1/d/onboarding']);
  // `/history` suits a working courier, so nothing is replaced and the released tap is the only
  // move.
  expect(moves()).toEqual(['push /delivery/dl_7/chat']);
});
