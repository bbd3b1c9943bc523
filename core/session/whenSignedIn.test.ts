/*
 * Plays session changes before and after whenSignedIn subscribes and counts how often the callback
 * runs: once, when `ready` and a user are first both present, whichever came first.
 */
import { session, type Session } from './session';
import { whenSignedIn } from './whenSignedIn';

const user = { id: 'u1', name: 'منى', phone: '+201000000008', phone_verified: true };
type Change = Partial<Session>;

beforeEach(() => session.reset());

// In the last row the condition holds at the call, so the callback runs without subscribing and
// later changes cannot reach it.
test.each<[string, Change[], Change[], number]>([
  // name, changes before subscribing, changes after, calls
  ['already read and signed in', [{ ready: true, user }], [], 1],
  ['read later with a user', [], [{ ready: false }, { ready: true, user }], 1],
  ['read with nobody, then a sign-in', [], [{ ready: true, user: null }, { user }], 1],
  ['a user in memory before storage was read does not count yet', [], [{ user }], 0],
  ['read with nobody', [], [{ ready: true, user: null }], 0],
  ['signed in, out and in again: still once', [{ ready: true, user }], [{ user: null }, { user }], 1],
])('%s', (_name, before, after, calls) => {
  const run = jest.fn();
  for (const change of before) session.set(change);
  whenSignedIn(run);
  for (const change of after) session.set(change);
  expect(run).toHaveBeenCalledTimes(calls);
});
