/*
 * Checks through whole servers that state outlives a restart or a crash, and that an unusable
 * snapshot gives way to the seed. Each test gets its own data folder, changes something over the
 * API, then builds a second server on that folder or reads its files directly. A crash is played
 * by never closing the first server, with its snapshot delay set to a minute so that only the
 * journal can hold the change. The default `fs` import is there so that one test can replace
 * `writeSync` on it.
 */
import fs, { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { bearer, call, signIn } from './test-client';

let dataDir: string;
beforeEach(() => {
  // A new folder per test keeps one test's snapshot and journal from being loaded by the next.
  dataDir = mkdtempSync(join(tmpdir(), 'captain-server-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Asks with the old token instead of signing in again, so a right answer shows that both the
 * session and the name were kept.
 */
const nameOf = async (app: ReturnType<typeof buildServer>, token: string) =>
  (await call(app, { method: 'GET', url: '/v1/auth/me', headers: bearer(token) })).body.data.name;

/**
 * User 1 has no name in the seed, so a name found later can only come from this call. Closing
 * flushes the snapshot still waiting on its timer, so `state.json` holds the rename on return.
 */
async function renameSeededUser(name: string) {
  const app = buildServer({ dataDir });
  const session = await signIn(app, '+201000000001');
  await call(app, { method: 'PATCH', url: '/v1/auth/me', headers: bearer(session.access_token), payload: { name } });
  await app.close();
  return session;
}

describe('snapshot', () => {
  test('changes and sessions survive a restart, without any token written in the clear', async () => {
    const session = await renameSeededUser('سيد مرعي');
    const text = readFileSync(join(dataDir, 'state.json'), 'utf8');
    // The session row holds only SHA-256 hashes of both tokens, yet the same access token must
    // still work below.
    expect(text).not.toContain(session.access_token);
    expect(text).not.toContain(session.refresh_token);

    const restarted = buildServer({ dataDir });
    expect(await nameOf(restarted, session.access_token)).toBe('سيد مرعي');
  });

  test('--fresh starts from the seed even with a snapshot present', async () => {
    await renameSeededUser('سيد مرعي');
    const fresh = buildServer({ dataDir, fresh: true });
    const again = await signIn(fresh, '+201000000001');
    // The seed leaves this user unnamed, so a name here would mean the snapshot had been loaded.
    expect(again.user).not.toHaveProperty('name');
  });

  test('a change is written soon after, without waiting for the server to close', async () => {
    const app = buildServer({ dataDir, snapshotDelayMs: 20 });
    await signIn(app, '+201000000008');
    // Three times the 20 ms delay, so the scheduled write has time to finish while the server is
    // still open.
    await new Promise((resolve) => setTimeout(resolve, 60));
    const saved = JSON.parse(readFileSync(join(dataDir, 'state.json'), 'utf8'));
    // The seed has no sessions, so the single one in the file must come from this sign-in.
    expect(Object.keys(saved.sessions)).toHaveLength(1);
    await app.close();
  });

  test('a write acknowledged just before a crash survives it, though no snapshot was written since', async () => {
    // The snapshot would come a minute later; the process "dies" (is never closed) long before.
    const doomed = buildServer({ dataDir, snapshotDelayMs: 60_000 });
    const session = await signIn(doomed, '+201000000001');
    const renamed = await call(doomed, { method: 'PATCH', url: '/v1/auth/me', headers: bearer(session.access_token), payload: { name: 'سيد مرعي' } });
    // The promise covers acknowledged writes only: the journal is committed before the answer
    // leaves, so after this 200 the change must be on disk.
    expect(renamed.status).toBe(200);

    const restarted = buildServer({ dataDir });
    expect(await nameOf(restarted, session.access_token)).toBe('سيد مرعي');
    // Folded into the snapshot at start, and the journal begun again on it.
    const saved = JSON.parse(readFileSync(join(dataDir, 'state.json'), 'utf8'));
    expect(Object.values<{ phone: string; name?: string }>(saved.users).find((user) => user.phone === '+201000000001')?.name).toBe('سيد مرعي');
    expect(readFileSync(join(dataDir, 'journal.jsonl'), 'utf8')).toBe('');
    await restarted.close();
  });

  test("a change the world makes on its own timer (the customer's chat reply) survives a crash", async () => {
    process.env.CHAT_REPLY_DELAY_MS = '0';
    try {
      const doomed = buildServer({ dataDir, snapshotDelayMs: 60_000 });
      const { access_token } = await signIn(doomed, '+201000000008');
      const chat = (app: ReturnType<typeof buildServer>) => call(app, { method: 'GET', url: '/v1/d/deliveries/dl_502/chat', headers: bearer(access_token) });
      await call(doomed, { method: 'POST', url: '/v1/d/deliveries/dl_502/chat', headers: bearer(access_token), payload: { kind: 'text', body: 'أنا تحت البيت' } });
      // Lets the customer's reply arrive from its timer, outside any request.
      await new Promise((resolve) => setTimeout(resolve, 30));
      const read = (await chat(doomed)).body.data as { from: string }[];
      // Without this the comparison below could pass on two chats that both lack the reply.
      expect(read.at(-1)?.from).toBe('customer');

      const restarted = buildServer({ dataDir });
      expect((await chat(restarted)).body.data).toEqual(read);
      await restarted.close();
    } finally {
      // The environment is shared by the whole process, so the setting must go even when an
      // expectation fails.
      delete process.env.CHAT_REPLY_DELAY_MS;
    }
  });

  test('a write the journal cannot take is not acknowledged as done', async () => {
    const app = buildServer({ dataDir, snapshotDelayMs: 60_000 });
    // Signing in changes state too, so it has to happen before writes begin to fail.
    const session = await signIn(app, '+201000000001');
    const full = jest.spyOn(fs, 'writeSync').mockImplementation(() => {
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    });
    try {
      const renamed = await call(app, { method: 'PATCH', url: '/v1/auth/me', headers: bearer(session.access_token), payload: { name: 'سيد مرعي' } });
      // The commit runs before the answer is sent, so its error takes the place of the success the
      // client would have seen.
      expect(renamed.status).toBe(500);
      expect(renamed.body.error.code).toBe('server');
    } finally {
      // Restored even on failure, since later tests need the real `writeSync`.
      full.mockRestore();
    }
  });

  // The cases fail at different steps: the cut text already throws in `JSON.parse`, while the
  // foreign object parses and is turned down by the outline check.
  test.each([
    ['cut short', '{"version":1,"users":{'],
    ['not ours', '{"hello":"world"}'],
    ['empty', ''],
  ])('a snapshot that is %s falls back to the seed', async (_case, text) => {
    // Written before the server is built, so that it is there to be found at start.
    writeFileSync(join(dataDir, 'state.json'), text);
    const app = buildServer({ dataDir });
    const session = await signIn(app, '+201000000008');
    // This is the name the seed gives user 8, so the server did start from the seed.
    expect(session.user.name).toBe('عمرو خالد');
  });
});
