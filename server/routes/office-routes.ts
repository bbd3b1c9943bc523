/*
 * Gives the owner of a delivery office its settings, dispatch board, drivers, invites, vehicles
 * and wallet. The handlers here resolve the caller's fleet through `ownedFleet` before they read
 * any input, then validate the input and hand both to the office modules. The exception is the
 * money request, which passes the whole request on to `moneyRoute`. Bodies are checked against
 * strict schemas, while the vehicle form is checked by hand, since its plate rule depends on the
 * type. Settings are kept partly on the fleet and partly in the office state under the fleet's id.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { boardOf } from '../board/world';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { readForm } from '../onboarding/form';
import { fleetRecord, FARE_RANGE, officeMessages, officeStateOf, ownedFleet } from '../office/office';
import { assignOnce, dispatchBoard } from '../office/dispatch';
import { addVehicle, removeVehicle, vehicleRecords } from '../office/garage';
import { moneyRoute, walletRecord } from '../office/money';
import { createInvite, driverRecords, inviteRecord, invitesOf, review, revokeInvite, setRide } from '../office/roster';
import { noBody, parseBody, parseIdempotencyKey } from '../validate';

const invalid = { error: messages.invalidField };
/**
 * All three members are required, even for variable pricing, where `fixed_price_amount` may be
 * null. Whether the amount suits the mode is decided in `fixedPriceOf`.
 */
const updateSchema = z.strictObject({
  dispatch_mode: z.enum(['office_assigns', 'driver_picks'], invalid),
  pricing_mode: z.enum(['variable', 'fixed'], invalid),
  fixed_price_amount: z.number(invalid).int(invalid).nullable(),
});
const assignSchema = z.strictObject({ driver: z.string(invalid).min(1, invalid).max(64, invalid) });
/**
 * `reason` may be null but not left out, so an approval still has to send it.
 */
const reviewSchema = z.strictObject({ approve: z.boolean(invalid), reason: z.string(invalid).max(500, invalid).nullable() });
/**
 * Null is an accepted value and is passed on to `setRide`; an empty string is refused.
 */
const rideSchema = z.strictObject({ vehicle: z.string(invalid).min(1, invalid).max(64, invalid).nullable() });
const inviteSchema = z.strictObject({ max_uses: z.number(invalid).int(invalid).min(1, invalid).max(100, invalid), days: z.number(invalid).int(invalid).min(1, invalid).max(90, invalid) });
const idParams = z.strictObject({ id: z.string().min(1).max(64) });
const vehicleTypes = ['motorcycle', 'tuktuk', 'bicycle', 'car'] as const;
const vehicleShape = { texts: ['type', 'brand', 'model', 'color', 'plate_number', 'year'], files: ['photo'] };

function idOf(request: FastifyRequest): string {
  const parsed = idParams.safeParse(request.params);
  // A malformed id gives the same 404 as an unknown one, not a validation error, since the id is
  // part of the address.
  if (!parsed.success) throw new ApiFailure(404, 'not_found', messages.notFound);
  return parsed.data.id;
}

function fixedPriceOf(update: z.infer<typeof updateSchema>): number | undefined {
  // An amount sent with variable pricing is ignored: 30 with `variable` gives undefined, and null
  // with `fixed` gives a 422. `undefined` is what tells the caller that the mode is variable.
  if (update.pricing_mode === 'variable') return undefined;
  const price = update.fixed_price_amount;
  // Both ends of `FARE_RANGE` are allowed. Null must be tested first, because in a comparison it
  // would count as 0.
  if (price === null || price < FARE_RANGE[0] || price > FARE_RANGE[1]) {
    throw new ApiFailure(422, 'validation', officeMessages.outOfRange, { fixed_price_amount: officeMessages.outOfRange });
  }
  return price;
}

/** Development only: the hand-over is done and remembered, but its answer never arrives. */
function dropsAnswer(context: ServerContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const board = boardOf(context.state());
  if (board.drop_answers <= 0) return false;
  board.drop_answers -= 1;
  // After the hijack Fastify sends nothing itself; the caller must return `reply` without sending,
  // which is why this function reports true.
  reply.hijack();
  request.raw.socket.destroy();
  return true;
}

/** The delivery office's entries; every one is for the office's owner only. */
export function registerOfficeRoutes(app: FastifyInstance, context: ServerContext) {
  app.get('/v1/f/fleet', async (request) => ({ data: fleetRecord(context, ownedFleet(context, request)) }));

  app.patch('/v1/f/fleet', async (request) => {
    const fleet = ownedFleet(context, request);
    const update = parseBody(updateSchema, request);
    // Runs before anything is written, so a refused price leaves the dispatch mode unchanged too.
    const fixed = fixedPriceOf(update);
    const settings = officeStateOf(context.state()).settings;
    fleet.office_assigns = update.dispatch_mode === 'office_assigns';
    // Switching to variable keeps the old price in the record: `{ fixed, 40 }` becomes `{
    // variable, 40 }`, with 40 still under `fixed_price`. Switching to fixed replaces the whole
    // record. A fleet without settings spreads undefined, which adds nothing.
    settings[fleet.id] = fixed === undefined ? { ...settings[fleet.id], pricing_mode: 'variable' } : { pricing_mode: 'fixed', fixed_price: fixed };
    return { data: fleetRecord(context, fleet) };
  });

  app.get('/v1/f/board', async (request) => ({ data: dispatchBoard(context, ownedFleet(context, request)) }));

  app.post('/v1/f/deliveries/:id/assign', async (request, reply) => {
    const fleet = ownedFleet(context, request);
    const key = parseIdempotencyKey(request);
    const { driver } = parseBody(assignSchema, request);
    // The key goes along so that `assignOnce` can recognise a repeat, and both status and body
    // come from its result.
    const answer = assignOnce(context, fleet, idOf(request), driver, key);
    // Must follow the assignment: the point is an assignment that is done while its answer is
    // lost. A failure thrown above doesn't use up the count.
    if (dropsAnswer(context, request, reply)) return reply;
    return reply.code(answer.status).send(answer.body);
  });

  app.get('/v1/f/drivers', async (request) => ({ data: driverRecords(context, ownedFleet(context, request)) }));

  app.post('/v1/f/drivers/:id/review', async (request) => {
    const fleet = ownedFleet(context, request);
    const body = parseBody(reviewSchema, request);
    review(context, fleet, idOf(request), body.approve, body.reason);
    return { data: { ok: true } };
  });

  app.put('/v1/f/drivers/:id/vehicle', async (request) => {
    const fleet = ownedFleet(context, request);
    setRide(context, fleet, idOf(request), parseBody(rideSchema, request).vehicle);
    return { data: { ok: true } };
  });

  app.get('/v1/f/invites', async (request) => ({ data: invitesOf(context, ownedFleet(context, request)) }));

  app.post('/v1/f/invites', async (request) => {
    const fleet = ownedFleet(context, request);
    const body = parseBody(inviteSchema, request);
    // The stored invite goes through `inviteRecord` with the current time, so the owner receives
    // the outward form and not the raw row.
    return { data: inviteRecord(createInvite(context, fleet, body.max_uses, body.days), context.now()) };
  });

  app.delete('/v1/f/invites/:id', async (request) => {
    const fleet = ownedFleet(context, request);
    // Run for its check alone: a request that breaks the `noBody` schema fails before anything is
    // removed.
    parseBody(noBody, request);
    revokeInvite(context, fleet, idOf(request));
    return { data: { ok: true } };
  });

  app.get('/v1/f/vehicles', async (request) => ({ data: vehicleRecords(context, ownedFleet(context, request)) }));

  app.delete('/v1/f/vehicles/:id', async (request) => {
    const fleet = ownedFleet(context, request);
    parseBody(noBody, request);
    removeVehicle(context, fleet, idOf(request));
    return { data: { ok: true } };
  });

  app.get('/v1/f/wallet', async (request) => ({ data: walletRecord(context, ownedFleet(context, request)) }));

  // Multipart is parsed only in this scope, so no other route starts accepting forms.
  app.register(async (uploads) => {
    await uploads.register(multipart);

    uploads.post('/v1/f/vehicles', async (request) => {
      const fleet = ownedFleet(context, request);
      const form = await readForm(request, vehicleShape);
      // `find` returns the literal from the list, which narrows the form's free text to a known
      // type; anything else becomes undefined.
      const type = vehicleTypes.find((entry) => entry === form.texts.type);
      // Trimmed before the checks, so a colour or plate made of spaces counts as missing.
      const color = form.texts.color?.trim();
      const plate = form.texts.plate_number?.trim();
      // Problems are collected, not thrown one by one, so the owner sees them together: a car with
      // a blank colour and no plate is reported under both `color` and `plate_number`.
      const fields: Record<string, string> = {};
      if (!type) fields.type = messages.invalidField;
      if (!color) fields.color = messages.invalidField;
      // A bicycle alone may lack a plate. With an unknown type the plate is still demanded.
      if (type !== 'bicycle' && !plate) fields.plate_number = messages.invalidField;
      if (!type || Object.keys(fields).length > 0) throw new ApiFailure(422, 'validation', messages.validation, fields);
      // A plate sent for a bicycle is dropped, not stored. Of the photo, just the fact that one
      // was sent is passed on, not its bytes.
      const row = addVehicle(context, fleet, { type, brand: form.texts.brand, model: form.texts.model, color: color!, plate_number: type === 'bicycle' ? undefined : plate }, Boolean(form.images.photo));
      return { data: { id: row.id } };
    });

    // Registered in this scope because here the multipart parser is available to `moneyRoute`,
    // which receives the request unread.
    uploads.post('/v1/f/money-requests', async (request, reply) => moneyRoute(context, request, reply));
  });
}
