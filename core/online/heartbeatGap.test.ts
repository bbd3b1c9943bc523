/*
 * Plays the task's and the board's heartbeats against one settable clock and counts what reaches
 * the fake backend. The times of earlier sends are module state in heartbeatLog and outlast each
 * test, so the clock has to move forward from one test to the next.
 */
import { foregroundHeartbeat } from '../board/board';
import { saveSession } from '../session/session';
import { testBackend } from '../testing/backend';
import { fix } from '../testing/fakeLocation';
import { HEARTBEAT_GAP_MS } from './heartbeatLog';
import { handleLocationBatch } from './locationTask';

const backend = testBackend();
let clock = 1_000_000;
beforeEach(async () => {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  await saveSession({ user: { name: 'سيد' }, access_token: 'tok', refresh_token: 'r1' });
});
afterEach(() => jest.restoreAllMocks());

const task = () => handleLocationBatch({ locations: [fix(30.05, 31.24)] });
const sent = () => backend.server.requests.filter((request) => request.url === '/v1/d/heartbeat').length;

test("the board's heartbeat and the task's never both go within a few seconds of each other", async () => {
  // Each path on its own period; time moves in seconds.
  const at = async (second: number, beat: () => Promise<void>) => {
    clock = 1_000_000 + second * 1000;
    await beat();
    return second;
  };
  const gone: number[] = [];
  for (const [second, beat] of [[0, task], [2, foregroundHeartbeat], [15, task], [22, foregroundHeartbeat], [30, task], [42, foregroundHeartbeat], [45, task]] as const) {
    // A beat returns nothing, so the request count before and after tells whether it went: at 2 s
    // the board is 2,000 ms behind the task and stays, at 22 s it is 7,000 ms behind and goes.
    const before = sent();
    await at(second, beat);
    if (sent() > before) gone.push(second);
  }
  // 2 s after the task's, the board's stays home; the task's at 45 comes 3 s after the board's at 42.
  expect(gone).toEqual([0, 15, 22, 30, 42]);
  for (let index = 1; index < gone.length; index += 1) expect((gone[index]! - gone[index - 1]!) * 1000).toBeGreaterThanOrEqual(HEARTBEAT_GAP_MS);
});

test('each path alone keeps its own period', async () => {
  for (const second of [0, 15, 30]) {
    // The base lies past the last send at 1,042,000; starting again at 1,000,000 would make the
    // difference in mayBeat negative, which is under the gap and holds the task back.
    clock = 2_000_000 + second * 1000;
    await task();
  }
  for (const second of [100, 120]) {
    clock = 2_000_000 + second * 1000;
    await foregroundHeartbeat();
  }
  expect(sent()).toBe(5);
});
