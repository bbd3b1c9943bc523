/*
 * Exercises the one-time-code rules over HTTP: how many codes a number may ask for, which numbers
 * are served, and where a code may be used. Each test builds its own server, so request counts and
 * pending codes do not carry over. Codes are read from `dev_code` in the answer that issued them.
 * The linking tests sign a user in first, because a link code is stored under the session that
 * asked for it.
 */
import { buildServer } from './app';
import { bearer, call, device, signIn } from './test-client';

const otp = (app: ReturnType<typeof buildServer>, phone: string) => call(app, { method: 'POST', url: '/v1/auth/otp', payload: { phone } });

test('a number that asks for codes again and again is held back until the window passes', async () => {
  let now = Date.parse('2026-05-01T10:00:00Z');
  // The server reads the time through this closure, so changing `now` moves its clock without
  // waiting.
  const app = buildServer({ now: () => now });
  // The clock stands still, so all five requests carry the same time and fill the allowance of
  // five.
  for (let request = 1; request <= 5; request += 1) expect((await otp(app, '+201112345678')).status).toBe(200);

  // The sixth finds five requests inside the window and is refused before it is recorded, so a
  // refusal does not lengthen the wait.
  const refused = await otp(app, '+201112345678');
  expect(refused.status).toBe(429);
  expect(refused.body.error).toMatchObject({ code: 'too_many_requests', message: expect.any(String) });
  expect((await otp(app, '+201212345678')).status).toBe(200);

  // A request stops counting once it is ten minutes old; the extra millisecond puts all five
  // clearly outside the window.
  now += 10 * 60 * 1000 + 1;
  expect((await otp(app, '+201112345678')).status).toBe(200);
});

test('a number outside the served ranges is refused with a message for the phone field', async () => {
  const refused = await otp(buildServer(), '+201599912345');
  expect(refused.status).toBe(422);
  expect(refused.body.error).toMatchObject({ code: 'phone_not_served', fields: { phone: expect.any(String) } });
});

describe('linking a number to a signed-in user', () => {
  test('the code sent to the new number attaches it', async () => {
    const app = buildServer();
    const { access_token } = await signIn(app, '+201112345678');
    const sent = await call(app, { method: 'POST', url: '/v1/auth/phone', headers: bearer(access_token), payload: { phone: '+201512345678' } });
    // A random code is padded with zeros, so 42 becomes 000042 and the six-digit pattern holds.
    expect(sent.body.data).toMatchObject({ resend_in: 60, dev_code: expect.stringMatching(/^\d{6}$/) });

    // The guess switches to 111111 if the real code is 000000, so it is wrong in every run. One
    // miss out of five leaves the code usable for the next step.
    const wrong = await call(app, { method: 'POST', url: '/v1/auth/phone/verify', headers: bearer(access_token), payload: { phone: '+201512345678', code: sent.body.data.dev_code === '000000' ? '111111' : '000000' } });
    expect(wrong.body.error.code).toBe('wrong_code');
    const linked = await call(app, { method: 'POST', url: '/v1/auth/phone/verify', headers: bearer(access_token), payload: { phone: '+201512345678', code: sent.body.data.dev_code } });
    expect(linked.status).toBe(200);
    expect(linked.body.data).toMatchObject({ phone: '+201512345678', phone_verified: true });
  });

  test("another user's number is refused, and linking needs a signed-in user", async () => {
    const app = buildServer();
    const { access_token } = await signIn(app, '+201112345678');
    // Nobody signs in with this number here, so the test relies on it belonging to a user in the
    // starting data.
    const taken = await call(app, { method: 'POST', url: '/v1/auth/phone', headers: bearer(access_token), payload: { phone: '+201000000008' } });
    expect(taken.status).toBe(409);
    expect(taken.body.error.code).toBe('phone_taken');
    const anonymous = await call(app, { method: 'POST', url: '/v1/auth/phone', payload: { phone: '+201512345678' } });
    expect(anonymous.status).toBe(401);
  });

  describe('a code is good only for what it was asked for, and linking only in the session that asked', () => {
    const stranger = '+201512345678';
    const askLink = (app: ReturnType<typeof buildServer>, token: string) =>
      call(app, { method: 'POST', url: '/v1/auth/phone', headers: bearer(token), payload: { phone: stranger } });
    const link = (app: ReturnType<typeof buildServer>, token: string, code: string) =>
      call(app, { method: 'POST', url: '/v1/auth/phone/verify', headers: bearer(token), payload: { phone: stranger, code } });

    test.each([
      [
        "a stranger's sign-in code for their own number, used to link it to the courier",
        async (app: ReturnType<typeof buildServer>, courier: string) => {
          // Stored under the sign-in key for this number, while linking looks under the courier's
          // session and the number.
          const code = (await otp(app, stranger)).body.data.dev_code;
          return link(app, courier, code);
        },
      ],
      [
        "a link code asked for in the stranger's own session, used in the courier's",
        async (app: ReturnType<typeof buildServer>, courier: string) => {
          // Another sign-in means another session, and the session is part of a link code's key.
          const own = await signIn(app, '+201212345678', 'ffffffffffffffffffffffffffffffff');
          const code = (await askLink(app, own.access_token)).body.data.dev_code;
          return link(app, courier, code);
        },
      ],
    ])('%s is refused and links nothing', async (_case, attempt) => {
      const app = buildServer();
      const courier = await signIn(app, '+201112345678');
      const refused = await attempt(app, courier.access_token);
      expect(refused.status).toBe(422);
      // The lookup finds no code under the courier's key, which is answered as expired;
      // `wrong_code` would mean one had been found.
      expect(refused.body.error.code).toBe('code_expired');
      const me = await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(courier.access_token) });
      expect(me.body.data.phone).toBe('+201112345678');
    });

    test('a link code still works in its session after the access token was refreshed', async () => {
      const app = buildServer();
      const courier = await signIn(app, '+201112345678');
      const code = (await askLink(app, courier.access_token)).body.data.dev_code;
      const renewed = await call(app, { method: 'POST', url: '/v1/auth/refresh', payload: { refresh_token: courier.refresh_token, device } });
      // The new token belongs to the same session, and the code is keyed by session, not by token.
      const linked = await link(app, renewed.body.data.access_token, code);
      expect(linked.status).toBe(200);
      expect(linked.body.data.phone).toBe(stranger);
    });

    test('a link code does not sign anyone in', async () => {
      const app = buildServer();
      const courier = await signIn(app, '+201112345678');
      const code = (await askLink(app, courier.access_token)).body.data.dev_code;
      // The reverse crossing: signing in looks under the sign-in key, where a link code is never
      // stored.
      const verified = await call(app, { method: 'POST', url: '/v1/auth/otp/verify', payload: { phone: stranger, code, device } });
      expect(verified.status).toBe(422);
      expect(verified.body.error.code).toBe('code_expired');
    });
  });
});
