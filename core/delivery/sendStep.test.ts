/*
 * Runs `sendStep` against a test backend and checks both the outcome and the exact requests behind
 * it. Most cases decide what a lost answer or a 409 means: the step is sent, the active list is
 * reloaded, and for a handover missing from that list the history is read too. The result is a
 * success only when the backend holds the step's own status. Handlers choose their answer by URL,
 * so the order of the recorded requests shows which path was taken.
 */
import type { ServerResponse } from 'node:http';
import { courier } from '../session/courier';
import { testBackend } from '../testing/backend';
import { hang, type RecordedRequest } from '../testing/server';
import { sendStep, type StepCall, type StepOutcome } from './sendStep';

const backend = testBackend();
const photo = { uri: 'data:image/jpeg;base64,/9j/', name: 'handover.jpg', type: 'image/jpeg' };
/**
 * The default call is a handover from `picked_up`; a case for another step must replace `from` as
 * well, because it is compared with the reloaded status.
 */
const call = (fields: Partial<StepCall> = {}): StepCall => ({ id: 'd1', from: 'picked_up', step: 'delivered', code: '4821', photo, codeProblem: null, ...fields });
/**
 * Closing the socket without an answer surfaces as an error with status 0, one of the two statuses
 * that make `sendStep` reload.
 */
const lost = (_request: RecordedRequest, response: ServerResponse) => {
  response.destroy();
};

/** The step is lost on the way back; the reload then answers with this active list. */
function stepLostThen(active: unknown) {
  // Everything but the active list is lost here, the history included, so a handover missing from
  // the list would end as unknown rather than gone.
  backend.handle((request, response) => (request.url.includes('/active') ? { json: { data: active } } : lost(request, response)));
}

// The reloads go through the courier session, which the tests share.
beforeEach(() => courier.reset());

test('a step that answers gives the new status, sent as a form with the code and the photo', async () => {
  backend.handle(() => ({ json: { data: { status: 'delivered' } } }));
  expect(await sendStep(call())).toEqual({ ok: true, status: 'delivered' });
  const [request] = backend.server.requests;
  expect(request).toMatchObject({ method: 'POST', url: '/v1/d/deliveries/d1/delivered' });
  // A null `codeProblem` adds no field to the form.
  expect((await request!.form()).map(([name]) => name)).toEqual(['code', 'photo']);
});

// These statuses are neither 0 nor 409, so the backend has clearly refused and there is nothing to
// find out. The single recorded request shows that no reload followed.
test.each([
  ['wrong_code', 422, 'الكود غلط'],
  ['code_locked', 423, 'الكود اتقفل'],
  ['too_far_from_customer', 403, 'إنت بعيد عن العميل'],
])('a refusal %p is titled, with the backend message and no reload', async (code, status, title) => {
  backend.handle(() => ({ status, json: { error: { code, message: 'رسالة الباك إند' } } }));
  const outcome = await sendStep(call());
  expect(outcome).toMatchObject({ ok: false, title, error: { code, message: 'رسالة الباك إند' } });
  expect(backend.server.requests).toHaveLength(1);
});

/** The step is lost on the way back; the reload answers with this active list, the history with these rows. */
function stepLostThenHistory(active: unknown, history: unknown) {
  // The step's own URL matches neither branch, so it falls through to the lost connection.
  backend.handle((request, response) => {
    if (request.url.includes('/active')) return { json: { data: active } };
    if (request.url.includes('/history')) return { json: { data: history, meta: {} } };
    return lost(request, response);
  });
}

test('a lost arrival whose reload shows the delivery at the pickup went through', async () => {
  stepLostThen([{ id: 'd1', status: 'at_pickup' }]);
  expect(await sendStep(call({ from: 'assigned', step: 'arrived', photo: null, code: null }))).toEqual({ ok: true, status: 'at_pickup' });
  // The delivery was found in the active list, so the history is not asked.
  expect(backend.server.requests.map((request) => request.url)).toEqual([expect.stringMatching(/\/d1\//), '/v1/d/deliveries/active']);
});

test('a lost handover of a delivery gone from the list asks the history, and a delivered row is delivered', async () => {
  // The list holds only `d2`. A missing `d1` could mean delivered or taken away, and the history
  // row settles it.
  stepLostThenHistory([{ id: 'd2', status: 'assigned' }], [{ id: 'd1', status: 'delivered' }]);
  expect(await sendStep(call())).toEqual({ ok: true, status: 'delivered' });
  expect(backend.server.requests.map((request) => request.url)).toEqual([expect.stringMatching(/\/d1\//), '/v1/d/deliveries/active', '/v1/d/deliveries/history']);
});

// Each of these was once taken for a step that went through: the success haptic, the sheet closed,
// the photo and the reason cleared, and "اتسلّم، تسلم إيدك" for an order cancelled at the door.
test.each([
  ['support opened a return during the handover (409)', 409, [{ id: 'd1', status: 'returning' }], [], 'returning', 'الدعم فتح مرتجع للطلب ده، فالخطوة ماتسجلتش. ارجع بالطلب للمحل.'],
  ['the order was cancelled at the door (lost answer)', 0, [], [{ id: 'd1', status: 'cancelled' }], 'gone', 'الطلب ده مبقاش معاك (اتلغى أو اتنقل)، فالخطوة ماتسجلتش.'],
  ['the order went to another courier (not in the history)', 0, [], [{ id: 'd9', status: 'delivered' }], 'gone', 'الطلب ده مبقاش معاك (اتلغى أو اتنقل)، فالخطوة ماتسجلتش.'],
])('a handover is not recorded when %s: the failure carries the new state', async (_name, status, active, history, now, body) => {
  // Status 0 in a row stands for a lost answer; another value is sent back as a refusal. Both lead
  // to the same reload.
  backend.handle((request, response) => {
    if (request.url.includes('/active')) return { json: { data: active } };
    if (request.url.includes('/history')) return { json: { data: history, meta: {} } };
    if (status === 0) return lost(request, response);
    return { status, json: { error: { code: 'wrong_status', message: 'الخطوة دي مش متاحة دلوقتي' } } };
  });
  // The new state is neither `delivered` nor the starting `picked_up`, so the title and message
  // are replaced to explain the change. A `d1` that is cancelled in the history and one absent
  // from it both end as `gone`.
  expect(await sendStep(call())).toMatchObject({ ok: false, title: 'الخطوة ماتسجلتش', now, error: { message: body } });
});

test('a lost handover whose first reloads fail tries again before deciding', async () => {
  let reloads = 0;
  backend.handle((request, response) => {
    if (request.url.includes('/active')) {
      reloads += 1;
      // Two reloads fail and the third, the last one allowed, answers. The pauses between them run
      // on the real clock, so this test takes about two seconds.
      return reloads < 3 ? lost(request, response) : { json: { data: [] } };
    }
    if (request.url.includes('/history')) return { json: { data: [{ id: 'd1', status: 'delivered' }], meta: {} } };
    return lost(request, response);
  });
  expect(await sendStep(call())).toEqual({ ok: true, status: 'delivered' });
  expect(reloads).toBe(3);
});

test('a refusal of the wrong stage from a resend, after the first send went through, is that stage', async () => {
  backend.handle((request) =>
    request.url.includes('/active')
      ? { json: { data: [{ id: 'd1', status: 'picked_up' }] } }
      : { status: 409, json: { error: { code: 'wrong_status', message: 'الخطوة دي مش متاحة دلوقتي' } } },
  );
  // The reload shows `picked_up`, exactly what this step leads to, so the 409 is turned into a
  // success.
  expect(await sendStep(call({ from: 'at_pickup', step: 'picked-up', photo: null }))).toEqual({ ok: true, status: 'picked_up' });
});

test('a conflict where the delivery did not move is reported with its own message', async () => {
  backend.handle((request) =>
    request.url.includes('/active')
      ? { json: { data: [{ id: 'd1', status: 'at_pickup' }] } }
      : { status: 409, json: { error: { code: 'code_not_verified', message: 'المطعم لسه مأكدش الكود' } } },
  );
  // The reloaded status equals `from`, so nothing has changed and the backend's own message is
  // kept for the courier.
  const outcome = await sendStep(call({ from: 'at_pickup', step: 'picked-up', photo: null }));
  expect(outcome).toMatchObject({ ok: false, title: 'مقدرناش نكمّل', error: { code: 'code_not_verified', message: 'المطعم لسه مأكدش الكود' } });
});

// Each row sets up its own backend. The first finds the delivery still at `from`; the other two
// leave its state unknown, since a failed history must not be read as `gone`. In all three the
// courier sees the original failure and can try again.
test.each([
  ['the delivery still stands where it was', () => stepLostThen([{ id: 'd1', status: 'picked_up' }])],
  ['every reload fails too', () => backend.handle(lost)],
  ['the delivery left the list and the history cannot be had', () =>
    backend.handle((request, response) => {
      if (request.url.includes('/active')) return { json: { data: [] } };
      if (request.url.includes('/history')) return { status: 503, json: { error: { code: 'server', message: 'وقعت' } } };
      return lost(request, response);
    })],
])('a lost answer is the no-connection failure when %s', async (_name, setUp) => {
  setUp();
  const outcome = await sendStep(call());
  expect(outcome).toMatchObject({ ok: false, title: 'مقدرناش نكمّل', error: { status: 0 } });
});

test('a lost arrival of a delivery gone from the list is no arrival', async () => {
  stepLostThen([]);
  // The history is read only for a handover, so an arrival missing from the active list is `gone`
  // at once.
  expect(await sendStep(call({ from: 'assigned', step: 'arrived', photo: null, code: null }))).toMatchObject({ ok: false, now: 'gone', title: 'الخطوة ماتسجلتش' });
});

test("an answer without a status is the step's own result: it went through", async () => {
  // The backend accepted the request, so an unreadable body does not undo the step; the status
  // falls back to the one the step leads to.
  backend.handle(() => ({ json: { data: 'garbage' } }));
  expect(await sendStep(call({ photo: null }))).toEqual({ ok: true, status: 'delivered' });
});

describe('a photo step over an upload that never finishes', () => {
  // Real sockets, a fake clock: only the timers the app sets move with it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // The real clock must come back, or the reload pauses of a later test would never end.
  afterEach(() => jest.useRealTimers());
  // `setImmediate` stays real, so each turn lets the sockets make progress while the app's timers
  // stand still.
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  test('waits the full 120 s, then reloads once and fails as no connection', async () => {
    backend.handle((request, response) => (request.url.includes('/active') ? { json: { data: [{ id: 'd1', status: 'picked_up' }] } } : hang(request, response)));
    let outcome: StepOutcome | null = null;
    // The outcome is copied out as it settles, so the test can check midway that nothing has been
    // decided.
    const sent = sendStep(call()).then((settled) => {
      outcome = settled;
    });
    // The clock moves only after the upload has reached the server, however many turns that takes.
    while (backend.server.requests.length === 0) await turn();
    await jest.advanceTimersByTimeAsync(119_000);
    // Extra turns give an early time-out the chance to show itself as an outcome or a second
    // request.
    for (let turns = 0; turns < 20; turns += 1) await turn();
    // A slow upload on a weak link is not cut short.
    expect(outcome).toBeNull();
    expect(backend.server.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_000);
    // The reload succeeds at its first try. A failed one would pause on the fake clock, and this
    // await would hang.
    await sent;
    expect(outcome).toMatchObject({ ok: false, title: 'مقدرناش نكمّل', error: { code: 'network', status: 0, message: 'مفيش اتصال بالإنترنت، جرّب تاني' } });
    expect(backend.server.requests.map((request) => request.url)).toEqual(['/v1/d/deliveries/d1/delivered', '/v1/d/deliveries/active']);
  });
});
