/*
 * Checks each position a courier sends before it counts, and keeps the courier's availability in
 * step with the result. Going online and each heartbeat share one path: the body is parsed, the
 * courier is looked up, and the reading is judged against the VPN flag, its own mocked mark and
 * the last accepted position. A reading that passes becomes the new reference point; one that
 * fails puts the courier offline and is thrown as the answer. The dev routes read and set the same
 * presence state that the judging uses.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { callerOf } from '../auth-guard';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { distanceKm, PLAUSIBLE_KMH } from '../presence';
import type { CourierRow } from '../state';
import { courierOfUser } from '../state';
import { parseBody } from '../validate';

export const presenceMessages = {
  mockLocation: 'الموقع ده جاي من برنامج بيغيّر المكان. اقفله وافتح الموقع الحقيقي وجرّب تاني.',
  locationJump: 'موقعك اتنقل مسافة كبيرة في وقت قصير. اتأكد من الـ GPS وجرّب تاني.',
  vpnBlocked: 'اقفل الـ VPN أو البروكسي عشان تقدر تشتغل.',
  notApproved: 'حسابك لسه ماتفعّلش، استنى المراجعة الأول.',
} as const;

const latitude = z.number({ error: messages.invalidField }).min(-90, { error: messages.invalidField }).max(90, { error: messages.invalidField });
const longitude = z.number({ error: messages.invalidField }).min(-180, { error: messages.invalidField }).max(180, { error: messages.invalidField });
const mocked = z.boolean({ error: messages.invalidField });

const heartbeatSchema = z.strictObject({ lat: latitude, lng: longitude, mocked });
/**
 * The `online` value picks the shape. Both shapes are strict, so a request to go offline that
 * still carries `lat` is refused as an unknown key.
 */
const availabilitySchema = z.discriminatedUnion('online', [
  z.strictObject({ online: z.literal(true), lat: latitude, lng: longitude, mocked, work_mode: z.enum(['store', 'freelance'], { error: messages.invalidField }).optional() }),
  z.strictObject({ online: z.literal(false) }),
], { error: messages.invalidField });

type Reading = z.infer<typeof heartbeatSchema>;

/** The courier profile of the caller, who must be a courier. */
function courierOf(context: ServerContext, userId: string): CourierRow {
  const courier = courierOfUser(context.state(), userId);
  if (!courier) throw new ApiFailure(404, 'not_courier', messages.notCourier);
  return courier;
}

/**
 * The refusal a position earns, if any. A refused courier is taken offline, as the real backend does,
 * so the app's next profile fetch shows it.
 */
function refusalOf(context: ServerContext, courier: CourierRow, reading: Reading): ApiFailure | null {
  // The first matching reason wins, so with the VPN flag up a mocked reading is still answered
  // `vpn_blocked`.
  if (context.presence.vpnBlocked) return new ApiFailure(403, 'vpn_blocked', presenceMessages.vpnBlocked);
  if (reading.mocked) return new ApiFailure(403, 'mock_location', presenceMessages.mockLocation);
  // With no accepted position yet there is nothing to measure from, so a first reading can't be a
  // jump.
  const last = courier.position;
  if (last) {
    // A second's floor, so two positions sent in the same instant are judged as a second apart.
    const hours = Math.max(context.now() - last.at, 1000) / 3_600_000;
    // Distance over elapsed hours gives a speed. With the floor, 0.1 km covered in the same
    // instant counts as 0.1 / (1/3600) = 360 km/h.
    if (distanceKm(last, reading) / hours > PLAUSIBLE_KMH) return new ApiFailure(403, 'location_jump', presenceMessages.locationJump);
  }
  return null;
}

function acceptPosition(context: ServerContext, courier: CourierRow, reading: Reading): void {
  const refusal = refusalOf(context, courier, reading);
  if (refusal) {
    // Set before the throw, because nothing after it runs. The stored position is left alone, so
    // the next reading is still measured from the last accepted one.
    courier.availability = 'offline';
    throw refusal;
  }
  courier.position = { lat: reading.lat, lng: reading.lng, at: context.now() };
}

/** Going online and offline, and the position heartbeats of an online courier. */
export function registerPresenceRoutes(app: FastifyInstance, context: ServerContext) {
  app.post('/v1/d/availability', async (request) => {
    const { user } = callerOf(context, request);
    const body = parseBody(availabilitySchema, request);
    const courier = courierOf(context, user.id);
    // Going offline needs neither a position nor an active account, and the last position stays
    // for the next jump check.
    if (!body.online) {
      courier.availability = 'offline';
      return { data: { availability: courier.availability } };
    }
    // Checked ahead of the position, so an unapproved courier's stored position and availability
    // stay untouched.
    if (courier.status !== 'active') throw new ApiFailure(403, 'not_approved', presenceMessages.notApproved);
    acceptPosition(context, courier, body);
    // Reached only when the reading was accepted, since a refusal throws out of the handler.
    courier.availability = 'online';
    // Only store couriers choose between the store's orders and the open market.
    if (courier.type === 'store' && body.work_mode) courier.work_mode = body.work_mode;
    return { data: { availability: courier.availability, work_mode: courier.work_mode } };
  });

  app.post('/v1/d/heartbeat', async (request) => {
    const { user } = callerOf(context, request);
    const reading = parseBody(heartbeatSchema, request);
    const courier = courierOf(context, user.id);
    // Built before the reading is judged, so refused heartbeats are logged with the same fields as
    // accepted ones.
    const entry = { courier_id: courier.id, lat: reading.lat, lng: reading.lng, mocked: reading.mocked, at: new Date(context.now()).toISOString() };
    try {
      acceptPosition(context, courier, reading);
    } catch (error) {
      context.presence.record({ ...entry, outcome: error instanceof ApiFailure ? error.code : 'server' });
      // Rethrown after logging, so the sender still gets the refusal.
      throw error;
    }
    context.presence.record({ ...entry, outcome: 'ok' });
    return { data: { ok: true } };
  });
}

const vpnSchema = z.strictObject({ blocked: z.boolean({ error: messages.invalidField }) });

/** `/__dev/` views: the heartbeats received and the VPN detector. Registered inside the loopback guard. */
export function registerPresenceDevRoutes(dev: FastifyInstance, context: ServerContext) {
  dev.get('/__dev/heartbeats', async () => ({ data: { count: context.presence.count, recent: context.presence.recent } }));

  dev.post('/__dev/vpn', async (request) => {
    // The flag belongs to the context, not to one courier: while it is true, every position sent
    // is refused.
    context.presence.vpnBlocked = parseBody(vpnSchema, request).blocked;
    return { data: { blocked: context.presence.vpnBlocked } };
  });
}
