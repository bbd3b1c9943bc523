/*
 * Sends bad requests through the app's own HTTP entries and checks both the status and the error
 * envelope that comes back. The first group covers refusals on the app's own routes: field errors
 * answer 422, unreadable JSON 400, a missing or unusable token 401 and an unknown path 404. Its
 * tests build a fresh server for each case. The second group mounts a small route on one shared
 * server, so that parseIdempotencyKey is tested apart from any money operation.
 */
import { buildServer } from './app';
import { bearer, call, device, signIn } from './test-client';
import { parseIdempotencyKey } from './validate';

describe('request contracts', () => {
  // Each row gives a label, an entry, a payload and the dotted names expected in `error.fields`.
  // In the last row `app_version: undefined` disappears when the payload becomes JSON, so it tests
  // a missing member, while `os_version` tests an empty one.
  test.each([
    ['a landline number', '/v1/auth/otp', { phone: '+20223456789' }, ['phone']],
    ['a local number without +20', '/v1/auth/otp', { phone: '01012345678' }, ['phone']],
    ['a mobile prefix Egypt does not use', '/v1/auth/otp', { phone: '+201312345678' }, ['phone']],
    ['a member the entry does not take', '/v1/auth/otp', { phone: '+201012345678', mobile: '1' }, ['mobile']],
    ['nothing at all', '/v1/auth/otp', undefined, ['phone']],
    [
      'a short code and no device',
      '/v1/auth/otp/verify',
      { phone: '+201012345678', code: '12345' },
      ['code', 'device'],
    ],
    [
      'a device from another app with a fingerprint in capitals',
      '/v1/auth/otp/verify',
      { phone: '+201012345678', code: '123456', device: { ...device, app: 'shop', fingerprint: 'ABCDEF'.padEnd(32, '0') } },
      ['device.app', 'device.fingerprint'],
    ],
    ['a device without versions', '/v1/auth/refresh', { refresh_token: 'x', device: { ...device, app_version: undefined, os_version: '' } }, ['device.app_version', 'device.os_version']],
  ])('%s answers 422 naming the offending members', async (_case, url, payload, names) => {
    const app = buildServer();
    const response = await call(app, { method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
    expect(response.status).toBe(422);
    expect(response.body.error.code).toBe('validation');
    expect(response.body.error.message).toEqual(expect.any(String));
    // Sorting both sides leaves the order of the names out of the contract. Comparing whole lists
    // still fails when a valid member is named too.
    expect(Object.keys(response.body.error.fields).sort()).toEqual([...names].sort());
  });

  // Object's own member names must be named like any other stranger, not trip over the prototype.
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('a member named %s answers 422 naming it', async (key) => {
    // Written as raw JSON so the member reaches the server exactly as named. A plain `__proto__:`
    // in an object literal would set the prototype instead, and JSON.stringify would leave it out.
    const payload = `{"phone":"+201012345678","${key}":{"polluted":true}}`;
    const response = await call(buildServer(), { method: 'POST', url: '/v1/auth/otp', headers: { 'content-type': 'application/json' }, payload });
    expect(response.status).toBe(422);
    expect(response.body.error).toMatchObject({ code: 'validation', fields: { [key]: expect.any(String) } });
    // Object.keys lists own members alone, so this fails if the name was lost to the prototype on
    // the way out, or if the valid phone is named as well.
    expect(Object.keys(response.body.error.fields)).toEqual([key]);
    // A fresh object would inherit `polluted` if handling the body had written to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('a name shorter than two letters after trimming is refused', async () => {
    const app = buildServer();
    const session = await signIn(app, '+201000000001');
    // The name is four characters as sent but one after trimming, so a length check made before
    // the trim would let it through.
    const response = await call(app, { method: 'PATCH', url: '/v1/auth/me', headers: bearer(session.access_token), payload: { name: '  ب ' } });
    expect(response.status).toBe(422);
    expect(Object.keys(response.body.error.fields)).toEqual(['name']);
  });

  test('a body that is not JSON is refused in the envelope', async () => {
    const app = buildServer();
    // The JSON breaks off after the colon, so parsing fails before any schema runs; hence 400 and
    // no list of fields.
    const response = await call(app, { method: 'POST', url: '/v1/auth/otp', headers: { 'content-type': 'application/json' }, payload: '{"phone":' });
    expect(response.status).toBe(400);
    expect(response.body.error.code).toBe('invalid_json');
  });

  test.each([
    { name: 'no Authorization header', authorization: undefined },
    { name: 'another scheme', authorization: 'Basic dXNlcjpwYXNz' },
    { name: 'an unknown token', authorization: 'Bearer not-a-token' },
  ])('$name on an entry that needs a token answers 401 unauthenticated', async ({ authorization }) => {
    const app = buildServer();
    // The undefined case sends no header at all, rather than an empty one.
    const response = await call(app, { method: 'GET', url: '/v1/d/onboarding', headers: authorization ? { authorization } : {} });
    expect(response.status).toBe(401);
    expect(response.body.error.code).toBe('unauthenticated');
  });

  test('an unknown /v1 path answers 404 in the envelope', async () => {
    const response = await call(buildServer(), { method: 'GET', url: '/v1/d/nowhere' });
    expect(response.status).toBe(404);
    // toEqual compares the whole body, so a stray `fields` member in the error would fail here.
    expect(response.body).toEqual({ error: { code: 'not_found', message: expect.any(String) } });
  });
});

describe('Idempotency-Key', () => {
  const app = buildServer();
  // Added before the first request, because Fastify takes no new routes once it is ready. The
  // handler echoes the key, and a refusal thrown by the parser becomes the 422 answer.
  app.post('/probe', async (request) => ({ data: parseIdempotencyKey(request) }));

  // The third key has the same digits as the accepted one, so the missing hyphens alone cause its
  // refusal.
  test.each([
    { name: 'missing', key: undefined, status: 422 },
    { name: 'not a UUID', key: 'key-1', status: 422 },
    { name: 'a UUID without hyphens', key: '9b2c3c1e0e6a4c55a8d7a6c1f0b2d3e4', status: 422 },
    { name: 'a random UUID', key: '9b2c3c1e-0e6a-4c55-a8d7-a6c1f0b2d3e4', status: 200 },
  ])('$name answers $status', async ({ key, status }) => {
    const response = await call(app, { method: 'POST', url: '/probe', headers: key ? { 'idempotency-key': key } : {} });
    expect(response.status).toBe(status);
    // The field carries the header's display spelling, although the request sends it in lower
    // case.
    if (status === 422) expect(Object.keys(response.body.error.fields)).toEqual(['Idempotency-Key']);
  });
});
