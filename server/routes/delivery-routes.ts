/*
 * Lets a courier work through a delivery they carry: the steps from arrival to handover, item
 * lines, an unreachable customer, a return to the store and change paid into a wallet. Most
 * actions start in `carried`, which finds the row and its run and settles them, then pass both to
 * a rule function that changes them in place. The change route does its own lookup, because it
 * must replay repeated requests and reach deliveries that are no longer active. Step and change
 * answers go out through `answer`, which can lose them on purpose to exercise retries. Development
 * routes play the store's and support's part on the same rows and runs.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { changePast } from './record-routes';
import { z } from 'zod';
import { callerOf } from '../auth-guard';
import { boardOf } from '../board/world';
import type { DeliveryRow } from '../board/types';
import type { ServerContext } from '../context';
import { readForm } from '../delivery/form';
import { liveRecord } from '../delivery/live';
import { drive, mapStyle, pointsOf } from '../delivery/maps';
import { handBack, markLine, mayPlaceChange, openReturn, reportUnreachable, runMessages, takeStep, type StepName } from '../delivery/rules';
import { runOf, runsOf, settle, type RunRow } from '../delivery/runs';
import { ApiFailure, messages } from '../envelope';
import { courierOfUser, type CourierRow } from '../state';
import { changeToWallet } from '../wallet/ledger';
import { noBody, parseBody, parseIdempotencyKey } from '../validate';

const invalid = { error: messages.invalidField };
/**
 * The code stays a string so that leading zeros survive: "0042" is valid and differs from "42",
 * which is too short.
 */
const codeBody = z.strictObject({ code: z.string(invalid).regex(/^\d{4,6}$/, invalid).optional() });
const lineBody = z.strictObject({ status: z.enum(['done', 'unavailable'], invalid), actual_price: z.number(invalid).int(invalid).min(0, invalid).max(10_000_000, invalid).optional() });
/**
 * URL parameters are strings, so `sort` is coerced: "3" becomes 3, while "abc" becomes NaN and is
 * refused.
 */
const lineParams = z.strictObject({ id: z.string().min(1).max(64), sort: z.coerce.number().int().min(0) });
const stepForm = z.strictObject({ code: z.string(invalid).regex(/^\d{4,6}$/, invalid).optional(), code_problem: z.string(invalid).trim().min(5, invalid).max(500, invalid).optional() });
const returnForm = z.strictObject({ staff_name: z.string(invalid).trim().min(2, invalid).max(80, invalid), outcome: z.enum(['accepted', 'refused'], invalid) });
const changeBody = z.strictObject({ amount: z.number(invalid).int(invalid).min(100, invalid).max(100_000, invalid) });
const dropBody = z.strictObject({ count: z.number().int().min(0).max(10) });
/**
 * Each name is both the last part of a URL and the step handed to `takeStep`, so renaming one
 * changes the public route.
 */
const STEPS: readonly StepName[] = ['arrived', 'picked-up', 'delivered'];

function check<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  // Reduces the issues to one message per top-level field; when a field has several, the last
  // wins. An unknown member has an empty path and is reported under `body`, while a `code` of "12"
  // is reported under `code`.
  const fields = Object.fromEntries(parsed.error.issues.map((issue) => [String(issue.path[0] ?? 'body'), issue.message]));
  throw new ApiFailure(422, 'validation', messages.validation, fields);
}

/** The delivery when the caller carries it; any other is as good as unknown. */
function carried(context: ServerContext, request: FastifyRequest): { row: DeliveryRow; run: RunRow; courier: CourierRow } {
  const courier = courierOfUser(context.state(), callerOf(context, request).user.id);
  const id = String((request.params as { id?: unknown }).id ?? '');
  const { deliveries } = boardOf(context.state());
  // `hasOwn` keeps an id such as "constructor" from matching a member inherited from the object
  // prototype.
  const row = Object.hasOwn(deliveries, id) ? deliveries[id] : undefined;
  // A closed delivery has the status `gone`, so it gets the same 404 as an unknown id or another
  // courier's delivery.
  if (!courier || !row || row.courier_id !== courier.id || row.status === 'gone') throw new ApiFailure(404, 'not_found', runMessages.unknown);
  const run = runOf(context.state(), row, context.now());
  // Settling comes before the return, so handlers decide on a row and run that `settle` has
  // already processed for the current time.
  settle(row, run, context.now());
  return { row, run, courier };
}

/** The work is done and remembered; only the answer is lost, as on a connection that dies late. */
function answer(context: ServerContext, request: FastifyRequest, reply: FastifyReply, body: unknown) {
  const runs = runsOf(context.state());
  // With a count of 2, the next two answers sent through here are lost and the third arrives.
  // Callers must finish their changes first, so that a retry meets work already done.
  if (runs.drop_answers > 0) {
    runs.drop_answers -= 1;
    // Hijacking tells Fastify that the reply is no longer its to send; the socket is then cut, so
    // the client sees a broken connection and not an error status.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  return reply.send(body);
}

/** The courier's actions on a delivery they carry, the offline map style and routing service. */
export function registerDeliveryRoutes(app: FastifyInstance, context: ServerContext) {
  app.register(async (scope) => {
    // A parser may already be inherited from the parent app, and Fastify throws when the same
    // content type is added twice.
    if (!scope.hasContentTypeParser('multipart/form-data')) await scope.register(multipart);

    for (const step of STEPS) scope.post(`/v1/d/deliveries/:id/${step}`, async (request, reply) => {
      const { row, run, courier } = carried(context, request);
      // The form can carry a code, a `code_problem` and a photo; a JSON body can carry just the
      // code. The photo bytes are joined after `check` because `stepForm` is strict and would
      // refuse them as an unknown member.
      const input = request.isMultipart()
        ? await readForm(request, ['code', 'code_problem']).then(({ fields, photo_bytes }) => ({ ...check(stepForm, fields), photo_bytes }))
        : parseBody(codeBody, request);
      takeStep(row, run, courier, step, input, context.now());
      // `row.status` is read after `takeStep` has worked on the row, so the app receives the
      // resulting status.
      return answer(context, request, reply, { data: { id: row.id, status: row.status } });
    });

    scope.post('/v1/d/deliveries/:id/lines/:sort', async (request) => {
      const { sort } = check(lineParams, request.params);
      const { row } = carried(context, request);
      markLine(row, sort, parseBody(lineBody, request));
      return { data: liveRecord(context.state(), row, context.now()) };
    });

    scope.post('/v1/d/deliveries/:id/unreachable', async (request) => {
      const { row, run, courier } = carried(context, request);
      parseBody(noBody, request);
      reportUnreachable(row, run, courier, context.now());
      // The `!` relies on `reportUnreachable` having stamped the time on the run; an undefined
      // value would make `toISOString` throw.
      return { data: { id: row.id, status: row.status, unreachable_at: new Date(run.unreachable_at!).toISOString() } };
    });

    scope.post('/v1/d/deliveries/:id/return', async (request) => {
      const { row, run, courier } = carried(context, request);
      // Refused before `readForm`, which expects multipart, so a JSON body gets the message about
      // the missing photo.
      if (!request.isMultipart()) throw new ApiFailure(422, 'validation', runMessages.photoRequired, { photo: runMessages.photoRequired });
      const form = await readForm(request, ['staff_name', 'outcome']);
      const fields = check(returnForm, form.fields);
      // Comes after the text fields are checked, so a bad `staff_name` is reported before a
      // missing photo.
      if (form.photo_bytes === undefined) throw new ApiFailure(422, 'validation', runMessages.photoRequired, { photo: runMessages.photoRequired });
      handBack(row, run, courier, { ...fields, photo_bytes: form.photo_bytes }, context.now());
      return { data: { id: row.id, status: row.status, return_reported_at: new Date(run.return_reported_at!).toISOString() } };
    });

    scope.post('/v1/d/deliveries/:id/change', async (request, reply) => {
      const key = parseIdempotencyKey(request);
      const board = boardOf(context.state());
      const courier = courierOfUser(context.state(), callerOf(context, request).user.id);
      const { amount } = parseBody(changeBody, request);
      const id = String((request.params as { id: string }).id);
      // The courier's id is part of the key, so two couriers who happen to send the same key don't
      // receive each other's answers.
      const replayKey = `${courier?.id}:${key}`;
      // Ties the key to the delivery and amount. If a key was first used for `change:d7:500`,
      // repeating that request replays its answer, while 600 with the same key gives a 422.
      const asked = `change:${id}:${amount}`;
      const earlier = board.replays[replayKey];
      // The replay must come before any rule or money: otherwise a retry would raise `run.change`
      // and credit the wallet again.
      if (earlier) {
        if (earlier.request !== asked) throw new ApiFailure(422, 'idempotency_key_reused', 'مفتاح العملية ده اتبعت قبل كده لطلب تاني.');
        return answer(context, request, reply.code(earlier.status), earlier.body);
      }
      // A delivered order has left the active list, so it is found among every delivery the courier had.
      const row = board.deliveries[id];
      if (!courier || !row || !Object.hasOwn(board.deliveries, id) || row.courier_id !== courier.id) {
        // Not one the board carried: change on a delivery from the courier's past, if it is one.
        return answer(context, request, reply, changePast(context, request));
      }
      const run = runOf(context.state(), row, context.now());
      // The result is ignored, so a refusal has to come as a throw, and it must come before the
      // amounts below change.
      mayPlaceChange(row, run);
      // Adds to earlier change on the same delivery: 300 followed by 500 under a new key makes
      // 800.
      run.change += amount;
      changeToWallet(context, courier, amount, id);
      const body = { data: { amount, delivery_id: id } };
      // Saved before `answer`, so a lost reply can be replayed. No await separates the lookup from
      // this line, so two requests with one key can't interleave in this process.
      board.replays[replayKey] = { request: asked, status: 200, body };
      return answer(context, request, reply, body);
    });
  });

  // The offline map: a style with its data inside, and the routing service's one call the app makes.
  app.get('/map/style.json', async () => mapStyle());

  app.get<{ Params: { points: string } }>('/route/v1/driving/:points', async (request, reply) => {
    const points = pointsOf(request.params.points);
    // Answers with the routing service's own `code` and `message` members, not the `ApiFailure`
    // envelope, because the client reads it as that service's reply.
    if (!points) return reply.code(400).send({ code: 'InvalidQuery', message: 'Query string malformed' });
    return drive(...points);
  });
}

const deliveryBody = z.strictObject({ delivery_id: z.string() });

/**
 * Unlike `carried`, asks for no courier and doesn't exclude `gone`, so development controls still
 * reach a closed delivery.
 */
function devRow(context: ServerContext, id: string): DeliveryRow {
  const { deliveries } = boardOf(context.state());
  const row = Object.hasOwn(deliveries, id) ? deliveries[id] : undefined;
  if (!row) throw new ApiFailure(404, 'not_found', runMessages.unknown);
  return row;
}

/** `/__dev/delivery/...`: the store's, the customer's and support's moves on demand. Inside the loopback guard. */
export function registerDeliveryDevRoutes(dev: FastifyInstance, context: ServerContext) {
  /** The run as the server holds it, with the customer's handover code. */
  dev.post('/__dev/delivery/run', async (request) => {
    const row = devRow(context, parseBody(deliveryBody, request).delivery_id);
    return { data: { status: row.status, ...runOf(context.state(), row, context.now()), lines: row.lines ?? [] } };
  });

  /** The store enters the pickup code now. */
  dev.post('/__dev/delivery/verify', async (request) => {
    const row = devRow(context, parseBody(deliveryBody, request).delivery_id);
    // Overwrites an earlier time, so a second call moves the verification to now.
    runOf(context.state(), row, context.now()).verified_at = context.now();
    return { data: { ok: true } };
  });

  /** Support turns an unreachable customer's delivery into a return trip to the store. */
  dev.post('/__dev/delivery/open-return', async (request) => {
    const row = devRow(context, parseBody(deliveryBody, request).delivery_id);
    openReturn(row, runOf(context.state(), row, context.now()));
    return { data: { status: row.status } };
  });

  /** Support closes a returned delivery: it leaves the courier's active list. */
  dev.post('/__dev/delivery/close', async (request) => {
    const row = devRow(context, parseBody(deliveryBody, request).delivery_id);
    // The row stays on the board. `carried` stops finding it, while the change route, which
    // doesn't test the status, still does.
    row.status = 'gone';
    return { data: { ok: true } };
  });

  dev.post('/__dev/delivery/drop-answers', async (request) => {
    const runs = runsOf(context.state());
    // Replaces the remaining count instead of adding to it, so 0 switches the losses off.
    runs.drop_answers = parseBody(dropBody, request).count;
    return { data: { count: runs.drop_answers } };
  });
}
