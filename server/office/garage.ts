/** The office's own vehicles: listed, added from a form, and removed while nobody rides them. */
import type { ServerContext } from '../context';
import { ApiFailure } from '../envelope';
import type { VehicleType } from '../kinds';
import { newId, type FleetRow } from '../state';
import { driversOf, officeMessages, officeStateOf } from './office';
import { labelOf } from './roster';
import type { OfficeVehicleRow } from './types';

/**
 * `office.rides` maps a driver id to a vehicle id, so the riders of a vehicle are found backwards:
 * every driver of the fleet whose ride equals `row.id`. Several drivers may share one vehicle, and
 * one nobody rides gets an empty list.
 */
export function vehicleRecords(context: ServerContext, fleet: FleetRow) {
  const state = context.state();
  const office = officeStateOf(state);
  const drivers = driversOf(state, fleet);
  return Object.values(office.vehicles)
    .filter((row) => row.fleet_id === fleet.id)
    .map((row) => ({
      id: row.id,
      type: row.type,
      label: labelOf(row),
      riders: drivers.filter((driver) => office.rides[driver.id] === row.id).map((driver) => state.users[driver.user_id]?.name ?? ''),
      status: row.status,
    }));
}

export interface VehicleForm {
  type: VehicleType;
  brand?: string;
  model?: string;
  color: string;
  plate_number?: string;
}

export function addVehicle(context: ServerContext, fleet: FleetRow, form: VehicleForm, hasPhoto: boolean): OfficeVehicleRow {
  const office = officeStateOf(context.state());
  // Only the fact that a photo came is kept in the row, not its bytes, and a new vehicle starts as
  // `pending`.
  const row: OfficeVehicleRow = { id: newId(context.state(), 'veh'), fleet_id: fleet.id, ...form, has_photo: hasPhoto, status: 'pending' };
  office.vehicles[row.id] = row;
  return row;
}

export function removeVehicle(context: ServerContext, fleet: FleetRow, id: string): void {
  const office = officeStateOf(context.state());
  const vehicle = office.vehicles[id];
  // A vehicle of another office answers exactly like one that does not exist.
  if (!vehicle || vehicle.fleet_id !== fleet.id) throw new ApiFailure(404, 'not_found', officeMessages.unknownVehicle);
  // Rides hold bare vehicle ids, so deleting a ridden vehicle would leave its drivers pointing at
  // nothing. The owner has to clear them through `setRide` first.
  if (Object.values(office.rides).includes(id)) throw new ApiFailure(409, 'vehicle_in_use', officeMessages.vehicleInUse);
  delete office.vehicles[id];
}
