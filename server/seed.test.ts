/*
 * Signs in as the seeded accounts against a freshly built server and checks that each is in the
 * state it is listed for. The first group turns the answers of the user and onboarding endpoints
 * into a screen path and compares it with the seed's own; the second checks the courier profile
 * for each working type. Every test that makes requests builds its own app and signs in before
 * calling anything that needs the token.
 */
import { buildServer } from './app';
import { seededAccounts } from './seed';
import { bearer, call, signIn } from './test-client';

/** The app's entry-gate table, written out again so the seed is checked against what the app decides. */
function destination(user: Record<string, unknown>, onboarding: { courier: { status: string } | null }) {
  // The order is the rule: a user with neither a verified phone nor a name goes to `/browse`, not
  // `/name`.
  if (!user.phone_verified) return '/browse';
  if (!user.name) return '/name';
  const status = onboarding.courier?.status;
  // No application yet: someone with a fleet on the user record goes to the office, anyone else to
  // the join screen.
  if (!status) return user.fleet ? '/office' : '/join';
  if (status === 'draft' || status === 'rejected') return '/join/papers';
  if (status === 'pending_owner' || status === 'pending_review') return '/join/status';
  // Any status not named above ends here, `active` among them.
  return '/home';
}

describe('seeded accounts', () => {
  test.each(seededAccounts)('$phone ($shows) lands on $lands_on', async ({ phone, lands_on }) => {
    const app = buildServer();
    const { access_token } = await signIn(app, phone);
    const me = await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(access_token) });
    const onboarding = await call(app, { method: 'GET', url: '/v1/d/onboarding', headers: bearer(access_token) });
    // Asserted first, so a failed request shows up as a wrong status and not as an error inside
    // `destination`.
    expect(onboarding.status).toBe(200);
    expect(destination(me.body.data, onboarding.body.data)).toBe(lands_on);
  });

  test('every gate destination but the guest preview has a seeded account', () => {
    const covered = new Set(seededAccounts.map((account) => account.lands_on));
    // The set drops repeats, since several accounts may share a destination, and sorting makes the
    // comparison independent of seed order. Adding an account with a new destination fails here
    // until the list is extended.
    expect([...covered].sort()).toEqual(['/home', '/join', '/join/papers', '/join/status', '/name', '/office']);
  });

  test('the office owner carries the office on the user record', async () => {
    const app = buildServer();
    const { user } = await signIn(app, '+201000000007');
    expect(user.fleet).toEqual({ id: 'f_1', name: expect.any(String) });
  });

  test('the rejected application says why, and its rejected paper too', async () => {
    const app = buildServer();
    const { access_token } = await signIn(app, '+201000000004');
    const { data } = (await call(app, { method: 'GET', url: '/v1/d/onboarding', headers: bearer(access_token) })).body;
    expect(data.courier.reason).toEqual(expect.any(String));
    // Items with no document yet are skipped through the optional chaining.
    const rejected = data.required.filter((item: { document?: { status: string } }) => item.document?.status === 'rejected');
    // Expects exactly one rejected paper. The outer match allows further keys on the item, but
    // `document` may hold nothing beyond status and reason.
    expect(rejected).toEqual([expect.objectContaining({ key: 'driving_license', document: { status: 'rejected', reason: expect.any(String) } })]);
  });
});

describe('courier profile', () => {
  test.each([
    { phone: '+201000000008', type: 'freelance', work_mode: 'freelance', place: {} },
    { phone: '+201000000009', type: 'store', work_mode: 'store', place: { store: { id: 's_1', name: expect.any(String) } } },
    {
      phone: '+201000000010',
      type: 'fleet',
      work_mode: 'freelance',
      place: { fleet: { id: 'f_1', name: expect.any(String), office_assigns: true } },
    },
  ])('an active $type courier', async ({ phone, type, work_mode, place }) => {
    const app = buildServer();
    const { access_token } = await signIn(app, phone);
    const me = await call(app, { method: 'GET', url: '/v1/d/me', headers: bearer(access_token) });
    // `toEqual` fails on extra keys too, so a freelance courier, whose `place` is empty, must come
    // back without any `store` or `fleet` value.
    expect(me.body.data).toEqual({
      id: expect.any(String),
      status: 'active',
      availability: 'offline',
      type,
      work_mode,
      rating: expect.any(Number),
      ratings: expect.any(Number),
      trips: expect.any(Number),
      since: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      has_cooling_bag: expect.any(Boolean),
      ...place,
    });
  });

  test('someone who never applied gets 404 not_courier', async () => {
    const app = buildServer();
    const { access_token } = await signIn(app, '+201000000002');
    const me = await call(app, { method: 'GET', url: '/v1/d/me', headers: bearer(access_token) });
    expect(me.status).toBe(404);
    expect(me.body.error.code).toBe('not_courier');
    const onboarding = await call(app, { method: 'GET', url: '/v1/d/onboarding', headers: bearer(access_token) });
    // The two endpoints differ for the same person: the profile is a 404, while onboarding answers
    // normally with a null courier.
    expect(onboarding.body.data.courier).toBeNull();
  });
});
