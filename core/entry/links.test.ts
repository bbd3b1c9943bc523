/*
 * Checks the rules for screens opened at an address, from the pure function outwards.
 * `linkLanding` is first given a path and a gate decision directly; then session and application
 * records are stored so that `knownEntry` can derive the decision itself, and finally
 * `redirectSystemPath` combines the two for links handed over by the system.
 */
import { redirectSystemPath } from '../../app/+native-intent';
import { courier, resetCourierData } from '../session/courier';
import { saveSession } from '../session/session';
import { installFakePorts } from '../testing/fakePorts';
import type { EntryRoute } from './entryRules';
import { knownEntry, linkLanding } from './links';

describe('a screen opened at its address, against where the gate sends the user', () => {
  // Each row holds a name, the opened path, the gate's destination, and where the user must go;
  // null means the screen may stay.
  test.each<[string, string, EntryRoute, EntryRoute | null]>([
    ['a guest on the orders board', '/home', '/browse', '/browse'],
    ['a guest on the history', '/history', '/browse', '/browse'],
    ['a guest on a delivery chat', '/delivery/dl_1/chat', '/browse', '/browse'],
    ['a guest on the notifications', '/notifications', '/browse', '/browse'],
    ['a guest on joining', '/join/papers', '/browse', '/browse'],
    ['a guest on the preview', '/browse', '/browse', null],
    ['a guest on the phone screen', '/phone', '/browse', null],
    ['a guest on the code screen', '/otp', '/browse', null],
    ['a user without a name on the wallet', '/wallet', '/name', '/name'],
    ['a user without a name on the name step', '/name', '/name', null],
    ['an applicant in review on the board', '/home', '/join/status', '/join/status'],
    ['an applicant in review on the status', '/join/status', '/join/status', null],
    ['a draft applicant on the status', '/join/status', '/join/papers', '/join/papers'],
    ['a draft applicant back at the start of joining', '/join', '/join/papers', '/join/papers'],
    ['an applicant in review looking at the preview', '/browse', '/join/status', null],
    ['an owner on the preview', '/browse', '/office', '/office'],
    ['a user without a name on the preview', '/browse', '/name', '/name'],
    ['an owner on the board', '/home', '/office', '/office'],
    ['an owner on the office', '/office', '/office', null],
    ['an owner on their account', '/account', '/office', null],
    ['an owner on the history', '/history', '/office', '/office'],
    ['a courier on the history', '/history', '/home', null],
    ['a courier on a delivery', '/delivery/dl_7', '/home', null],
    ['a courier on the office (an owner is asked below)', '/office', '/home', '/home'],
    ['a courier on the ratings', '/ratings', '/home', null],
    ['a courier on the preview', '/browse', '/home', '/home'],
    ['a courier on joining', '/join/status', '/home', '/home'],
    ['a courier on a delivery whose id cannot be one', '/delivery/a b', '/home', '/home'],
    ['anyone on an unknown address (its own page leads to the gate)', '/no/such/place', '/browse', null],
  ])('%s', (_case, path, decided, landing) => {
    // Passing `false` for the owner keeps the default, which reads the session, out of these rows.
    // For example, `/browse` against `/join/status` stays because the decision starts with
    // `/join`, while `/delivery/a b` counts as a screen by its prefix but fails the allow-list, so
    // a courier lands on `/home`.
    expect(linkLanding(path, decided, false)).toBe(landing);
  });

  test.each([
    ['a courier who also owns an office may open it', true, null],
    ['a courier who owns none is kept off it: the office would only refuse them', false, '/home'],
  ])('%s', (_case, owner, landing) => {
    // Only the owner flag differs here: the gate says `/home` both times, and `/office` is the one
    // allowed path that also needs ownership.
    expect(linkLanding('/office', '/home', owner)).toBe(landing);
  });
});

describe('the decision known without asking the backend', () => {
  beforeEach(() => {
    installFakePorts();
    // The onboarding record lives in a module-level store, so one row's application would
    // otherwise decide the next row's destination.
    resetCourierData();
  });
  const signIn = (user: unknown) => saveSession({ user: user as never, access_token: 'tok', refresh_token: 'r1' });

  // A null third value means no record was fetched, while `{ courier: null }` is a fetched record
  // without an application. The first gives null for a named user, the second `/join`, or
  // `/office` when the user has a `fleet`.
  test.each<[string, unknown, unknown, EntryRoute | null]>([
    ['a guest', null, null, '/browse'],
    ['a user without a name', { phone_verified: true }, null, '/name'],
    ['a signed-in user before any application record', { phone_verified: true, name: 'منى' }, null, null],
    ['an approved courier', { phone_verified: true, name: 'منى' }, { courier: { status: 'active' } }, '/home'],
    ['an applicant in review', { phone_verified: true, name: 'منى' }, { courier: { status: 'pending_review' } }, '/join/status'],
    ['an owner without an application', { phone_verified: true, name: 'منى', fleet: { name: 'مكتب' } }, { courier: null }, '/office'],
    ['someone who never applied', { phone_verified: true, name: 'منى' }, { courier: null }, '/join'],
  ])('%s', async (_case, user, onboarding, expected) => {
    await signIn(user);
    if (onboarding) courier.set({ onboarding: onboarding as never });
    expect(knownEntry()).toBe(expected);
  });

  test.each<[string, unknown, unknown, string]>([
    ['the link that starts the app is left to the check at start', null, null, '/home'],
    ['a later link of a guest goes to the preview', null, null, '/browse'],
    ['a later link before any decision goes to the gate', { phone_verified: true, name: 'منى' }, null, '/'],
    ['a later link of an applicant goes to the application', { phone_verified: true, name: 'منى' }, { courier: { status: 'draft' } }, '/join/papers'],
    ['a later link of a courier opens its screen', { phone_verified: true, name: 'منى' }, { courier: { status: 'active' } }, '/home'],
  ])('%s', async (name, user, onboarding, expected) => {
    await signIn(user);
    if (onboarding) courier.set({ onboarding: onboarding as never });
    // The `initial` flag comes from the row's name, so renaming the first row changes what it
    // tests. For the draft applicant the target `/home` is not the decided `/join/papers`, so the
    // decision wins; with no record known the answer is `/`.
    expect(redirectSystemPath({ path: 'captain://home', initial: name.startsWith('the link that starts') })).toBe(expected);
  });

  test('an address outside the allow-list still opens the gate, whoever asks', async () => {
    await signIn({ phone_verified: true, name: 'منى' });
    courier.set({ onboarding: { courier: { status: 'active' } } as never });
    // The courier is fully decided here, so the `/` comes from `linkTarget` turning the address
    // down before any decision is looked up.
    expect(redirectSystemPath({ path: 'captain://otp?mode=link&dev=123456', initial: false })).toBe('/');
    expect(redirectSystemPath({ path: 'captain://delivery/9/chat', initial: false })).toBe('/delivery/9/chat');
  });
});
