/*
 * Runs the gate's decision against a test backend and checks the route or error, the requests
 * sent, and the user left in memory and in storage. Each test starts from a signed-in, verified
 * user and default answers, then signs in or answers again to set up its own case. The first group
 * decides on demand; the second starts the calls early and checks when a gate may use their
 * answers. Both groups share one backend and one session, so the order of sign-in, answers and
 * decision within a test matters.
 */
import { decidedEntry, decideEntry, immediateEntry, landAt } from './entry';
import { dropEarlyEntryCalls, startEarlyEntryCalls } from './entryCalls';
import { clearSession, getSession, hydrate, saveSession, session, SESSION_KEY } from '../session/session';
import { testBackend } from '../testing/backend';
import type { Reply } from '../testing/server';

const backend = testBackend();
const verified = { phone_verified: true, name: 'كريم' };
/**
 * Successful answers carry their payload under `data`.
 */
const ok = (data: unknown): Reply => ({ json: { data } });
/**
 * An error answer with a message of its own, which the failure test expects to reach the screen
 * unchanged.
 */
const offline = (): Reply => ({ status: 503, json: { error: { code: 'network', message: 'مفيش اتصال بالإنترنت، جرّب تاني' } } });

/** Answers the gate's two calls; anything else is a 404. */
function answers({ me = ok(verified), onboarding = ok({ courier: null }) }: { me?: Reply; onboarding?: Reply } = {}) {
  // The defaults describe a verified user with no application, who lands on `/join`. Tests call
  // this again to change the answers for later requests.
  backend.handle((request) => {
    if (request.url === '/v1/auth/me') return me;
    if (request.url === '/v1/d/onboarding') return onboarding;
    return { status: 404, json: { error: { code: 'not_found' } } };
  });
}
/**
 * Only the URLs, in the order they arrived. Tests sort them where two calls go out together, so
 * that they don't depend on which came first.
 */
const paths = () => backend.server.requests.map((request) => request.url);
/**
 * The cast lets the tests store users the types would refuse, such as a plain string or a numeric
 * name.
 */
const signIn = (user: unknown) => saveSession({ user: user as never, access_token: 'tok', refresh_token: 'r1' });

beforeEach(async () => {
  await signIn(verified);
  answers();
});

describe('decideEntry', () => {
  // The empty request list is half of the check: these routes must come from the stored user
  // alone.
  test.each([
    ['no user', null],
    ['unverified phone', { phone_verified: false, name: 'x' }],
    ['a user that is not a record', 'garbage'],
  ])('%s goes to the guest preview without calling the backend', async (_case, user) => {
    await signIn(user);
    expect(await decideEntry()).toEqual({ route: '/browse' });
    expect(paths()).toEqual([]);
  });

  // A name counts only when it is a non-empty string, so 42 is treated like a missing one.
  test.each([[undefined], [''], [null], [42]])('name %p goes to the name step without calling the backend', async (name) => {
    await signIn({ phone_verified: true, name });
    expect(await decideEntry()).toEqual({ route: '/name' });
    expect(paths()).toEqual([]);
  });

  // An empty `courier` object is still a record, so the application rules decide and give `/home`.
  // A null or missing courier, or a payload that is a bare string, means no application, and
  // without a fleet on the fresh user that is `/join`.
  test.each([
    [{ courier: { status: 'draft' } }, '/join/papers'],
    [{ courier: { status: 'rejected' } }, '/join/papers'],
    [{ courier: { status: 'pending_owner' } }, '/join/status'],
    [{ courier: { status: 'pending_review' } }, '/join/status'],
    [{ courier: { status: 'active' } }, '/home'],
    [{ courier: {} }, '/home'],
    [{ courier: null }, '/join'],
    [{}, '/join'],
    ['not json', '/join'],
  ])('onboarding %j lands on %s', async (onboarding, route) => {
    answers({ onboarding: ok(onboarding) });
    expect(await decideEntry()).toEqual({ route });
  });

  // Every reply is held until two requests are waiting. If the calls were made one after the
  // other, the second would never be sent and the test would hang until it timed out.
  test('asks for both records at once, before either has answered', async () => {
    const waiting: (() => void)[] = [];
    backend.handle(
      (request) =>
        new Promise<Reply>((resolve) => {
          waiting.push(() => resolve(request.url === '/v1/auth/me' ? ok(verified) : ok({ courier: { status: 'active' } })));
          // Both questions are out before the first answer goes back.
          if (waiting.length === 2) waiting.forEach((answer) => answer());
        }),
    );
    expect(await decideEntry()).toEqual({ route: '/home' });
    expect(paths().sort()).toEqual(['/v1/auth/me', '/v1/d/onboarding']);
  });

  // Without a courier record, `decideFrom` looks for a fleet on the fresh user. The record is
  // stored along the way, so both memory and storage must hold it.
  test('an office owner without an application lands on the office, and the fresh record is stored', async () => {
    const owner = { ...verified, fleet: { name: 'مكتب النور' } };
    answers({ me: ok(owner) });
    expect(await decideEntry()).toEqual({ route: '/office' });
    expect(getSession().user).toEqual(owner);
    expect(JSON.parse(backend.ports.stored.get(SESSION_KEY) ?? '{}').user).toEqual(owner);
  });

  // The stored user has a fleet, but the failed call leaves no fresh record, so the route is
  // `/join`. Nothing is written either, and the stored fleet survives.
  test('the owner check trusts only the fresh record: a failed fetch sends the owner to joining', async () => {
    await signIn({ ...verified, fleet: { name: 'مكتب النور' } });
    answers({ me: offline() });
    expect(await decideEntry()).toEqual({ route: '/join' });
    expect(getSession().user).toMatchObject({ fleet: { name: 'مكتب النور' } });
  });

  // An array is an object in JavaScript but not a record here, so it is dropped like a failed
  // fetch.
  test('a user-record answer that is not a record is not stored', async () => {
    answers({ me: ok([1, 2]) });
    expect(await decideEntry()).toEqual({ route: '/join' });
    expect(getSession().user).toEqual(verified);
  });

  // The next start decides from the stored user before asking anything: a garbled record stored here
  // would send a signed-in courier to the guest preview or the name step.
  describe('a garbled user record keeps the stored user a signed-in, named one', () => {
    const owner = { ...verified, phone: '+201000000002', fleet: { name: 'مكتب النور' } };
    // The route is not checked in these rows; what counts is the user left behind. Each answer
    // damages or drops the phone flag, the name or both, and the stored values must fill the gap.
    test.each<[string, Reply]>([
      ['an empty data (the whole body is read)', { json: { data: null } }],
      ['phone_verified dropped', ok({ name: 'كريم', phone: '+201000000002' })],
      ['phone_verified nulled', ok({ ...owner, phone_verified: null })],
      ['phone_verified of another type', ok({ ...owner, phone_verified: 'yes' })],
      ['the name dropped', ok({ phone_verified: true, phone: '+201000000002' })],
      ['the name nulled', ok({ ...owner, name: null })],
      ['the name of another type', ok({ ...owner, name: 42 })],
      ['every member unknown', ok({ zz_unknown: 1, constructor: 'x' })],
    ])('%s', async (_case, me) => {
      await signIn(owner);
      answers({ me });
      await decideEntry();
      // Memory and storage are checked separately, since the next start reads only storage.
      for (const user of [getSession().user, JSON.parse(backend.ports.stored.get(SESSION_KEY)!).user]) {
        expect(user).toMatchObject({ phone_verified: true, name: 'كريم', phone: '+201000000002' });
      }
      // What the next opening of any screen decides first.
      session.reset();
      // The reset cleared the copy in memory, so what is read here comes from storage, as on a new
      // start.
      await hydrate();
      // Null means the stored user settles no route by itself, so the gate goes on to ask the
      // backend.
      expect(immediateEntry(getSession().user)).toBeNull();
    });

    // The counterpart of the rows above: keeping stored members must not block valid new ones.
    // Here the name changes and a fleet is added.
    test('a fresh record still brings what changed, the office included', async () => {
      answers({ me: ok({ ...verified, name: 'كريم علي', fleet: { name: 'مكتب النور' } }) });
      expect(await decideEntry()).toEqual({ route: '/office' });
      expect(getSession().user).toEqual({ ...verified, name: 'كريم علي', fleet: { name: 'مكتب النور' } });
    });
  });

  // A failed user-record fetch is not among these because it is ignored. Failing to store a good
  // record does count: `updateUser` runs inside the `try` of `decideFrom`, so the decision becomes
  // an error even though the onboarding answer was fine.
  test.each([
    ['the onboarding fetch', () => answers({ onboarding: offline() }), 'مفيش اتصال بالإنترنت، جرّب تاني'],
    // The platform's own storage error is not for couriers: the generic message stands in for it.
    ['storing the user', () => backend.ports.breakStorage('set', new Error('storage is full')), 'حصلت مشكلة، جرّب تاني'],
    ['an onboarding answer that is not JSON', () => answers({ onboarding: { status: 500, text: '<html>' } }), 'حصلت مشكلة، جرّب تاني'],
  ])('a failure of %s is kept as the message to show', async (_case, arrange, error) => {
    // The set-up is a function so that it runs here, after `beforeEach` has signed in and set the
    // default answers.
    arrange();
    expect(await decideEntry()).toEqual({ error });
  });
});

describe('the calls started at start', () => {
  test('are made from the stored session, and the first gate reads them instead of asking again', async () => {
    session.reset();
    // Written straight to storage with the stored key names, `accessToken` and `refreshToken`,
    // unlike the `access_token` form that `saveSession` takes.
    backend.ports.stored.set(SESSION_KEY, JSON.stringify({ user: verified, accessToken: 'tok', refreshToken: 'r1' }));
    answers({ onboarding: ok({ courier: { status: 'pending_review' } }) });
    // Passing the `hydrate` promise makes the early calls wait for the stored session; before that
    // no user is known.
    await startEarlyEntryCalls(hydrate());
    expect(await decideEntry()).toEqual({ route: '/join/status' });
    expect(paths().sort()).toEqual(['/v1/auth/me', '/v1/d/onboarding']);
    // A later gate decides afresh.
    await decideEntry();
    // Two early requests plus two from the second decision. The early answers are used once and
    // not kept.
    expect(paths()).toHaveLength(4);
  });

  // The early answer would give `/join/status` and the later one `/home`, so the route shows which
  // answer was read.
  test('left untaken when the first screen was not the gate, are not read by a later gate', async () => {
    answers({ onboarding: ok({ courier: { status: 'pending_review' } }) });
    await startEarlyEntryCalls(Promise.resolve());
    dropEarlyEntryCalls();
    answers({ onboarding: ok({ courier: { status: 'active' } }) });
    expect(await decideEntry()).toEqual({ route: '/home' });
  });

  test('are not started for a guest', async () => {
    await clearSession();
    await startEarlyEntryCalls(Promise.resolve());
    expect(paths()).toEqual([]);
  });

  // The first user's answer would lead to `/home`. The second user has no application, so anything
  // but `/join` would mean the answer leaked across the sign-out.
  test('are thrown away when the user signs out before a gate reads them', async () => {
    answers({ onboarding: ok({ courier: { status: 'active' } }) });
    await startEarlyEntryCalls(Promise.resolve());
    await clearSession();
    await signIn({ ...verified, name: 'منى' });
    answers({ onboarding: ok({ courier: null }) });
    expect(await decideEntry()).toEqual({ route: '/join' });
  });
  test('a sign-out before the user record answers keeps that record out of the session and storage', async () => {
    // Replaced by the real resolver once the user-record request arrives, which lets the test
    // answer after the sign-out.
    let answerMe: (reply: Reply) => void = () => undefined;
    backend.handle((request) =>
      request.url === '/v1/auth/me' ? new Promise<Reply>((resolve) => (answerMe = resolve)) : ok({ courier: { status: 'active' } }),
    );
    await startEarlyEntryCalls(Promise.resolve());
    await clearSession();
    answerMe(ok({ ...verified, fleet: { name: 'مكتب النور' } }));
    // Gives the late answer time to pass through the decision. Without the wait the checks below
    // could succeed before a wrong write had happened. `decideFrom` skips `updateUser` when
    // `current` says the calls no longer belong to the signed-in user.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getSession().user).toBeNull();
    expect(backend.ports.stored.has(SESSION_KEY)).toBe(false);
  });

  test('answered before any gate asks: the decision is made and the fresh record stored already', async () => {
    const owner = { ...verified, fleet: { name: 'مكتب النور' } };
    answers({ me: ok(owner), onboarding: ok({ courier: { status: 'active' } }) });
    await startEarlyEntryCalls(Promise.resolve());
    // No gate has asked yet; the pause lets the early calls settle by themselves.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getSession().user).toEqual(owner);
    // `decidedEntry` returns the route without waiting, so a finished decision can be read at
    // once.
    expect(decidedEntry()).toBe('/home');
    expect(await decideEntry()).toEqual({ route: '/home' });
    // Still only two requests: the gate took the finished decision instead of asking again.
    expect(paths().sort()).toEqual(['/v1/auth/me', '/v1/d/onboarding']);
  });
});

// The log must show a replace, so the gate does not stay in the history behind its destination.
test('landing replaces the gate with its destination', () => {
  landAt('/home');
  expect(backend.ports.log).toEqual(['replace /home']);
});
