import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { callerOf } from '../auth-guard';
import { boardMessages, customerAccepts, offerOnce, withdraw } from '../board/offers';
import { notificationsOf } from '../board/notifications';
import { previewAround } from '../board/preview';
import { scenarioSchema, startScenario } from '../board/scenario';
import { openRecord } from '../board/wire';
import { liveRecord } from '../delivery/live';
import { activeOf, advance, boardOf, openNear, whereIs } from '../board/world';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { distanceKm } from '../presence';
import { courierOfUser, userByPhone, type CourierRow } from '../state';
import { noBody, parseBody, parseIdempotencyKey, parseQuery } from '../validate';
import { setOwed } from '../wallet/ledger';

const offerSchema = z.strictObject({ price: z.number({ error: messages.invalidField }).int({ error: messages.invalidField }).positive({ error: messages.invalidField }).optional() });
const coordinate = (limit: number) => z.coerce.number({ error: messages.invalidField }).min(-limit, { error: messages.invalidField }).max(limit, { error: messages.invalidField });
const previewQuery = z.strictObject({ lat: coordinate(90), lng: coordinate(180) });
const idParams = z.strictObject({ id: z.string().min(1).max(64) });

function courierOf(context: ServerContext, userId: string): CourierRow {
  const courier = courierOfUser(context.state(), userId);
  if (!courier) throw new ApiFailure(404, 'not_courier', messages.notCourier);
  return courier;
}

function idOf(params: unknown): string {
  const parsed = idParams.safeParse(params);
  if (!parsed.success) throw new ApiFailure(404, 'not_found', boardMessages.unknownDelivery);
  return parsed.data.id;
}

/** Open requests, the courier's own deliveries, offers, notifications and the guest preview. */
export function registerBoardRoutes(app: FastifyInstance, context: ServerContext) {
  app.get('/v1/d/deliveries/available', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    if (courier.status !== 'active' || courier.availability !== 'online') return { data: [] };
    // A driver whose office hands out the orders gets them from the office, not from the market.
    if (courier.fleet_id && context.state().fleets[courier.fleet_id]?.office_assigns) return { data: [] };
    const near = whereIs(courier);
    const board = advance(context, near);
    const busy = activeOf(board, courier).length > 0;
    // A store courier working for the store sees only the store's orders; in freelance mode, the market's.
    const store = courier.type === 'store' && courier.work_mode === 'store' ? context.state().stores[courier.store_id ?? '']?.name : undefined;
    const open = openNear(board, near)
      .filter((row) => store === undefined || row.store?.name === store)
      .sort((a, b) => distanceKm(near, a.pickup ?? a.dropoff) - distanceKm(near, b.pickup ?? b.dropoff));
    return { data: open.map((row) => openRecord(board, row, courier, busy)) };
  });

  app.get('/v1/d/deliveries/active', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    const board = advance(context, whereIs(courier));
    return { data: activeOf(board, courier).map((row) => liveRecord(context.state(), row, context.now())) };
  });

  app.post('/v1/d/deliveries/:id/offers', async (request, reply) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    const key = parseIdempotencyKey(request);
    const { price } = parseBody(offerSchema, request);
    const id = idOf(request.params);
    advance(context, whereIs(courier));
    const answer = offerOnce(context, courier, id, price, key);
    const board = boardOf(context.state());
    // A browser resends a request once by itself when a reused connection closes before any answer;
    // that resend (same key, within a second) is lost too, so the app does see the failure.
    const resent = board.dropped?.key === key && context.now() - board.dropped.at < 1000;
    if (resent || board.drop_answers > 0) {
      // The work is done and remembered; only the answer is lost, as on a connection that dies late.
      if (!resent) {
        board.drop_answers -= 1;
        board.dropped = { key, at: context.now() };
      }
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return reply.code(answer.status).send(answer.body);
  });

  app.delete('/v1/d/deliveries/:id/offers', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    parseBody(noBody, request);
    withdraw(context, courier, idOf(request.params));
    return { data: { ok: true } };
  });

  app.get('/v1/d/notifications', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    const list = notificationsOf(boardOf(context.state()), courier, context.now());
    return { data: list.map(({ courier_id: _courier, ...row }) => row), meta: { unread: list.filter((row) => !row.read).length } };
  });

  app.post('/v1/d/notifications/read', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    parseBody(noBody, request);
    for (const row of notificationsOf(boardOf(context.state()), courier, context.now())) row.read = true;
    return { data: { ok: true } };
  });

  // Anyone may look: the preview is what draws people into signing up.
  app.get('/v1/d/preview', async (request) => {
    const point = parseQuery(previewQuery, request);
    return { data: previewAround(point, context.now()) };
  });
}

const duesBody = z.strictObject({ phone: z.string(), dues: z.number().int() });
const customerBody = z.strictObject({ delivery_id: z.string().optional() });
const takeBody = z.strictObject({ delivery_id: z.string() });
const dropBody = z.strictObject({ count: z.number().int().min(0).max(10) });

function courierByPhone(context: ServerContext, phone: string): CourierRow {
  const user = userByPhone(context.state(), phone);
  const courier = user ? courierOfUser(context.state(), user.id) : undefined;
  if (!courier) throw new ApiFailure(404, 'not_courier', messages.notCourier);
  return courier;
}

/** `/__dev/board/...`: scenarios and the customer's and the market's moves on demand. Inside the loopback guard. */
export function registerBoardDevRoutes(dev: FastifyInstance, context: ServerContext) {
  dev.get('/__dev/board', async () => {
    const board = boardOf(context.state());
    return { data: { scripted: board.scripted, offers: Object.values(board.offers), deliveries: Object.values(board.deliveries) } };
  });

  dev.post('/__dev/board/scenario', async (request) => {
    const body = parseBody(scenarioSchema, request);
    return { data: startScenario(context, body.phone ? whereIs(courierByPhone(context, body.phone)) : undefined, body.requests) };
  });

  dev.post('/__dev/board/customer', async (request) => {
    const { delivery_id } = parseBody(customerBody, request);
    return { data: { accepted: customerAccepts(boardOf(context.state()), delivery_id) } };
  });

  dev.post('/__dev/board/take', async (request) => {
    const row = boardOf(context.state()).deliveries[parseBody(takeBody, request).delivery_id];
    if (!row) throw new ApiFailure(404, 'not_found', boardMessages.unknownDelivery);
    row.status = 'gone';
    return { data: { ok: true } };
  });

  // A change another party makes to an open request (the customer raising the fee), for poll tests.
  dev.post('/__dev/board/touch', async (request) => {
    const row = boardOf(context.state()).deliveries[parseBody(takeBody, request).delivery_id];
    if (!row) throw new ApiFailure(404, 'not_found', boardMessages.unknownDelivery);
    row.price.suggested += 100;
    row.price.min = Math.min(row.price.min, row.price.suggested);
    row.price.max = Math.max(row.price.max, row.price.suggested);
    return { data: { price: row.price } };
  });

  dev.post('/__dev/board/dues', async (request) => {
    const { phone, dues } = parseBody(duesBody, request);
    // The dues live in the wallet's ledger, so paying them there lets the courier work again.
    setOwed(context, courierByPhone(context, phone), dues);
    return { data: { dues } };
  });

  dev.post('/__dev/board/drop-answers', async (request) => {
    const board = boardOf(context.state());
    board.drop_answers = parseBody(dropBody, request).count;
    return { data: { count: board.drop_answers } };
  });
}
