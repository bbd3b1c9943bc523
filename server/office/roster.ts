/** The office's drivers, their approval, their vehicle, and the invites that bring new ones. */
import { randomBytes } from 'node:crypto';
import { activeOf, boardOf } from '../board/world';
import type { ServerContext } from '../context';
import { ApiFailure } from '../envelope';
import { newId, type FleetRow } from '../state';
import { driversOf, officeMessages, officeStateOf } from './office';
import { moveAlong } from './road';
import type { OfficeInviteRow } from './types';

const DAY_MS = 86_400_000;
/**
 * The 32 characters leave out I, O, 0 and 1, which are easily mistaken for each other.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function driverRecords(context: ServerContext, fleet: FleetRow) {
  // Has to run before the board is read, so that an order whose time has come counts as delivered
  // in this very answer.
  moveAlong(context);
  const state = context.state();
  const office = officeStateOf(state);
  const board = boardOf(state);
  return driversOf(state, fleet).map((row) => {
    const delivered = Object.values(board.deliveries).filter((entry) => entry.courier_id === row.id && entry.status === 'delivered');
    const vehicle = office.vehicles[office.rides[row.id] ?? ''];
    return {
      id: row.id,
      name: state.users[row.user_id]?.name,
      status: row.status,
      online: row.availability === 'online',
      active: activeOf(board, row).length,
      today: delivered.length,
      today_fees: delivered.reduce((sum, entry) => sum + (entry.price.agreed ?? entry.price.suggested), 0),
      ...(row.reason ? { reason: row.reason } : {}),
      ...(vehicle ? { vehicle: { id: vehicle.id, label: labelOf(vehicle) } } : {}),
    };
  });
}

/**
 * Missing or empty parts are dropped before joining, so they leave no double spaces.
 */
export const labelOf = (vehicle: { brand?: string; model?: string; color?: string; plate_number?: string }) =>
  [vehicle.brand, vehicle.model, vehicle.color, vehicle.plate_number].filter(Boolean).join(' ');

/**
 * Searches this office's drivers only, so an id from another office gives the same 404 as an
 * unknown one.
 */
function driverOf(context: ServerContext, fleet: FleetRow, id: string) {
  const driver = driversOf(context.state(), fleet).find((row) => row.id === id);
  if (!driver) throw new ApiFailure(404, 'not_found', officeMessages.unknownDriver);
  return driver;
}

/** The owner's answer to a driver who applied with the office's code; only a waiting driver can be answered. */
export function review(context: ServerContext, fleet: FleetRow, id: string, approve: boolean, reason: string | null): void {
  const driver = driverOf(context, fleet, id);
  if (driver.status !== 'pending_owner') throw new ApiFailure(409, 'not_pending', officeMessages.unknownDriver);
  // Approval does not make the driver active; it passes them on to the service's own review.
  driver.status = approve ? 'pending_review' : 'rejected';
  // A null or empty reason also removes one left from before, so no stale text stays on the row.
  if (reason) driver.reason = reason;
  else delete driver.reason;
}

/**
 * Rides are keyed by driver: a new vehicle replaces the previous one, and null takes it away,
 * which does no harm when there was none.
 */
export function setRide(context: ServerContext, fleet: FleetRow, id: string, vehicleId: string | null): void {
  const driver = driverOf(context, fleet, id);
  const office = officeStateOf(context.state());
  if (vehicleId === null) {
    delete office.rides[driver.id];
    return;
  }
  const vehicle = office.vehicles[vehicleId];
  if (!vehicle || vehicle.fleet_id !== fleet.id) throw new ApiFailure(404, 'not_found', officeMessages.unknownVehicle);
  office.rides[driver.id] = vehicle.id;
}

/**
 * An invite ends at the exact moment of `expires_at`, and when `uses` reaches `max_uses`: 4 of 5
 * is usable, 5 of 5 is not. Without `max_uses` there is no limit.
 */
const usable = (invite: OfficeInviteRow, now: number) =>
  !invite.revoked && invite.expires_at > now && (invite.max_uses === undefined || invite.uses < invite.max_uses);

export const inviteRecord = (invite: OfficeInviteRow, now: number) => ({
  id: invite.id,
  code: invite.code,
  url: `https://terzal.example/join/${invite.code}`,
  uses: invite.uses,
  ...(invite.max_uses === undefined ? {} : { max_uses: invite.max_uses }),
  usable: usable(invite, now),
});

export function invitesOf(context: ServerContext, fleet: FleetRow) {
  // The time is read once, so the filter and the record's `usable` cannot disagree.
  const now = context.now();
  return Object.values(officeStateOf(context.state()).invites)
    .filter((row) => row.fleet_id === fleet.id && usable(row, now))
    .map((row) => inviteRecord(row, now));
}

export function createInvite(context: ServerContext, fleet: FleetRow, maxUses: number, days: number): OfficeInviteRow {
  const office = officeStateOf(context.state());
  // 256 divides evenly by the 32 letters, so the remainder favours none of them.
  const code = [...randomBytes(6)].map((byte) => CODE_LETTERS[byte % CODE_LETTERS.length]).join('');
  // The lifetime runs from the moment of creation: 14 days add 1_209_600_000 ms.
  const row: OfficeInviteRow = { id: newId(context.state(), 'inv'), fleet_id: fleet.id, code, uses: 0, max_uses: maxUses, expires_at: context.now() + days * DAY_MS, revoked: false };
  office.invites[row.id] = row;
  return row;
}

export function revokeInvite(context: ServerContext, fleet: FleetRow, id: string): void {
  const invite = officeStateOf(context.state()).invites[id];
  if (!invite || invite.fleet_id !== fleet.id) throw new ApiFailure(404, 'not_found', officeMessages.unknownInvite);
  // The row stays in the state and is only marked, so revoking it twice succeeds both times.
  invite.revoked = true;
}
