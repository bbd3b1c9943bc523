/** The caller's office, the office state and the office record every settings answer carries. */
import type { FastifyRequest } from 'fastify';
import { callerOf } from '../auth-guard';
import type { ServerContext } from '../context';
import { ApiFailure } from '../envelope';
import type { CourierRow, FleetRow, State } from '../state';
import { activeOf, boardOf } from '../board/world';
import type { OfficeState } from './types';

/**
 * Messages shown to the caller, one per refusal, shared by the other office modules so that the
 * same refusal reads the same everywhere.
 */
export const officeMessages = {
  notOwner: 'الصفحة دي لصاحب المكتب بس.',
  outOfRange: 'السعر لازم يكون جوه الحدود المسموحة.',
  unknownDriver: 'السواق ده مش من سواقين المكتب.',
  driverOffline: 'السواق ده أوفلاين دلوقتي.',
  driverBusy: 'السواق ده معاه أوردر دلوقتي.',
  unknownOrder: 'الأوردر ده مبقاش متاح.',
  unknownVehicle: 'المكنة دي مش موجودة.',
  vehicleInUse: 'المكنة دي عليها سواق، شيله منها الأول.',
  unknownInvite: 'الدعوة دي مش موجودة.',
  pendingRequest: 'فيه طلب لسه بيتراجع.',
  notOwed: 'مفيش فلوس على المكتب.',
  belowMinimum: 'المبلغ أقل من الحد الأدنى للسحب.',
  keyReused: 'المفتاح ده اتبعت قبل كده مع طلب تاني.',
} as const;

/** Lowest and highest fixed price an office may set, piastres. */
export const FARE_RANGE = [1000, 10_000] as const;
/** A seeded office starts owing the service, so the dues journey has something to pay. */
export const SEED_BALANCE = -18_500;

/**
 * The state is created on first use and returned by reference. Callers write straight into it, so
 * handing out a copy would lose their changes.
 */
export function officeStateOf(state: State): OfficeState {
  state.office ??= { settings: {}, invites: {}, vehicles: {}, rides: {}, balances: {}, requests: [], replays: {} };
  return state.office;
}

/** The office the caller owns; anyone else, a courier of the office included, is refused with 403. */
export function ownedFleet(context: ServerContext, request: FastifyRequest): FleetRow {
  // `moneyRoute` calls this before it reads the form, so someone who owns no office gets 403
  // whatever they sent.
  const { user } = callerOf(context, request);
  const fleet = Object.values(context.state().fleets).find((row) => row.owner_id === user.id);
  if (!fleet) throw new ApiFailure(403, 'forbidden', officeMessages.notOwner);
  return fleet;
}

/**
 * Includes drivers of every status, the waiting and the rejected too. Callers that mean working
 * drivers must filter on `active` themselves.
 */
export const driversOf = (state: State, fleet: FleetRow): CourierRow[] =>
  Object.values(state.couriers).filter((row) => row.type === 'fleet' && row.fleet_id === fleet.id);

/**
 * Negative means the office owes the service. The first read stores the seed; after that a balance
 * of 0 stays 0, since `??=` replaces only a missing value.
 */
export function balanceOf(office: OfficeState, fleet: FleetRow): number {
  office.balances[fleet.id] ??= SEED_BALANCE;
  return office.balances[fleet.id];
}

/**
 * An office that never saved settings counts as `variable`, and `fixed_price` is left out rather
 * than sent empty. This does not call `moveAlong`, so the figures show orders at the stage they
 * were last brought to.
 */
export function fleetRecord(context: ServerContext, fleet: FleetRow) {
  const state = context.state();
  const office = officeStateOf(state);
  const settings = office.settings[fleet.id] ?? { pricing_mode: 'variable' };
  const board = boardOf(state);
  const drivers = driversOf(state, fleet);
  const working = drivers.filter((row) => row.status === 'active');
  // Deliveries are matched through the drivers who are active now; those of a driver with any
  // other status drop out of the count and the fees.
  const delivered = Object.values(board.deliveries).filter((row) => row.status === 'delivered' && working.some((driver) => driver.id === row.courier_id));
  return {
    name: fleet.name,
    dispatch_mode: fleet.office_assigns ? 'office_assigns' : 'driver_picks',
    pricing_mode: settings.pricing_mode,
    ...(settings.fixed_price === undefined ? {} : { fixed_price: settings.fixed_price }),
    fare_range: [...FARE_RANGE],
    balance: balanceOf(office, fleet),
    stats: {
      online: working.filter((row) => row.availability === 'online').length,
      drivers: working.length,
      active: working.reduce((sum, row) => sum + activeOf(board, row).length, 0),
      today: delivered.length,
      today_fees: delivered.reduce((sum, row) => sum + (row.price.agreed ?? row.price.suggested), 0),
      pending: drivers.filter((row) => row.status === 'pending_owner').length,
    },
  };
}
