/*
 * Runs requestCode against a test backend: how it reads odd answers, which endpoint it asks, and
 * how a refusal comes through. Each test sets the backend's answer if it needs one, makes the
 * call, then looks at the result or at the recorded request.
 */
import { requestCode } from './requestCode';
import { saveSession } from '../session/session';
import { testBackend } from '../testing/backend';

const backend = testBackend();
const PHONE = '+201012345678';

test.each([
  ['a wait and a code', { resend_in: 30, dev_code: '123456' }, { resendIn: 30, devCode: '123456' }],
  ['no wait and no code', {}, { resendIn: 60 }],
  ['a wait that is no number and a code that does not fit', { resend_in: 'soon', dev_code: '12345' }, { resendIn: 60 }],
  ['no record at all', 'sent', { resendIn: 60 }],
  ['null', null, { resendIn: 60 }],
])('an answer with %s', async (_case, data, sent) => {
  // 'soon' turns into NaN and so falls back to 60, and the five-digit code is dropped.
  backend.handle(() => ({ json: { data } }));
  await expect(requestCode(PHONE, false)).resolves.toEqual(sent);
});

test.each([
  ['signing in', false, '/v1/auth/otp', undefined],
  ['linking, with the signed-in token', true, '/v1/auth/phone', 'Bearer a1'],
])('%s asks the right endpoint for the number', async (_case, linking, url, authorization) => {
  // The session is saved for both rows, so the undefined authorization shows that signing in
  // leaves a stored token out.
  await saveSession({ user: { name: 'سيد' }, access_token: 'a1', refresh_token: 'r1' });
  await requestCode(PHONE, linking);
  const [sent] = backend.server.requests;
  expect([sent.method, sent.url, sent.json()]).toEqual(['POST', url, { phone: PHONE }]);
  expect(sent.headers.authorization).toBe(authorization);
});

test('a refusal reaches the caller with its message', async () => {
  backend.handle(() => ({ status: 429, json: { error: { code: 'otp_rate_limited', message: 'استنى شوية' } } }));
  await expect(requestCode(PHONE, false)).rejects.toMatchObject({ code: 'otp_rate_limited', message: 'استنى شوية' });
});
