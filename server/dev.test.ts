/*
 * Exercises the `/__dev/` routes and the faults they switch on, against a fresh server in each
 * test so that faults and sessions don't leak between them. The first group covers who may reach
 * the routes, their absence outside development mode, and reset. The second sets faults, through
 * `setFaults` or when the server is built, and then watches how ordinary `/v1/` requests change.
 */
import { buildServer } from './app';
import { bearer, call, device, signIn } from './test-client';

/**
 * Returns the answer too, so a test can check the faults echoed back or the fields refused.
 */
const setFaults = (app: ReturnType<typeof buildServer>, payload: object) =>
  call(app, { method: 'POST', url: '/__dev/faults', payload });

describe('/__dev/', () => {
  // The headers claim a local caller while the peer address is not loopback, so a 403 shows that
  // the headers don't open the route. The `::ffff:` form is an IPv4 address written as IPv6, and
  // must be judged by the IPv4 part.
  test.each(['10.0.0.7', '192.168.1.20', '::ffff:10.0.0.7'])('refuses the peer %s, whatever its headers say', async (remoteAddress) => {
    const app = buildServer();
    const response = await call(app, {
      method: 'POST',
      url: '/__dev/reset',
      remoteAddress,
      headers: { 'x-forwarded-for': '127.0.0.1', host: 'localhost' },
    });
    expect(response.status).toBe(403);
    expect(response.body.error.code).toBe('forbidden');
  });

  test.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answers the loopback peer %s', async (remoteAddress) => {
    const response = await call(buildServer(), { method: 'GET', url: '/__dev/faults', remoteAddress });
    expect(response.status).toBe(200);
  });

  test('does not exist outside development mode, where no dev_code is sent either', async () => {
    const app = buildServer({ development: false });
    expect((await call(app, { method: 'GET', url: '/__dev/faults' })).status).toBe(404);
    const otp = await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone: '+201000000008' } });
    // The exact match matters: an extra `dev_code` member would fail it.
    expect(otp.body.data).toEqual({ resend_in: 60 });
    const verify = await call(app, {
      method: 'POST',
      url: '/v1/auth/otp/verify',
      payload: { phone: '+201000000008', code: '123456', device },
    });
    expect(verify.body.error.code).toBe('wrong_code');
  });

  test('reset brings back the seed and ends every session', async () => {
    const app = buildServer();
    const session = await signIn(app, '+201000000001');
    // Gives the reset something to undo; the last check looks for this name on the same phone's
    // new session.
    await call(app, { method: 'PATCH', url: '/v1/auth/me', headers: bearer(session.access_token), payload: { name: 'سيد' } });
    expect((await call(app, { method: 'POST', url: '/__dev/reset' })).status).toBe(200);
    // The token was valid for the PATCH above, so the 401 comes from the reset.
    expect((await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(session.access_token) })).status).toBe(401);
    const again = await signIn(app, '+201000000001');
    expect(again.user).not.toHaveProperty('name');
  });
});

describe('faults', () => {
  test('expire_tokens refuses every token issued so far until the app refreshes', async () => {
    const app = buildServer();
    const session = await signIn(app, '+201000000008');
    await setFaults(app, { expire_tokens: true });
    const refused = await call(app, { method: 'GET', url: '/v1/d/me', headers: bearer(session.access_token) });
    expect(refused.status).toBe(401);
    expect(refused.body.error.code).toBe('token_expired');

    // The refresh token still works while the access token is refused. The fault is not cleared
    // before the next request, which shows that it covers only tokens issued earlier.
    const renewed = await call(app, { method: 'POST', url: '/v1/auth/refresh', payload: { refresh_token: session.refresh_token, device } });
    expect((await call(app, { method: 'GET', url: '/v1/d/me', headers: bearer(renewed.body.data.access_token) })).status).toBe(200);
  });

  test('fail_rate 1 fails every request, as JSON or as an HTML page, but never /__dev/ itself', async () => {
    const app = buildServer();
    await setFaults(app, { fail_rate: 1 });
    const json = await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone: '+201000000008' } });
    expect(json.status).toBe(500);
    expect(json.body.error.code).toBe('server');

    // This call gets through while `fail_rate` is still 1, otherwise the fault could not be
    // changed or lifted.
    await setFaults(app, { fail_rate: 1, fail_as: 'html' });
    // Injected directly because the test needs the raw status and `content-type` header of an HTML
    // page.
    const html = await app.inject({ method: 'POST', url: '/v1/auth/otp', payload: { phone: '+201000000008' } });
    expect(html.statusCode).toBe(500);
    expect(html.headers['content-type']).toMatch(/^text\/html/);

    // An empty payload clears the earlier faults instead of merging with them, so the same request
    // now succeeds.
    expect((await setFaults(app, {})).body.data).toEqual({});
    expect((await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone: '+201000000008' } })).status).toBe(200);
  });

  test('latency delays the answer', async () => {
    const app = buildServer({ faults: { latency_ms: 120 } });
    const started = Date.now();
    expect((await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone: '+201000000008' } })).status).toBe(200);
    // The bound is 10 ms under the configured 120, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  test('drop_rate 1 closes the connection without an answer', async () => {
    const app = buildServer({ faults: { drop_rate: 1 } });
    // A dropped connection is observed through `fetch`, so this test listens on a real socket;
    // port 0 lets the system pick a free one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      await expect(fetch(`${address}/v1/auth/me`)).rejects.toThrow();
      expect((await fetch(`${address}/__dev/faults`)).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, or the listening socket would outlive the test.
      await app.close();
    }
  });

  test('an unknown fault is refused by name', async () => {
    // `fail_rate` is a known name refused for its value, `slow` for its name. Both must be
    // reported in one answer, and sorting keeps their order from mattering.
    const response = await setFaults(buildServer(), { fail_rate: 2, slow: true });
    expect(response.status).toBe(422);
    expect(Object.keys(response.body.error.fields).sort()).toEqual(['fail_rate', 'slow']);
  });
});
