/*
 * Runs the session store against fake ports and checks memory and storage separately: what hydrate
 * accepts from storage, and what saveSession, updateUser and clearSession leave in both places.
 * Before a test the ports are replaced and the store is reset, but the change counter, the write
 * queue and a hydration under way live in the module and carry over. A test therefore has to await
 * the promises it starts, or its late reads and writes would land in the next one.
 */
import { clearSession, getSession, hydrate, saveSession, session, SESSION_KEY, updateUser } from './session';
import { installFakePorts, type FakePorts } from '../testing/fakePorts';

/**
 * `extra` is a member UserRecord does not name, so comparisons with this user also show that
 * unknown members survive saving and reading back.
 */
const user = { phone_verified: true, name: 'سيد', phone: '+201001234567', extra: { kept: 1 } };
/**
 * The shape kept in storage, in camel case; saveSession takes the backend's snake case
 * (`access_token`) and maps it to this.
 */
const stored = { user, accessToken: 'a1', refreshToken: 'r1' };
let fake: FakePorts;

beforeEach(() => {
  fake = installFakePorts();
  session.reset();
});

/**
 * Undefined means nothing is stored under the key, which keeps it apart from stored text that
 * parses to null.
 */
function storedSession() {
  const text = fake.stored.get(SESSION_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** What a new process would see: the same storage, a fresh in-memory session. */
async function restart() {
  // The change counter is not reset here, which does no harm: hydrate compares the count before
  // its read with the count after it, not with zero.
  session.reset();
  return hydrate();
}

describe('hydrate', () => {
  // No stored text is a valid answer, not a failure: settle turns it into an empty session and
  // sets `ready`.
  test('a first start with nothing stored yields a ready session without user or tokens', async () => {
    await expect(hydrate()).resolves.toBe(true);
    expect(getSession()).toEqual({ ready: true, user: null, accessToken: null, refreshToken: null });
  });

  test('a stored session comes back with ready set', async () => {
    fake.stored.set(SESSION_KEY, JSON.stringify(stored));
    await expect(hydrate()).resolves.toBe(true);
    expect(getSession()).toEqual({ ready: true, ...stored });
  });

  // The defaults in parse turn absent members into null, so a lone access token is still accepted
  // as a session.
  test('stored members that are missing count as none', async () => {
    fake.stored.set(SESSION_KEY, JSON.stringify({ accessToken: 'a1' }));
    await hydrate();
    expect(getSession()).toEqual({ ready: true, user: null, accessToken: 'a1', refreshToken: null });
  });

  // The rows fail at different checks in parse: broken JSON throws, a non-record is refused as a
  // whole, then the user and the two tokens are checked. The text 'null' is not the same as no
  // text: it is refused, while an empty storage gives a ready session.
  test.each([
    ['text that is not JSON', '{"user": '],
    ['JSON that is not an object', '"signed in"'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a user that is not a record', JSON.stringify({ ...stored, user: 'سيد' })],
    ['a user that is a list', JSON.stringify({ ...stored, user: [] })],
    ['a token that is not text', JSON.stringify({ ...stored, accessToken: 42 })],
    ['a refresh token that is a record', JSON.stringify({ ...stored, refreshToken: {} })],
  ])('%s is not merged and leaves the session not ready', async (_, text) => {
    fake.stored.set(SESSION_KEY, text);
    await expect(hydrate()).resolves.toBe(false);
    // One bad member discards the whole stored session: with the access token 42, the good user
    // and refresh token are not taken over either.
    expect(getSession()).toEqual({ ready: false, user: null, accessToken: null, refreshToken: null });
  });

  // The shared promise is cleared once it settles, so the second hydrate starts a new read instead
  // of repeating the earlier false.
  test('a storage read that fails settles as not read, and a later run reads again', async () => {
    fake.stored.set(SESSION_KEY, JSON.stringify(stored));
    fake.breakStorage('get');
    await expect(hydrate()).resolves.toBe(false);
    expect(getSession().ready).toBe(false);
    fake.heal();
    await expect(hydrate()).resolves.toBe(true);
    expect(getSession()).toEqual({ ready: true, ...stored });
  });

  // The second call comes before the first has settled and gets the same promise, so there is one
  // read to count.
  test('two hydrations at the same time read storage once', async () => {
    const read = jest.spyOn(fake.storage, 'get');
    await Promise.all([hydrate(), hydrate()]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The order of these two calls is the point. hydrate notes the change count and waits for
  // storage; saveSession then raises the count and sets memory at once. When the read settles the
  // counts differ, so only `ready` is set, and 'a2' is not replaced by the stored 'a1'.
  test('a sign-in made while storage was being read is not overwritten by the older stored session', async () => {
    fake.stored.set(SESSION_KEY, JSON.stringify(stored));
    const reading = hydrate();
    const signingIn = saveSession({ user: { name: 'منى' }, access_token: 'a2', refresh_token: 'r2' });
    await Promise.all([reading, signingIn]);
    expect(getSession()).toEqual({ ready: true, user: { name: 'منى' }, accessToken: 'a2', refreshToken: 'r2' });
  });
});

describe('saveSession', () => {
  test('stores exactly user, accessToken and refreshToken, visible in memory before the write completes', async () => {
    await hydrate();
    const saving = saveSession({ user, access_token: 'a1', refresh_token: 'r1' });
    expect(getSession()).toEqual({ ready: true, ...stored });
    // A queued write starts in a promise callback, so right after the call memory has already
    // changed while storage is untouched.
    expect(fake.stored.has(SESSION_KEY)).toBe(false);
    await saving;
    expect(storedSession()).toEqual(stored);
    // toEqual ignores the order of members; this line pins the order too, and again that `ready`
    // is not stored.
    expect(Object.keys(storedSession())).toEqual(['user', 'accessToken', 'refreshToken']);
  });

  // A refresh answer may carry no new refresh token. Keeping 'r1' beside the new 'a2' is what lets
  // the session be refreshed again later.
  test.each([
    ['without refresh_token keeps the old refresh token', { user, access_token: 'a2' }, { user, accessToken: 'a2', refreshToken: 'r1' }],
    ['with a user replaces the user', { user: { name: 'منى' }, access_token: 'a2', refresh_token: 'r2' }, { user: { name: 'منى' }, accessToken: 'a2', refreshToken: 'r2' }],
  ])('a result %s', async (_, result, expected) => {
    await saveSession({ user, access_token: 'a1', refresh_token: 'r1' });
    await saveSession(result);
    // Matched loosely because hydrate has not run here, so memory also holds `ready: false`, which
    // the stored copy lacks.
    expect(getSession()).toMatchObject(expected);
    expect(storedSession()).toEqual(expected);
  });

  // Memory is set before the write is queued and is not rolled back: the user is signed in for
  // this run even though the caller sees the write reject.
  test('a storage failure reaches the caller after the in-memory change', async () => {
    fake.breakStorage('set');
    await expect(saveSession({ user, access_token: 'a1', refresh_token: 'r1' })).rejects.toThrow('storage set failed');
    expect(getSession()).toMatchObject(stored);
  });

  // The three calls are made without waiting, and their writes run as set, remove, set. If the
  // removal could finish last, the newer sign-in would be lost at the next start.
  test('writes land in call order, so the last change is the stored one', async () => {
    await Promise.all([
      saveSession({ user, access_token: 'a1', refresh_token: 'r1' }),
      clearSession(),
      saveSession({ user, access_token: 'a3', refresh_token: 'r3' }),
    ]);
    expect(storedSession()).toEqual({ user, accessToken: 'a3', refreshToken: 'r3' });
  });
});

test('updateUser keeps both tokens and stores the new user, so the new name survives a restart', async () => {
  await saveSession({ user, access_token: 'a1', refresh_token: 'r1' });
  await updateUser({ ...user, name: 'سيد علي' });
  expect(getSession()).toMatchObject({ accessToken: 'a1', refreshToken: 'r1', user: { name: 'سيد علي' } });
  // Dropping memory first makes the next check read what was stored, not what updateUser left in
  // the store.
  await restart();
  expect(getSession()).toEqual({ ready: true, user: { ...user, name: 'سيد علي' }, accessToken: 'a1', refreshToken: 'r1' });
});

test('clearSession leaves ready set and removes the stored session; after a restart the app starts signed out', async () => {
  // `ready` comes from this read; saveSession and clearSession do not touch it, so without hydrate
  // the check after signing out would find it false.
  await hydrate();
  await saveSession({ user, access_token: 'a1', refresh_token: 'r1' });
  await clearSession();
  expect(getSession()).toEqual({ ready: true, user: null, accessToken: null, refreshToken: null });
  expect(fake.stored.has(SESSION_KEY)).toBe(false);
  await restart();
  expect(getSession()).toEqual({ ready: true, user: null, accessToken: null, refreshToken: null });
});

test('a screen reading only the user is told of sign-in and sign-out, not of a token refresh', async () => {
  await saveSession({ user, access_token: 'a1', refresh_token: 'r1' });
  let last = getSession().user;
  const redraws: unknown[] = [];
  // The listener compares by identity, as a screen selecting only the user would, so it may be
  // called for a token change without counting a redraw.
  session.subscribe(() => {
    const next = getSession().user;
    if (next !== last) redraws.push(next);
    last = next;
  });
  // Passes the very same user object on. An equal copy would be a new reference and count as a
  // redraw.
  await saveSession({ user: getSession().user, access_token: 'a2' });
  expect(redraws).toEqual([]);
  await clearSession();
  expect(redraws).toEqual([null]);
});
