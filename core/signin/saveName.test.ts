/*
 * Checks what saveName sends to the test backend and what it leaves in the stored session. Every
 * test starts from a signed-in user whose name is null, so a changed name can come only from the
 * call under test.
 */
import { saveName } from './saveName';
import { getSession, saveSession } from '../session/session';
import { testBackend } from '../testing/backend';

const backend = testBackend();

beforeEach(() => saveSession({ user: { phone: '+201012345678', name: null }, access_token: 'a1', refresh_token: 'r1' }));

test('sends the cleaned name and keeps the user record the backend answers', async () => {
  backend.handle(() => ({ json: { data: { phone: '+201012345678', name: 'سيد مرعي', phone_verified: true } } }));
  await expect(saveName('  سيد   مرعي ')).resolves.toBe(true);
  expect(backend.server.requests[0].json()).toEqual({ name: 'سيد مرعي' });
  expect(getSession().user).toEqual({ phone: '+201012345678', name: 'سيد مرعي', phone_verified: true });
});

// None of these answers holds a name, so the stored user is merged with the name that was sent and
// keeps its phone.
test.each([
  ['no record', 'ok'],
  ['null', null],
  ['a record without the name', { ok: true }],
])('an answer with %s keeps the stored user with the name sent', async (_case, data) => {
  backend.handle(() => ({ json: { data } }));
  await saveName('سيد');
  expect(getSession().user).toEqual({ phone: '+201012345678', name: 'سيد' });
});

test.each([
  ['one letter', 'س'],
  ['only invisible characters', '\u202E\u200B\u0000\u200B'],
])('%s sends nothing', async (_case, typed) => {
  await expect(saveName(typed)).resolves.toBe(false);
  expect(backend.server.requests).toHaveLength(0);
});

// The session is updated after the backend's answer has been awaited, so a rejection skips that
// step.
test('a refusal keeps the stored user as it was', async () => {
  backend.handle(() => ({ status: 422, json: { error: { code: 'validation', message: 'الاسم قصير' } } }));
  await expect(saveName('سيد')).rejects.toMatchObject({ message: 'الاسم قصير' });
  expect(getSession().user).toEqual({ phone: '+201012345678', name: null });
});
