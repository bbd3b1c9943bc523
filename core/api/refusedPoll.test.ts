// A resource that refuses every read with 401 while the token refresh itself works, polled for a
// minute against a real HTTP server that rotates its tokens the way the backend does: each refresh
// token works once, and a spent one is refused with `invalid_refresh`. The clock is compressed a
// hundredfold (a 4 s poll every 40 ms, the 20 s limit of a data call at 200 ms), and the refresh
// answers slowly, so polls overlap it and outlive the data-call limit while it is out.
import { createChat } from '../chat/chat';
import { getSession, saveSession, SESSION_KEY } from '../session/session';
import { testBackend } from '../testing/backend';
import type { RecordedRequest, Reply } from '../testing/server';
import { timeouts } from './raw';
import { request } from './request';

const backend = testBackend();
const SCALE = 100;
const user = { phone_verified: true, name: 'سيد' };
const refused = { error: { code: 'invalid_refresh', message: 'الجلسة دي انتهت، سجّل دخولك تاني' } };

/** The backend's rotation: one live refresh token, one live access token, each refresh spends both. */
function rotatingBackend(refreshTakes: number) {
  const live = { access: 'a0', refresh: 'r0', serial: 0 };
  const refreshes: { sent: string; answered: number }[] = [];
  backend.handle(async (req: RecordedRequest): Promise<Reply> => {
    if (req.url === '/v1/auth/refresh') {
      const sent = (req.json() as { refresh_token: string }).refresh_token;
      if (sent !== live.refresh) {
        refreshes.push({ sent, answered: 401 });
        return { status: 401, json: refused };
      }
      live.serial += 1;
      Object.assign(live, { access: `a${live.serial}`, refresh: `r${live.serial}` });
      const tokens = { access_token: live.access, refresh_token: live.refresh };
      await new Promise((resolve) => setTimeout(resolve, refreshTakes));
      refreshes.push({ sent, answered: 200 });
      return { json: { data: { user, ...tokens } } };
    }
    if (req.url.startsWith('/v1/d/deliveries/dl_1/chat')) return { status: 401, json: { error: { code: 'token_expired', message: 'الجلسة خلصت' } } };
    return req.headers.authorization === `Bearer ${live.access}` ? { json: { data: { ok: true } } } : { status: 401, json: {} };
  });
  return { live, refreshes };
}

const saved = { json: timeouts.json };
afterEach(() => Object.assign(timeouts, saved));

test.each([
  ['answering at once', 0],
  ['answering after the 20 s a data call waits (25 s)', 25_000],
])('a chat refused on every read for a minute, the refresh %s, keeps the session', async (_, refreshTakes) => {
  timeouts.json = 20_000 / SCALE;
  const { live, refreshes } = rotatingBackend(refreshTakes / SCALE);
  await saveSession({ user, access_token: 'a0', refresh_token: 'r0' });
  const chat = createChat('dl_1', { onSendFailed: () => undefined, every: 4000 / SCALE });
  chat.start();
  await new Promise((resolve) => setTimeout(resolve, 60_000 / SCALE));
  chat.stop();
  // Let the last polls and a refresh still out come back before looking.
  await new Promise((resolve) => setTimeout(resolve, (refreshTakes + 2 * 20_000) / SCALE));

  expect(refreshes.filter((refresh) => refresh.answered === 401)).toEqual([]);
  expect(getSession()).toMatchObject({ user, accessToken: live.access, refreshToken: live.refresh });
  expect(JSON.parse(backend.ports.stored.get(SESSION_KEY)!)).toMatchObject({ accessToken: live.access, refreshToken: live.refresh });
  expect(chat.store.get().messages).toEqual([]);
  expect(backend.server.requests.filter((req) => req.url.includes('/chat')).length).toBeGreaterThanOrEqual(15);
  // Other calls go on working with the session the refreshes left.
  await expect(request('GET', '/v1/d/me')).resolves.toEqual({ ok: true });
});
