// The office's vehicles and the new-vehicle form's rules, read member by member.
import { list, record, text } from '../api/read';
import { officeId } from './ids';

export const VEHICLE_TYPES = [
  { value: 'motorcycle', label: 'موتوسيكل' },
  { value: 'tuktuk', label: 'توكتوك' },
  { value: 'bicycle', label: 'عجلة' },
  { value: 'car', label: 'عربية' },
] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number]['value'];

export interface OfficeVehicle {
  id: string;
  label: string;
  riders: string[];
  reviewed: boolean;
}

const typeLabel = (type: unknown) => VEHICLE_TYPES.find((entry) => entry.value === type)?.label ?? '';

function vehicleOf(entry: unknown): OfficeVehicle | null {
  const row = record(entry);
  const id = officeId(row.id);
  if (id === null) return null;
  return {
    id,
    label: text(row.label) || typeLabel(row.type),
    riders: list(row.riders, (name) => (typeof name === 'string' && name !== '' ? name : null)),
    reviewed: row.status === 'active',
  };
}

export const vehiclesOf = (raw: unknown): OfficeVehicle[] => list(raw, vehicleOf);

export const ridersCaption = (vehicle: OfficeVehicle) =>
  `${vehicle.riders.length > 0 ? `معاها: ${vehicle.riders.join('، ')}` : 'محدش عليها'} · ${vehicle.reviewed ? 'متراجعة' : 'بتتراجع'}`;

export const removalBody = (vehicle: OfficeVehicle) =>
  vehicle.riders.length > 0 ? `${vehicle.riders.join('، ')} هيفضلوا من غير مكنة.` : 'المكنة هتتشال من المكتب.';

export interface VehicleForm {
  type: VehicleType;
  brand: string;
  model: string;
  color: string;
  plate_number: string;
}

export const emptyVehicleForm = (): VehicleForm => ({ type: 'motorcycle', brand: '', model: '', color: '', plate_number: '' });

/** The colour is needed, and the plate too unless it is a bicycle. */
export const canAddVehicle = (form: VehicleForm) => form.color.trim() !== '' && (form.type === 'bicycle' || form.plate_number.trim() !== '');

/** What is sent: a bicycle carries no plate (the field is not shown for it). */
export const vehicleFields = (form: VehicleForm) => (form.type === 'bicycle' ? { ...form, plate_number: '' } : { ...form });

export interface ChooserRow {
  id: string;
  label: string;
  /** The vehicle the driver rides now. */
  current: boolean;
}

/** The vehicle chooser of one driver: every office vehicle, the driver's own marked. */
export const chooserRowsOf = (vehicles: OfficeVehicle[], riding: { id: string } | null): ChooserRow[] =>
  vehicles.map((vehicle) => ({ id: vehicle.id, label: vehicle.label, current: riding !== null && riding.id === vehicle.id }));

