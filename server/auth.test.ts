/*
 * Drives sign-in, token and name handling through the HTTP routes, each test on a server of its
 * own with no data folder, so sessions and codes do not carry over. Requests are injected through
 * `call`, except in the lost-answer test, which needs a real socket. Tests about lifetimes pass
 * their own clock and move it by hand, so the limits are checked to the millisecond without
 * waiting. The servers run in development mode, which is what puts `dev_code` in the answers.
 */
import { buildServer } from './app';
import { bearer, call, device, signIn } from './test-client';

/**
 * Must stay out of the seeded accounts: the first test expects a user without a name, and a seeded
 * number would get the fixed code.
 */
const newPhone = '+201112345678';

describe('sign-in', () => {
  test('a new number signs in, has no name until it sets one, and is known afterwards', async () => {
    const app = buildServer();
    const otp = await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone: newPhone } });
    expect(otp.status).toBe(200);
    expect(otp.body.data.resend_in).toBe(60);
    expect(otp.body.data.dev_code).toMatch(/^\d{6}$/);

    const verified = await call(app, {
      method: 'POST',
      url: '/v1/auth/otp/verify',
      payload: { phone: newPhone, code: otp.body.data.dev_code, device },
    });
    expect(verified.status).toBe(200);
    const { user, access_token, refresh_token } = verified.body.data;
    expect(user).toMatchObject({ phone: newPhone, phone_verified: true });
    // The key itself must be absent, not null or empty; that is how a client sees that the name
    // step is still to be done.
    expect(user).not.toHaveProperty('name');
    expect(access_token).toEqual(expect.any(String));
    expect(refresh_token).not.toBe(access_token);

    const renamed = await call(app, {
      method: 'PATCH',
      url: '/v1/auth/me',
      headers: bearer(access_token),
      payload: { name: '  سيد   مرعي ' },
    });
    // Spaces at both ends are trimmed and the run of three inside becomes one.
    expect(renamed.body.data.name).toBe('سيد مرعي');
    const me = await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(access_token) });
    expect(me.body).toEqual({ data: renamed.body.data });
  });

  test('a wrong code is refused with wrong_code, a used code cannot be used again, and guessing locks the code', async () => {
    const app = buildServer();
    const verify = (code: string) =>
      call(app, { method: 'POST', url: '/v1/auth/otp/verify', payload: { phone: newPhone, code, device } });
    const { body } = await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone: newPhone } });
    // A code is six digits, so 000000 could be the one issued; in that case 111111 is sent, and
    // the guess is wrong either way.
    const wrong = body.data.dev_code === '000000' ? '111111' : '000000';

    const refused = await verify(wrong);
    expect(refused.status).toBe(422);
    expect(refused.body.error).toMatchObject({ code: 'wrong_code', fields: { code: expect.any(String) } });
    expect((await verify(body.data.dev_code)).status).toBe(200);
    // The same code a second time answers code_expired and not wrong_code, so a used code looks
    // the same as one that has run out.
    expect((await verify(body.data.dev_code)).body.error.code).toBe('code_expired');

    const again = await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone: newPhone } });
    // Attempts 1 to 4 answer wrong_code; the fifth, sent below, is the one that locks with 429.
    // The refused guess made earlier belonged to the previous code and does not count here.
    for (let attempt = 1; attempt < 5; attempt += 1) expect((await verify(wrong)).body.error.code).toBe('wrong_code');
    const locked = await verify(wrong);
    expect(locked.status).toBe(429);
    expect(locked.body.error.code).toBe('code_locked');
    // Even the right code fails after the lock: the caller has to ask for a new one.
    expect((await verify(again.body.data.dev_code)).body.error.code).toBe('code_expired');
  });

  test('seeded numbers take the fixed development code', async () => {
    const app = buildServer();
    const otp = await call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone: '+201000000008' } });
    expect(otp.body.data.dev_code).toBe('123456');
  });
});

describe('tokens', () => {
  test('a refresh rotates both tokens; the spent token gets the same pair for 30 s, then is refused and ends the session', async () => {
    let clock = 1_000_000;
    // With a lifetime of a day, the 30 seconds the clock moves cannot expire an access token, so
    // each 401 below comes from rotation or from the session having ended.
    const app = buildServer({ accessTokenTtlSeconds: 86_400, now: () => clock });
    const first = await signIn(app, '+201000000008');
    const refresh = (token: string) =>
      call(app, { method: 'POST', url: '/v1/auth/refresh', payload: { refresh_token: token, device } });
    const me = async (token: string) => (await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(token) })).status;

    const renewed = await refresh(first.refresh_token);
    expect(renewed.status).toBe(200);
    expect(renewed.body.data.user.phone).toBe('+201000000008');
    expect(renewed.body.data.refresh_token).not.toBe(first.refresh_token);
    // Rotation ends the old access token at once, although its lifetime is far from over; the 30 s
    // of grace are for the refresh token.
    expect(await me(first.access_token)).toBe(401);
    expect(await me(renewed.body.data.access_token)).toBe(200);

    // Exactly 30,000 ms after the rotation is still inside the window, and the answer repeats the
    // same pair. One more millisecond is outside it.
    clock += 30_000;
    expect((await refresh(first.refresh_token)).body).toEqual(renewed.body);
    clock += 1;
    expect((await refresh(first.refresh_token)).body.error.code).toBe('invalid_refresh');
    // The late replay costs the whole session: the newest access token and the newest refresh
    // token, neither of them spent, are refused as well.
    expect(await me(renewed.body.data.access_token)).toBe(401);
    expect((await refresh(renewed.body.data.refresh_token)).status).toBe(401);
  });

  test('a token older than the last rotation is no retry: presented again, it ends the session', async () => {
    const app = buildServer();
    const first = await signIn(app, '+201000000008');
    const refresh = (token: string) => call(app, { method: 'POST', url: '/v1/auth/refresh', payload: { refresh_token: token, device } });
    const second = (await refresh(first.refresh_token)).body.data;
    const third = (await refresh(second.refresh_token)).body.data;
    // The first token is now two rotations old. Little time has passed, so it is refused for its
    // age in rotations and not for the 30 s limit. The third token, the current one, then fails
    // because the session is over.
    expect((await refresh(first.refresh_token)).status).toBe(401);
    expect((await refresh(third.refresh_token)).status).toBe(401);
  });

  test('a refresh whose answer is lost twice still brings the caller back with the tokens it was given', async () => {
    const app = buildServer();
    const first = await signIn(app, '+201000000008');
    // The next two answers are to be dropped. This comes after the sign-in so that they are used
    // up by the refreshes below.
    await call(app, { method: 'POST', url: '/__dev/auth/drop-answers', payload: { count: 2 } });
    // Over a real socket: an injected request has no connection to lose.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // Each call sends the first refresh token again, as a client would that has not seen an
      // answer.
      const refresh = () => fetch(`${address}/v1/auth/refresh`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refresh_token: first.refresh_token, device }) });
      await expect(refresh()).rejects.toThrow();
      await expect(refresh()).rejects.toThrow();
      const answer = await refresh();
      expect(answer.status).toBe(200);
      const { access_token, refresh_token } = (await answer.json()).data;
      expect((await fetch(`${address}/v1/auth/me`, { headers: bearer(access_token) })).status).toBe(200);
      // A fourth call with the spent token gives the same pair again, so repeating a refresh does
      // not rotate a second time.
      expect((await (await refresh()).json()).data).toMatchObject({ access_token, refresh_token });
    } finally {
      await app.close();
    }
  });

  test('an access token past its lifetime answers token_expired, and a refresh brings the caller back', async () => {
    let clock = 1_000_000;
    const app = buildServer({ accessTokenTtlSeconds: 5, now: () => clock });
    const session = await signIn(app, '+201000000008');
    // At 4 s of a 5 s lifetime the token works. The next step brings it to exactly 5 s, which
    // already counts as expired: the last valid moment is just before the limit.
    clock += 4_000;
    expect((await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(session.access_token) })).status).toBe(200);
    clock += 1_000;
    const expired = await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(session.access_token) });
    expect(expired.status).toBe(401);
    expect(expired.body.error.code).toBe('token_expired');

    const renewed = await call(app, {
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refresh_token: session.refresh_token, device },
    });
    // The refresh token outlives the access token, and the new access token counts its 5 s from
    // the moment of the refresh.
    expect((await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(renewed.body.data.access_token) })).status).toBe(200);
  });

  test('signing out, sent the way the app sends it, ends the session and its refresh token', async () => {
    const app = buildServer();
    const session = await signIn(app, '+201000000008');
    const other = await signIn(app, '+201000000008', 'f'.repeat(32));
    // A DELETE with a JSON content type and no body: Fastify's own parser would refuse it, so this
    // also covers the server's handling of empty bodies.
    const out = await call(app, {
      method: 'DELETE',
      url: '/v1/auth/session',
      headers: { ...bearer(session.access_token), 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(out.status).toBe(200);
    expect((await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(session.access_token) })).status).toBe(401);
    const refresh = await call(app, {
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refresh_token: session.refresh_token, device },
    });
    expect(refresh.status).toBe(401);
    // Another device of the same user keeps its session.
    expect((await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(other.access_token) })).status).toBe(200);
  });

  test('signing in again on the same device replaces the earlier tokens', async () => {
    const app = buildServer();
    const first = await signIn(app, '+201000000008');
    await signIn(app, '+201000000008');
    // Both sign-ins use the helper's default device, which is why the second one replaces the
    // first instead of opening a session beside it.
    expect((await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(first.access_token) })).status).toBe(401);
  });

  test('the push token is accepted for the signed-in device', async () => {
    const app = buildServer();
    const session = await signIn(app, '+201000000008');
    const put = await call(app, {
      method: 'PUT',
      url: '/v1/auth/push-token',
      headers: bearer(session.access_token),
      payload: { token: 'ExponentPushToken[abc]' },
    });
    expect(put.status).toBe(200);
  });
});

describe('the name step', () => {
  const rename = (app: ReturnType<typeof buildServer>, token: string, name: string) =>
    call(app, { method: 'PATCH', url: '/v1/auth/me', headers: bearer(token), payload: { name } });

  // What counts is the letters left once invisible characters are dropped. The last row keeps one,
  // below the minimum of two. The zero-width row holds two joiners, so joiners do not count as
  // letters even though a real name may keep them.
  test.each([
    ['bidirectional controls only', '\u202E\u2066\u200F\u202C'],
    ['zero-width characters only', '\u200B\u200C\u200D\uFEFF'],
    ['NULs only', '\u0000\u0000\u0000'],
    ['lone surrogates only', '\uDFFF\uD800'],
    ['one letter among invisible characters', '\u200Bس\u202E\u0000'],
  ])('a name made of %s is refused like an empty one', async (_case, name) => {
    const app = buildServer();
    const { access_token } = await signIn(app, newPhone);
    const answer = await rename(app, access_token, name);
    expect(answer.status).toBe(422);
    // The whole `fields` object is compared, so the refusal must name this one field and carry
    // this exact message.
    expect(answer.body.error.fields).toEqual({ name: 'الاسم لازم يكون حرفين على الأقل' });
  });

  test('invisible characters inside a real name are dropped, the joiners kept', async () => {
    const app = buildServer();
    const { access_token } = await signIn(app, newPhone);
    // The direction control, the NUL and the zero-width space go, leaving one plain space between
    // the words. The final U+200C, a joiner that Arabic-script text uses for letter shaping,
    // stays.
    const answer = await rename(app, access_token, '\u202Eسيد\u0000 \u200Bمرعي\u200C');
    expect(answer.body.data.name).toBe('سيد مرعي\u200C');
  });
});
