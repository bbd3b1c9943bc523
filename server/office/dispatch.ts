/** The office's dispatch board and the hand-over of an open order to one of its drivers. */
import { advance, activeOf, boardOf, CUSTOMER_ANSWERS_MS, openNear, whereIs } from '../board/world';
import { CAIRO_CENTRE } from '../board/places';
import type { DeliveryRow } from '../board/types';
import type { ServerContext } from '../context';
import { ApiFailure, errorBody } from '../envelope';
import { distanceKm } from '../presence';
import type { CourierRow, FleetRow } from '../state';
import { newId } from '../state';
import { driversOf, officeMessages, officeStateOf } from './office';
import { handOver, moveAlong } from './road';

/** A rider crosses town at about 24 km/h. */
const KM_PER_MINUTE = 0.4;

/**
 * Drivers whose account is active, whether online or not; callers check availability themselves.
 */
function workingDrivers(context: ServerContext, fleet: FleetRow): CourierRow[] {
  return driversOf(context.state(), fleet).filter((row) => row.status === 'active');
}

/** Where the office looks for orders: around its first driver, or the city centre. */
function centreOf(drivers: CourierRow[]) {
  // The first driver with a position decides the centre for the whole board, so the open orders
  // listed depend on the order of the fleet's drivers.
  const placed = drivers.find((row) => row.position);
  return placed ? whereIs(placed) : CAIRO_CENTRE;
}

/**
 * Builds one snapshot of the board: orders this fleet's drivers are carrying, open orders near the
 * centre with ranked candidates, and the number of drivers online. Reading it is not passive,
 * since advance() and moveAlong() run on the shared state first.
 */
export function dispatchBoard(context: ServerContext, fleet: FleetRow) {
  const drivers = workingDrivers(context, fleet);
  const centre = centreOf(drivers);
  const board = advance(context, centre);
  // Called before any row is read below, so whatever it changes already shows in this answer.
  moveAlong(context);
  const ids = new Set(drivers.map((row) => row.id));
  // `ids` includes offline drivers, so an order stays on the road list when its driver goes
  // offline during the trip.
  const road = Object.values(board.deliveries).filter((row) => row.courier_id !== undefined && ids.has(row.courier_id) && row.status !== 'delivered' && row.status !== 'gone');
  const nameOf = (id: string | undefined) => (id ? context.state().users[context.state().couriers[id]?.user_id ?? '']?.name : undefined);
  // Ranks the online drivers for one order: free before busy, then by minutes to the pickup, or to
  // the drop-off when there is no pickup. At 0.4 km a minute, 2 km gives 5 minutes, while 0.1 km
  // rounds to 0 and is raised to 1. A free driver 9 minutes away still comes before a busy one 2
  // minutes away.
  const candidates = (row: DeliveryRow) =>
    drivers
      .filter((driver) => driver.availability === 'online')
      .map((driver) => ({
        id: driver.id,
        name: nameOf(driver.id),
        busy: activeOf(board, driver).length > 0,
        eta: Math.max(1, Math.round(distanceKm(whereIs(driver), row.pickup ?? row.dropoff) / KM_PER_MINUTE)),
      }))
      .sort((a, b) => Number(a.busy) - Number(b.busy) || a.eta - b.eta);
  return {
    mode: fleet.office_assigns ? 'office_assigns' : 'driver_picks',
    road: road.map((row) => ({ id: row.id, driver: nameOf(row.courier_id), store: row.store?.name ?? row.dropoff_text, number: row.order_number, status: row.status, price: row.price.agreed ?? row.price.suggested })),
    open: openNear(board, centre).map((row) => {
      // Only a pending offer from this fleet's own working drivers is shown; offers by other
      // couriers on the same order are left out.
      const offer = Object.values(board.offers).find((entry) => entry.delivery_id === row.id && entry.status === 'pending' && ids.has(entry.courier_id));
      return {
        id: row.id,
        store: row.store?.name ?? row.dropoff_text,
        number: row.order_number,
        ...(row.ready_in_minutes === undefined ? {} : { ready_in: row.ready_in_minutes }),
        price: { suggested: row.price.suggested },
        pay_store: row.pay_store ?? 0,
        payment_method: row.payment_method,
        ...(offer ? { offer: { price: offer.price, driver: nameOf(offer.courier_id) } } : {}),
        drivers: candidates(row),
      };
    }),
    online: drivers.filter((row) => row.availability === 'online').length,
  };
}

/**
 * Gives an open order to a driver in one of two ways, depending on the fleet's mode. The order,
 * the driver, availability and current work are checked before anything is written, so a refusal
 * from these checks leaves the order and the offers as they were.
 */
function assign(context: ServerContext, fleet: FleetRow, id: string, driverId: string): { status: 'accepted' | 'pending' } {
  const board = boardOf(context.state());
  const row = board.deliveries[id];
  // An order assigned a moment ago has status `assigned`, so a second hand-over of it under
  // another key is refused here.
  if (!row || row.status !== 'open') throw new ApiFailure(409, 'delivery_gone', officeMessages.unknownOrder);
  const driver = workingDrivers(context, fleet).find((entry) => entry.id === driverId);
  if (!driver) throw new ApiFailure(404, 'not_found', officeMessages.unknownDriver);
  if (driver.availability !== 'online') throw new ApiFailure(409, 'driver_offline', officeMessages.driverOffline);
  if (activeOf(board, driver).length > 0) throw new ApiFailure(409, 'driver_busy', officeMessages.driverBusy);
  // When the office assigns, the order is the driver's at once and the suggested price becomes the
  // agreed one.
  if (fleet.office_assigns) {
    row.status = 'assigned';
    row.courier_id = driver.id;
    row.price.agreed = row.price.suggested;
    handOver(context, id, driver.id, true);
    return { status: 'accepted' };
  }
  // When drivers pick, the hand-over becomes a pending offer at the suggested price, and the
  // order's status and courier are not set here. On a scripted board the offer gets no `answer_at`
  // time.
  const offerId = newId(context.state(), 'of');
  const now = context.now();
  board.offers[offerId] = { id: offerId, delivery_id: id, courier_id: driver.id, price: row.price.suggested, status: 'pending', answer_at: board.scripted ? undefined : now + CUSTOMER_ANSWERS_MS, at: now };
  handOver(context, id, driver.id, false);
  return { status: 'pending' };
}

/** One hand-over per key: the same key answers what the first request got, a refusal included. */
export function assignOnce(context: ServerContext, fleet: FleetRow, id: string, driverId: string, key: string): { status: number; body: unknown } {
  const office = officeStateOf(context.state());
  // The fleet id is part of the key, so two fleets that send the same key do not receive each
  // other's answers.
  const replayKey = `${fleet.id}:${key}`;
  const request = `${id}:${driverId}`;
  const earlier = office.replays[replayKey];
  if (earlier) {
    // A key stands for one order and driver. Using it again for another pair is refused, and the
    // stored answer stays as it was.
    if (earlier.request !== request) throw new ApiFailure(422, 'idempotency_key_reused', officeMessages.keyReused);
    return { status: earlier.status, body: earlier.body };
  }
  let answer: { status: number; body: unknown };
  try {
    // There is no await between looking up the key and storing the answer, so two requests with
    // the same key cannot both reach assign().
    answer = { status: 200, body: { data: assign(context, fleet, id, driverId) } };
  } catch (failure) {
    // Any other error is passed on without being stored, so the same key can be tried again.
    if (!(failure instanceof ApiFailure)) throw failure;
    answer = { status: failure.status, body: errorBody(failure.code, failure.message, failure.fields) };
  }
  // Refusals are stored too: after a `driver_offline` answer, the same key keeps returning that
  // 409 even once the driver is online, and a new attempt needs a new key.
  office.replays[replayKey] = { request, ...answer };
  return answer;
}
