// What the papers screen derives from the record: which papers it asks for, how far the courier is,
// and whether the application may be sent for review.
import { VEHICLE_LICENSE, type Application, type Onboarding, type Requirement, type Vehicle, type VehicleType } from './record';

export interface Progress {
  /** The saved vehicle is a bicycle: no vehicle licence is asked. */
  bicycle: boolean;
  /** The requirements to list, in the backend's order. */
  shown: Requirement[];
  /** A vehicle is saved, or the office assigns one (office drivers). */
  vehicleSettled: boolean;
  /** Shown papers present and not rejected (optional ones too), plus the settled vehicle. */
  done: number;
  /** Required shown papers, plus the vehicle. */
  total: number;
  /** The share for the bar, never above 1. */
  share: number;
  /** `done` as the caption shows it: never above `total`. */
  shownDone: number;
  /** Every required paper is present and not rejected, and the vehicle is settled. */
  ready: boolean;
}

/** A document that exists and was not sent back counts as handed in. */
export function handedIn(requirement: Requirement): boolean {
  return requirement.document !== null && requirement.document.status !== 'rejected';
}

export function progressOf({ courier, required }: Onboarding): Progress {
  const bicycle = courier?.vehicle?.type === 'bicycle';
  const shown = bicycle ? required.filter((entry) => entry.key !== VEHICLE_LICENSE) : required;
  const vehicleSettled = courier?.vehicle != null || courier?.type === 'fleet';
  const settled = vehicleSettled ? 1 : 0;
  const done = shown.filter(handedIn).length + settled;
  const total = shown.filter((entry) => entry.required).length + 1;
  const ready = vehicleSettled && shown.every((entry) => !entry.required || handedIn(entry));
  return { bicycle, shown, vehicleSettled, done, total, share: Math.min(1, done / total), shownDone: Math.min(done, total), ready };
}

export type DocumentState = 'approved' | 'pending' | 'rejected' | 'missing' | 'optional';

/** The state a row shows; an unknown status counts as no document. */
export function documentState(requirement: Requirement): DocumentState {
  const status = requirement.document?.status;
  if (status === 'approved' || status === 'pending' || status === 'rejected') return status;
  return requirement.required ? 'missing' : 'optional';
}

/** An approved paper is final: its row does not open the upload sheet. */
export function canReopen(requirement: Requirement): boolean {
  return documentState(requirement) !== 'approved';
}

export const VEHICLE_LABELS: Record<VehicleType, string> = {
  motorcycle: 'موتوسيكل',
  tuktuk: 'توكتوك',
  bicycle: 'عجلة',
  car: 'عربية',
};

/** "{type label} {brand · model · colour}" with what is present. */
export function vehicleCaption(vehicle: Vehicle): string {
  const details = [vehicle.brand, vehicle.model, vehicle.color].filter((part): part is string => part !== null).join(' · ');
  const label = vehicle.type ? VEHICLE_LABELS[vehicle.type] : '';
  return [label, details].filter((part) => part !== '').join(' ');
}

/** The head's sentence, by work type. */
export function papersIntro(courier: Application): string {
  let place = '';
  // A shop without a name has no fallback word: the sentence about it is left out.
  if (courier.type === 'store' && courier.storeName) place = `هتشتغل مع ${courier.storeName}. `;
  if (courier.type === 'fleet') place = `هتشتغل مع ${courier.fleetName ?? 'المكتب'}، والمكتب هيحددلك المكنة. `;
  const what = courier.type === 'fleet' ? 'ارفع ورقك' : 'ارفع الورق وبيانات المركبة';
  return `${place}${what}، وبعدها ابعتهم للمراجعة.`;
}

/** Office drivers get their vehicle from the office, so they have no vehicle row. */
export function showsVehicleRow(courier: Application): boolean {
  return courier.type !== 'fleet';
}
