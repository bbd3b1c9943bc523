/*
 * Serves a courier's finished deliveries and the figures drawn from them, and lets ratings and
 * change be altered afterwards. Handlers find the courier first, then work on the rows that
 * `pastOfCourier` gives for that courier, so a delivery of someone else's is simply not found.
 * Disputes, ratings and change are written onto those rows in place, with a flag on the row
 * closing the action once it is used. When support decides a dispute or a customer rates, the
 * courier's stored rating is recomputed before the notice and the answer go out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { callerOf } from '../auth-guard';
import { notify, ratedTitle } from '../board/notifications';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { averageOf, historyWire, PERIOD_DAYS, ratingsOf, statsOf, type Period } from '../record/figures';
import { endedOnBoard } from '../record/ended';
import { pastOfCourier, recordOf } from '../record/past';
import { courierOfUser, userByPhone, type CourierRow } from '../state';
import { parseBody, parseIdempotencyKey, parseQuery } from '../validate';
import { changeToWallet } from '../wallet/ledger';

export const PAGE_SIZE = 50;

const recordMessages = {
  noDispute: 'التقييم ده مينفعش تعترض عليه دلوقتي',
  noChange: 'الطلب ده مينفعش تحط له فكّة دلوقتي',
  unknownDelivery: 'الطلب ده مش موجود',
  keyReused: 'مفتاح العملية ده اتبعت قبل كده لطلب تاني.',
  badCursor: 'الصفحة دي مش موجودة',
  noRating: 'الطلب ده مينفعش يتقيّم',
};

/**
 * Shared by the app-facing rules below, so their failures carry one message.
 */
const invalid = { error: messages.invalidField };
/**
 * The cursor is the letter p and an offset into the history, so `p50` means start at the
 * fifty-first entry.
 */
const historyQuery = z.strictObject({ cursor: z.string().regex(/^p\d{1,6}$/, invalid).optional() });
/**
 * `z.enum` wants a non-empty tuple, which `Object.keys` can't promise to the type checker, hence
 * the cast. A key added to `PERIOD_DAYS` is accepted here without another edit.
 */
const statsQuery = z.strictObject({ period: z.enum(Object.keys(PERIOD_DAYS) as [Period, ...Period[]], invalid) });
/**
 * Trimming comes before the length checks, so a reason of spaces around three letters counts as
 * three and is refused.
 */
const disputeBody = z.strictObject({ reason: z.string().trim().min(5, invalid).max(300, invalid) });
const changeBody = z.strictObject({ amount: z.number(invalid).int(invalid).min(100, invalid).max(100_000, invalid) });
const idParams = z.strictObject({ id: z.string().min(1).max(64) });

function courierOf(context: ServerContext, userId: string): CourierRow {
  const courier = courierOfUser(context.state(), userId);
  if (!courier) throw new ApiFailure(404, 'not_courier', messages.notCourier);
  return courier;
}

/**
 * Finds one past delivery among the courier's own. A malformed id and an unknown id end in the
 * same 404, so callers can pass raw route params or an object they build themselves.
 */
function pastRow(context: ServerContext, courier: CourierRow, params: unknown) {
  const parsed = idParams.safeParse(params);
  const row = parsed.success ? pastOfCourier(context.state(), courier, context.now()).find((past) => past.id === parsed.data.id) : undefined;
  if (!row) throw new ApiFailure(404, 'not_found', recordMessages.unknownDelivery);
  return row;
}

/** The courier's rating follows the past: an upheld dispute takes its rating out. */
function syncRating(context: ServerContext, courier: CourierRow) {
  const past = pastOfCourier(context.state(), courier, context.now());
  // Rounded to one decimal: an average of 4.666 becomes 46.66, then 47, then 4.7.
  courier.rating = Math.round(averageOf(past) * 10) / 10;
  // Rows without a rating and rows whose dispute was upheld are left out; open and rejected
  // disputes still count.
  courier.ratings = past.filter((row) => row.rating && row.rating.dispute?.status !== 'upheld').length;
}

/** History pages, the period figures, ratings, disputes and change put in after the fact. */
export function registerRecordRoutes(app: FastifyInstance, context: ServerContext) {
  app.get('/v1/d/deliveries/history', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    const { cursor } = parseQuery(historyQuery, request);
    // Entries ended on the board come first, then the older past. The cursor counts over this
    // joined list, so changing the order would shift what an issued cursor points to.
    const past = [...endedOnBoard(context.state(), courier), ...pastOfCourier(context.state(), courier, context.now())];
    const offset = cursor ? Number(cursor.slice(1)) : 0;
    // An offset equal to the length passes and gives an empty page, which is also how a courier
    // with no history gets an answer instead of an error.
    if (offset > past.length) throw new ApiFailure(422, 'bad_cursor', recordMessages.badCursor);
    const end = offset + PAGE_SIZE;
    // With 120 entries the pages start at 0, 50 and 100 and hand out `p50`, `p100` and then null,
    // because 150 is not below 120.
    return { data: past.slice(offset, end).map(historyWire), meta: { next_cursor: end < past.length ? `p${end}` : null } };
  });

  app.get('/v1/d/stats', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    const { period } = parseQuery(statsQuery, request);
    return { data: statsOf(pastOfCourier(context.state(), courier, context.now()), period, context.now(), courier.rating) };
  });

  app.get('/v1/d/ratings', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    return { data: ratingsOf(pastOfCourier(context.state(), courier, context.now()), context.now()) };
  });

  app.post('/v1/d/deliveries/:id/dispute', async (request) => {
    const courier = courierOf(context, callerOf(context, request).user.id);
    const { reason } = parseBody(disputeBody, request);
    const row = pastRow(context, courier, request.params);
    // Covers both a delivery nobody rated and a rating that is closed to disputes.
    if (!row.rating || !row.rating.can_dispute) throw new ApiFailure(409, 'cannot_dispute', recordMessages.noDispute);
    row.rating.dispute = { status: 'open', note: '', reason };
    // Closes the rating to a second dispute, which would otherwise overwrite the first one's
    // reason and status.
    row.rating.can_dispute = false;
    return { data: { delivery_id: row.id, dispute: { status: 'open', note: '' } } };
  });

  // `POST /v1/d/deliveries/:id/change` is one route of the delivery run's, which hands a past delivery
  // to `changePast` below.
}

/** Change put in after the fact on a past delivery with `can_change`: one movement in the ledger per key. */
export function changePast(context: ServerContext, request: FastifyRequest) {
  const courier = courierOf(context, callerOf(context, request).user.id);
  const key = parseIdempotencyKey(request);
  const { amount } = parseBody(changeBody, request);
  // The list of change payments lives in the shared state and serves both as the record and as the
  // memory of used keys.
  const record = recordOf(context.state());
  const id = idParams.safeParse(request.params).data?.id;
  // Looked up before `can_change` is tested. The first success clears that flag, so a retry
  // checked in the other order would get 409 instead of its original answer. Keys are matched per
  // courier, so two couriers may use the same one.
  const earlier = record.changes.find((change) => change.courier_id === courier.id && change.key === key);
  if (earlier) {
    // A key stands for one delivery and one amount. Sending it again with 500 after 300 is a
    // conflict, not a second payment.
    if (earlier.delivery_id !== id || earlier.amount !== amount) throw new ApiFailure(409, 'idempotency_key_reused', recordMessages.keyReused);
    return { data: { delivery_id: earlier.delivery_id, amount } };
  }
  const row = pastRow(context, courier, request.params);
  if (!row.can_change) throw new ApiFailure(409, 'change_closed', recordMessages.noChange);
  // One change payment per delivery: a later request with a new key stops at the check above.
  row.can_change = false;
  record.changes.push({ delivery_id: row.id, courier_id: courier.id, amount, key, at: new Date(context.now()).toISOString() });
  // The courier keeps the customer's cash and the service tops up the customer's wallet: the courier owes it.
  changeToWallet(context, courier, amount, row.number);
  return { data: { delivery_id: row.id, amount } };
}

const decideBody = z.strictObject({ phone: z.string(), delivery_id: z.string(), action: z.enum(['uphold', 'reject']), note: z.string().max(300).optional() });
const phoneBody = z.strictObject({ phone: z.string() });
const rateBody = z.strictObject({
  phone: z.string(),
  delivery_id: z.string().optional(),
  stars: z.number().int().min(1).max(5),
  comment: z.string().max(300).optional(),
  tags: z.array(z.string().max(40)).max(6).optional(),
});

/**
 * An unknown phone and a user without a courier profile get the same 404.
 */
function courierByPhone(context: ServerContext, phone: string): CourierRow {
  const user = userByPhone(context.state(), phone);
  const courier = user ? courierOfUser(context.state(), user.id) : undefined;
  if (!courier) throw new ApiFailure(404, 'not_courier', messages.notCourier);
  return courier;
}

/** `/__dev/record/...`: support's decision on a dispute, and the change payments made so far. */
export function registerRecordDevRoutes(dev: FastifyInstance, context: ServerContext) {
  dev.post('/__dev/record/dispute', async (request) => {
    const { phone, delivery_id, action, note } = parseBody(decideBody, request);
    const courier = courierByPhone(context, phone);
    // Shaped like route params so the same lookup serves an id that came in the body.
    const row = pastRow(context, courier, { id: delivery_id });
    const dispute = row.rating?.dispute;
    // Only an open dispute can be decided, so a second decision gets 409 and can't reverse the
    // first.
    if (!dispute || dispute.status !== 'open') throw new ApiFailure(409, 'no_open_dispute', recordMessages.noDispute);
    dispute.status = action === 'uphold' ? 'upheld' : 'rejected';
    dispute.note = note ?? '';
    // Must follow the status change, since the recount reads it to tell which ratings are out.
    syncRating(context, courier);
    notify(
      context.state(),
      courier,
      { kind: 'courier', title: action === 'uphold' ? `اعتراضك على طلب ${row.number} اتقبل` : `اعتراضك على طلب ${row.number} اترفض`, body: dispute.note },
      context.now(),
    );
    return { data: { delivery_id: row.id, dispute: { status: dispute.status, note: dispute.note }, rating: courier.rating } };
  });

  // A customer rates a delivery now: the one named, else the newest delivered one nobody rated yet.
  dev.post('/__dev/record/rate', async (request) => {
    const { phone, delivery_id, stars, comment, tags } = parseBody(rateBody, request);
    const courier = courierByPhone(context, phone);
    const past = pastOfCourier(context.state(), courier, context.now());
    // `find` takes the first match, so picking the newest depends on the past being listed newest
    // first.
    const row = delivery_id ? pastRow(context, courier, { id: delivery_id }) : past.find((candidate) => candidate.status === 'delivered' && !candidate.rating);
    // Repeats the delivered and unrated tests because a row named by id has not been through the
    // search above.
    if (!row || row.status !== 'delivered' || row.rating) throw new ApiFailure(409, 'cannot_rate', recordMessages.noRating);
    // Four stars or fewer can be disputed, five can't. An empty comment is left off the rating
    // altogether.
    row.rating = { stars, ...(comment ? { comment } : {}), tags: tags ?? [], can_dispute: stars <= 4 };
    syncRating(context, courier);
    notify(context.state(), courier, { kind: 'courier', title: ratedTitle(stars), body: comment }, context.now());
    return { data: { delivery_id: row.id, rating: courier.rating } };
  });

  dev.post('/__dev/record/changes', async (request) => {
    const courier = courierByPhone(context, parseBody(phoneBody, request).phone);
    return { data: recordOf(context.state()).changes.filter((change) => change.courier_id === courier.id) };
  });
}
