/*
 * Drives `request` and `refresh` over HTTP against a backend whose answers each test scripts,
 * starting from a saved session with access token `old` and refresh token `r1`. A 401 on a data
 * call should lead to one refresh shared by the waiting callers, then one retry with the new
 * token. The outcome of the refresh decides whether the session is renewed, kept or cleared, and
 * which error the caller sees. Most checks read the requests the server recorded, together with
 * the session in memory and in storage.
 */
import { clearSession, getSession, saveSession, session, SESSION_KEY } from '../session/session';
import { testBackend } from '../testing/backend';
import type { ServerResponse } from 'node:http';
import type { Handler, RecordedRequest, Reply } from '../testing/server';
import { multipart } from './multipart';
import { refresh, request } from './request';

const backend = testBackend();
const user = { phone_verified: true, name: 'سيد' };
const expired: Reply = { status: 401, json: { error: { code: 'token_expired', message: 'الجلسة خلصت' } } };
/**
 * Carries no user, so tests using it also rely on the stored user surviving a refresh.
 */
const renewed: Reply = { json: { data: { access_token: 'new', refresh_token: 'r2' } } };

// Jest waits for the returned promise, so the session is in place before a test sends anything.
beforeEach(() => saveSession({ user, access_token: 'old', refresh_token: 'r1' }));

const refreshes = () => backend.server.requests.filter((r) => r.url === '/v1/auth/refresh');
/**
 * First tries and retries together, in the order the server recorded them; tests compare that
 * order by token.
 */
const calls = () => backend.server.requests.filter((r) => r.url !== '/v1/auth/refresh');
const tokenOf = (r: RecordedRequest) => r.headers.authorization;

/** A backend whose access token is `new` after a refresh; `onRefresh` decides the refresh's answer. */
function tokenBackend(options: { onRefresh?: () => Reply | Promise<Reply>; onOld?: () => Reply | Promise<Reply> } = {}) {
  backend.handle((req) => {
    // Checked before the token: a refresh carries no access token and would otherwise be answered
    // as a call with an old one.
    if (req.url === '/v1/auth/refresh') return options.onRefresh ? options.onRefresh() : renewed;
    // Echoing the path as data shows that each caller got the answer to its own request.
    if (tokenOf(req) === 'Bearer new') return { json: { data: req.url } };
    return options.onOld ? options.onOld() : expired;
  });
}

/** Holds 401 answers until `count` of them are waiting, then lets them all go at once. */
function together(count: number) {
  const waiting: (() => void)[] = [];
  return () =>
    new Promise<Reply>((resolve) => {
      waiting.push(() => resolve(expired));
      // With a count of 3, the first two calls stay pending and the third releases all three. A
      // fourth would make the length 4 and wait for ever, so the count must equal the number of
      // calls sent with the old token.
      if (waiting.length === count) waiting.forEach((go) => go());
    });
}

test('three requests failing with 401 at the same time make one refresh and three retries', async () => {
  tokenBackend({ onOld: together(3) });
  await expect(Promise.all([request('GET', '/v1/a'), request('GET', '/v1/b'), request('GET', '/v1/c')])).resolves.toEqual(['/v1/a', '/v1/b', '/v1/c']);
  expect(refreshes()).toHaveLength(1);
  // No 401 goes out until all three old calls have arrived, so the retries must come after them.
  // Only tokens are compared, because the order among a, b and c is not fixed.
  expect(calls().map(tokenOf)).toEqual(['Bearer old', 'Bearer old', 'Bearer old', 'Bearer new', 'Bearer new', 'Bearer new']);
});

test('the refresh sends the refresh token and the device without an access token, and stores the new tokens', async () => {
  tokenBackend();
  await request('GET', '/v1/a');
  const [sent] = refreshes();
  expect(sent.method).toBe('POST');
  expect(sent.headers.authorization).toBeUndefined();
  expect(sent.json()).toEqual({
    refresh_token: 'r1',
    device: { app: 'captain', platform: 'android', fingerprint: expect.stringMatching(/^[0-9a-f]{32}$/), app_version: '1.4.2', os_version: '34' },
  });
  const stored = { user, accessToken: 'new', refreshToken: 'r2' };
  expect(getSession()).toMatchObject(stored);
  // Storage must hold exactly these three members; the session in memory also has `ready`, hence
  // the looser match above.
  expect(JSON.parse(backend.ports.stored.get(SESSION_KEY)!)).toEqual(stored);
});

// Each row gives the refresh answer's data and the session expected after it. A new user is merged
// over the stored one: a name alone leaves `phone_verified` as it was, and a phone alone leaves
// the name.
test.each([
  ['without refresh_token keeps the old refresh token and the user', { access_token: 'new' }, { user, accessToken: 'new', refreshToken: 'r1' }],
  ['with a user replaces the user', { access_token: 'new', user: { name: 'منى' } }, { user: { ...user, name: 'منى' }, accessToken: 'new', refreshToken: 'r1' }],
  // A garbled user must not turn the stored, named user into a guest on the next start.
  ['with a user that is no user record keeps the user', { access_token: 'new', user: { phone_verified: null, name: 42 } }, { user, accessToken: 'new', refreshToken: 'r1' }],
  ['with a user without its name keeps the name', { access_token: 'new', user: { phone_verified: true, phone: '+201000000008' } }, { user: { ...user, phone: '+201000000008' }, accessToken: 'new', refreshToken: 'r1' }],
])('a refresh answer %s', async (_, data, expected) => {
  tokenBackend({ onRefresh: () => ({ json: { data } }) });
  await request('GET', '/v1/a');
  expect(getSession()).toMatchObject(expected);
});

test('a request sent with an old token that gets a 401 after another caller refreshed retries at once, without refreshing', async () => {
  let answerOld: (reply: Reply) => void = () => {};
  tokenBackend({ onOld: () => new Promise<Reply>((resolve) => (answerOld = resolve)) });
  const late = request('GET', '/v1/late');
  // The call must have reached the server with `old` before the refresh starts; otherwise it could
  // pick up `new` and never meet the late 401.
  await waitFor(() => calls().length === 1);
  await refresh();
  answerOld(expired);
  await expect(late).resolves.toBe('/v1/late');
  // This one refresh is the test's own call. The late request finds that the session's token is no
  // longer the one it sent, and retries with that.
  expect(refreshes()).toHaveLength(1);
  expect(calls().map(tokenOf)).toEqual(['Bearer old', 'Bearer new']);
});

test('a refresh refused with 401 clears the session and every waiting request raises its first 401, not the refresh error', async () => {
  tokenBackend({ onRefresh: () => ({ status: 401, json: { error: { code: 'refresh_invalid', message: 'ادخل تاني' } } }), onOld: together(2) });
  // Both calls are meant to fail, and `Promise.all` would show only the first rejection.
  const outcomes = await Promise.allSettled([request('GET', '/v1/a'), request('GET', '/v1/b')]);
  for (const outcome of outcomes) {
    expect(outcome).toMatchObject({ status: 'rejected', reason: { code: 'token_expired', status: 401, message: 'الجلسة خلصت' } });
  }
  expect(refreshes()).toHaveLength(1);
  expect(getSession()).toEqual({ ready: false, user: null, accessToken: null, refreshToken: null });
  expect(backend.ports.stored.has(SESSION_KEY)).toBe(false);
});

describe('any other 4xx refusal of the refresh by the backend ends the session too', () => {
  // Both refusals carry the backend's error envelope. The HTML 403 in the next group has the same
  // status without one, and there the session is kept.
  test.each([
    ['403 for a banned device', { status: 403, json: { error: { code: 'device_banned', message: 'الجهاز ده موقوف' } } }],
    ['422 for a device it does not take', { status: 422, json: { error: { code: 'validation', fields: { device: 'x' } } } }],
  ])('%s', async (_, answer) => {
    tokenBackend({ onRefresh: () => answer });
    await expect(request('GET', '/v1/a')).rejects.toMatchObject({ code: 'token_expired', status: 401, message: 'الجلسة خلصت' });
    expect(getSession().refreshToken).toBeNull();
    expect(backend.ports.stored.has(SESSION_KEY)).toBe(false);
  });
});

describe('a refresh that got no answer, a 5xx, garbage or a refusal that is not about the token keeps the session and raises its own failure', () => {
  // Closes the socket without writing an answer, so the client's fetch rejects; `void` makes the
  // handler return nothing instead of a reply.
  const dropped = (_: RecordedRequest, response: ServerResponse) => void response.socket?.destroy();
  // The two 200 rows fail at different points: the HTML page is not JSON, so `raw` throws, while
  // the answer without an access token parses well and has to be rejected by the refresh itself.
  test.each<[string, Handler, object]>([
    ['a dropped connection', dropped, { code: 'network', status: 0 }],
    ['a 500 in the envelope', () => ({ status: 500, json: { error: { code: 'server', message: 'وقعنا' } } }), { code: 'server', status: 500, message: 'وقعنا' }],
    ['a 502 HTML page from a proxy', () => ({ status: 502, text: '<html>bad gateway</html>' }), { code: 'server', status: 502 }],
    ['a 200 captive-portal page', () => ({ text: '<html>login to wifi</html>', headers: { 'Content-Type': 'text/html' } }), { code: 'server', status: 200 }],
    ['a 200 without an access token', () => ({ json: { data: { refresh_token: 'r2' } } }), { code: 'server', status: 200 }],
    // A 4xx that is not the backend's, or not about the token.
    ['a captive portal refusing (403, HTML)', () => ({ status: 403, text: '<html>ادفع الباقة</html>' }), { code: 'server', status: 403 }],
    ['429 too many requests', () => ({ status: 429, json: { error: { code: 'too_many_requests', message: 'استنى شوية' } } }), { code: 'too_many_requests', status: 429 }],
    ['408 from a proxy', () => ({ status: 408, json: { error: { code: 'timeout', message: 'x' } } }), { code: 'timeout', status: 408 }],
  ])('%s', async (_, onRefresh, failure) => {
    // Set directly rather than through `tokenBackend`, because the dropped connection needs the
    // response object.
    backend.handle((req, response) => (req.url === '/v1/auth/refresh' ? onRefresh(req, response) : expired));
    await expect(request('GET', '/v1/a')).rejects.toMatchObject(failure);
    expect(getSession()).toMatchObject({ user, accessToken: 'old', refreshToken: 'r1' });
    expect(JSON.parse(backend.ports.stored.get(SESSION_KEY)!)).toMatchObject({ accessToken: 'old', refreshToken: 'r1' });
  });

  test('the next 401 tries the refresh again with the same refresh token', async () => {
    // The handler reads this variable at each refresh, so assigning it between the two requests
    // changes the next answer.
    let refreshAnswer: Reply = { status: 503, text: '' };
    tokenBackend({ onRefresh: () => refreshAnswer });
    await expect(request('GET', '/v1/a')).rejects.toMatchObject({ code: 'server', status: 503 });
    refreshAnswer = renewed;
    await expect(request('GET', '/v1/a')).resolves.toBe('/v1/a');
    expect(refreshes().map((r) => (r.json() as { refresh_token: string }).refresh_token)).toEqual(['r1', 'r1']);
  });
});

test('a retry that fails with 401 again is raised without a second refresh', async () => {
  // The refresh succeeds but the new token is refused as well. The different code, `banned`, shows
  // that the error raised is the retry's own.
  backend.handle((req) => (req.url === '/v1/auth/refresh' ? renewed : { status: 401, json: { error: { code: 'banned', message: 'الحساب موقوف' } } }));
  await expect(request('GET', '/v1/a')).rejects.toMatchObject({ code: 'banned', status: 401, message: 'الحساب موقوف' });
  expect(refreshes()).toHaveLength(1);
  expect(calls().map(tokenOf)).toEqual(['Bearer old', 'Bearer new']);
});

test('a multipart upload is sent again in full after the refresh', async () => {
  tokenBackend();
  await request('POST', '/v1/up', multipart({ staff_name: 'كريم', outcome: 'returned' }));
  // Index 0 is the refused first try. The form has to be sendable twice: a body used up by the
  // first try would reach the server empty here.
  const retry = calls()[1];
  expect(tokenOf(retry)).toBe('Bearer new');
  await expect(retry.form()).resolves.toEqual([
    ['staff_name', 'كريم'],
    ['outcome', 'returned'],
  ]);
});

// The first row still has its access token, so the call goes out and gets a 401 with nothing to
// refresh with. The second has a refresh token, but a 403 must not use it.
test.each([
  ['a 401 when the session has no refresh token', async () => session.set({ refreshToken: null }), expired, { status: 401, code: 'token_expired' }],
  ['a failure other than 401', async () => {}, { status: 403, json: { error: { code: 'forbidden', message: 'ممنوع' } } }, { status: 403, code: 'forbidden' }],
])('%s is raised unchanged without a refresh', async (_, arrange, answer, expected) => {
  await arrange();
  backend.handle(() => answer);
  await expect(request('GET', '/v1/a')).rejects.toMatchObject(expected);
  expect(backend.server.requests).toHaveLength(1);
});

test('refresh without a refresh token fails as unauthenticated, status 401, empty message', async () => {
  await clearSession();
  await expect(refresh()).rejects.toMatchObject({ code: 'unauthenticated', status: 401, message: '' });
  // The failure comes before anything is sent, so the 401 status is set by the app and not by a
  // server.
  expect(backend.server.requests).toHaveLength(0);
});

test('each request reads the token of that moment, and passes full and extra headers to the exchange', async () => {
  backend.handle((req) => ({ json: { data: 1, meta: { token: tokenOf(req) } } }));
  await saveSession({ user, access_token: 'later', refresh_token: 'r1' });
  // `true` asks for the whole body, which is how `meta` with the echoed token reaches the test.
  await expect(request('POST', '/v1/a', {}, true, { 'Idempotency-Key': 'k1' })).resolves.toEqual({ data: 1, meta: { token: 'Bearer later' } });
  expect(backend.server.requests[0].headers['idempotency-key']).toBe('k1');
});

async function waitFor(condition: () => boolean) {
  // Has no limit of its own: a condition that stays false runs until Jest's test timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 2));
}
